/**
 * The assessment quiz: an assessment by id or slug, the submission of the
 * chosen answers, and whether a user has a score in the initial assessment.
 */
import type { Atom } from 'jotai';

import { TestModel } from '../../../data/models/test_model';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { ClientException } from '../../custom_exceptions/client_exception';
import { container, type Container } from '../../providers/container';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { AssessmentSubmission, AssessmentSubmission$Answers$Item } from '../swaggers/records';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import { BaseSwaggerApi } from './base_swagger_api';

/** The slug of the quiz every new user takes. */
export const INITIAL_ASSESSMENT_SLUG = 'initial-assessment';

export class AssessmentSwaggerApi extends BaseSwaggerApi {
  /** `ref` is read only for the stored user, the default of `userHasInitialAssessment`. */
  constructor(
    client: ZoltSwagger,
    readonly ref: Container = container,
  ) {
    super(client);
  }

  /**
   * The assessment as a quiz. A 2xx answer without a body is read as an
   * empty assessment, which is no valid quiz: the decoding then fails.
   */
  async getAssessmentById(idOrSlug: string): Promise<TestModel> {
    const response = await this.client.assessmentIdSlugGet(idOrSlug);
    if (!response.isSuccessful) throw new ClientException(response);
    // An accepted answer without a body is an assessment without questions,
    // which the quiz tells the user about, rather than a failure to retry.
    if (response.body === null) return new TestModel({ testName: '', questions: [] });
    return TestModel.fromJson(response.body.toJson());
  }

  getInitialAssessment(): Promise<TestModel> {
    return this.getAssessmentById(INITIAL_ASSESSMENT_SLUG);
  }

  /**
   * Sends the chosen answers, one per question in the quiz's order. False at
   * once, with nothing sent, while a question has no chosen answer; true
   * once the backend took them; `ClientException` for any other status.
   */
  async submitAssessment(test: TestModel): Promise<boolean> {
    const answers: AssessmentSubmission$Answers$Item[] = [];
    for (const question of test.questions) {
      const index = question.selectedAnswerIndex;
      // An index past the answers chooses nothing, like no index at all.
      const answer = index === null ? undefined : question.answers[index];
      if (answer === undefined) return false;
      answers.push(
        new AssessmentSubmission$Answers$Item({ questionId: question.id, answerId: answer.id }),
      );
    }
    const response = await this.client.assessmentAssessmentIdSubmitPost(
      idOf(test),
      new AssessmentSubmission({ answers }),
    );
    if (!response.isSuccessful) throw new ClientException(response);
    return true;
  }

  /**
   * Whether the user (the stored user unless given) has a score in the
   * initial assessment: true for a 2xx score answer that holds a score,
   * false for any other status or an answer without one. Fails with
   * `ClientException` when the assessment itself cannot be fetched, and
   * passes on an answer that cannot be read at all.
   */
  async userHasInitialAssessment(userId?: string): Promise<boolean> {
    const id = userId ?? this.ref.get(userRepoProvider).readUser().id;
    const assessment = await this.getInitialAssessment();
    const response = await this.client.assessmentAssessmentIdUserUserIdScoreGet(
      idOf(assessment),
      id,
    );
    return response.isSuccessful && (response.body?.score ?? null) !== null;
  }

  /**
   * The same question, told apart from a lookup that failed: true for a
   * score, false when the backend says there is none (a 2xx answer without
   * one, or 404, its answer until the user has submitted), and null for
   * any other status, which says nothing about the user. A caller that
   * stores the answer keeps what it knew on null.
   */
  async initialAssessmentTaken(userId?: string): Promise<boolean | null> {
    const id = userId ?? this.ref.get(userRepoProvider).readUser().id;
    const assessment = await this.getInitialAssessment();
    const response = await this.client.assessmentAssessmentIdUserUserIdScoreGet(
      idOf(assessment),
      id,
    );
    if (response.isSuccessful) return (response.body?.score ?? null) !== null;
    return response.statusCode === NO_SCORE_STATUS ? false : null;
  }
}

/** The score lookup's answer for a user who has not submitted the assessment. */
const NO_SCORE_STATUS = 404;

function idOf(test: TestModel): string {
  if (test.id === null) throw new Error(`The assessment "${test.testName}" has no id`);
  return test.id;
}

/** Rebuilt with the client whenever the stored access token changes. */
export const assessmentSwaggerApiProvider: Atom<AssessmentSwaggerApi> = provider(
  (get) => new AssessmentSwaggerApi(get(zoltSwaggerProvider)),
);
