import { LocalReadException } from '../../custom_exceptions/local_read_exception';
import { ClientException } from '../../custom_exceptions/client_exception';
import { DecodeError } from '../../../data/models/json';
import type { QuestionModel } from '../../../data/models/question_model';
import type { TestModel } from '../../../data/models/test_model';
import { aUser } from '../../../../test_support/builders';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { container } from '../../providers/container';
import { AssessmentSwaggerApi, INITIAL_ASSESSMENT_SLUG } from './assessment_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { failureOf } from '../../../../test_support/failure_of';

const fake = useAppBackend();

const apiAs = (userId: string) => new AssessmentSwaggerApi(fake.clientAs(userId), container);

/** The quiz with each question's answer chosen by `choose` (its index, or null). */
function answered(
  quiz: TestModel,
  choose: (question: QuestionModel, index: number) => number | null,
): TestModel {
  return quiz.copyWith({
    questions: quiz.questions.map((question, index) =>
      question.copyWith({ selectedAnswerIndex: choose(question, index) }),
    ),
  });
}

const submissionsOf = (userId: string) =>
  [...fake.backend.store.submissions.values()].filter((entry) => entry.userId === userId);

/** Fails every submission that reaches the backend, so that a call that sends one throws. */
function refuseSubmissions(): void {
  fake.backend.faults.set('POST /assessment/:id/submit', { kind: 'status', status: 500 });
}

describe('getAssessmentById', () => {
  test('gives the assessment as a quiz, by id or by slug, no answer chosen', async () => {
    const api = apiAs('user-06');
    const byId = await api.getAssessmentById('assessment-01');
    expect(byId.id).toBe('assessment-01');
    expect(byId.testName).toBe('Getting started');
    expect(byId.questions.length).toBeGreaterThan(1);
    expect(byId.questions[0]?.answers[0]?.answerText).toBe(
      'A headline that says what you do and what you are looking for',
    );
    expect(byId.questions.every((question) => question.selectedAnswerIndex === null)).toBe(true);

    expect((await api.getAssessmentById(INITIAL_ASSESSMENT_SLUG)).equals(byId)).toBe(true);
    expect((await api.getInitialAssessment()).equals(byId)).toBe(true);
  });

  test('an unknown id fails with ClientException carrying the 404 answer', async () => {
    const failure = await failureOf(apiAs('user-06').getAssessmentById('assessment-99'));
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(404);
  });

  test('a 2xx answer without a body is an empty assessment; one whose body lacks the questions fails', async () => {
    fake.backend.faults.set('GET /assessment/:idSlug', { kind: 'status', status: 204 });
    const empty = await apiAs('user-06').getInitialAssessment();
    expect([empty.testName, empty.questions]).toEqual(['', []]);
    fake.backend.faults.set('GET /assessment/:idSlug', { kind: 'status', status: 200, body: {} });
    await expect(apiAs('user-06').getInitialAssessment()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('submitAssessment', () => {
  test('sends one answer per question, in order, each the answer at the chosen index', async () => {
    const api = apiAs('user-06');
    const quiz = answered(await api.getInitialAssessment(), (question, index) =>
      Math.min(index, question.answers.length - 1),
    );
    expect(await api.submitAssessment(quiz)).toBe(true);

    const [submission] = submissionsOf('user-06');
    expect(submission?.answers).toEqual(
      quiz.questions.map((question, index) => ({
        questionId: question.id,
        answerId: question.answers[Math.min(index, question.answers.length - 1)]?.id,
      })),
    );
    expect(fake.backend.store.users.get('user-06')?.tookAssessment).toBe(true);
  });

  test.each([
    ['one question without a chosen answer', (index: number) => (index === 2 ? null : 0)],
    ['an index past the answers', (index: number) => (index === 0 ? 99 : 0)],
  ])('with %s gives false and sends nothing', async (_, choose) => {
    const api = apiAs('user-06');
    const quiz = answered(await api.getInitialAssessment(), (_question, index) => choose(index));
    refuseSubmissions();
    expect(await api.submitAssessment(quiz)).toBe(false);
    expect(submissionsOf('user-06')).toEqual([]);
  });

  test('a refused submission fails with ClientException', async () => {
    const api = apiAs('user-06');
    const quiz = answered(await api.getInitialAssessment(), () => 0);
    refuseSubmissions();
    const failure = await failureOf(api.submitAssessment(quiz));
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(500);
  });
});

describe('userHasInitialAssessment', () => {
  test.each([
    ['a user with a score', 'user-01', true],
    ['a user who never took it', 'user-06', false],
  ])('for %s (%s) is %s', async (_, userId, expected) => {
    expect(await apiAs(userId).userHasInitialAssessment(userId)).toBe(expected);
  });

  test('asks for the stored user when given no id', async () => {
    const api = apiAs('user-06');
    container.get(userRepoProvider).addUser(aUser({ id: 'user-06' }));
    expect(await api.userHasInitialAssessment()).toBe(false);

    await api.submitAssessment(answered(await api.getInitialAssessment(), () => 0));
    expect(await api.userHasInitialAssessment()).toBe(true);
  });

  test('without an id and without a stored user fails with LocalReadException', async () => {
    await expect(apiAs('user-01').userHasInitialAssessment()).rejects.toBeInstanceOf(
      LocalReadException,
    );
  });

  test('a 2xx score answer without a score is false', async () => {
    fake.backend.faults.set('GET /assessment/:id/user/:userId/score', {
      kind: 'status',
      status: 200,
      body: { score: null, total: 5 },
    });
    expect(await apiAs('user-01').userHasInitialAssessment('user-01')).toBe(false);
  });

  test('a failed fetch of the assessment fails with ClientException', async () => {
    fake.backend.faults.set('GET /assessment/:idSlug', { kind: 'status', status: 503 });
    await expect(apiAs('user-01').userHasInitialAssessment('user-01')).rejects.toBeInstanceOf(
      ClientException,
    );
  });
});

describe('initialAssessmentTaken', () => {
  test.each([
    ['a user with a score', 'user-01', undefined, true],
    ['a user who never took it (404)', 'user-06', undefined, false],
    ['a 2xx answer without a score', 'user-01', { status: 200, body: { score: null } }, false],
    ['a failed lookup (500)', 'user-01', { status: 500 }, null],
    ['a refused lookup (403)', 'user-01', { status: 403 }, null],
  ] as const)('for %s', async (_, userId, fault, expected) => {
    if (fault !== undefined) {
      fake.backend.faults.set('GET /assessment/:id/user/:userId/score', {
        kind: 'status',
        ...fault,
      });
    }
    expect(await apiAs(userId).initialAssessmentTaken(userId)).toBe(expected);
  });
});
