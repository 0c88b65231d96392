/**
 * Assessments: a quiz by id or slug, its submission and a user's score. The
 * score answers 404 until the user has submitted the assessment; that is how
 * the app tells whether the initial assessment is done. Submitting again
 * replaces the earlier score.
 */
import { Hono } from 'hono';

import { jsonError, readJsonObject, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { INITIAL_ASSESSMENT_SLUG } from '../seed';
import type { AssessmentRecord, AssessmentSubmissionRecord, ChosenAnswer, Store } from '../store';
import { assessmentJson, scoreJson, submissionResultJson } from '../views';

/**
 * Returns the record, or a finished 404 response that the caller must pass on. Callers tell them
 * apart with `instanceof Response` before using the result.
 */
function findAssessment(
  c: AppContext,
  store: Store,
  idOrSlug: string | undefined,
): AssessmentRecord | Response {
  // The id is tried first as a direct map lookup, and the slugs are scanned only if that fails. If
  // one assessment's id equalled another's slug, the id would win.
  const assessment =
    store.assessments.get(idOrSlug ?? '') ??
    [...store.assessments.values()].find((candidate) => candidate.slug === idOrSlug);
  return assessment ?? jsonError(c, 404, 'Assessment not found');
}

/**
 * Gives undefined when the user has not submitted this assessment, which the score route turns
 * into its 404.
 */
function latestSubmission(
  store: Store,
  assessmentId: string,
  userId: string,
): AssessmentSubmissionRecord | undefined {
  // Sorts newest first by comparing the times as text, which is correct only while `submittedAt`
  // keeps a format whose text order is its time order.
  return [...store.submissions.values()]
    .filter((entry) => entry.assessmentId === assessmentId && entry.userId === userId)
    .sort((a, b) => b.submittedAt.localeCompare(a.submittedAt))[0];
}

/** The chosen answers in the order of the questions, or what is wrong with them. */
function readAnswers(assessment: AssessmentRecord, value: unknown): ChosenAnswer[] | string {
  if (!Array.isArray(value)) return 'answers must be a list';
  const chosen = new Map<string, string>();
  for (const [index, item] of value.entries()) {
    // A null item is replaced by an empty object, because destructuring null would throw. It then
    // fails the text check below and gets an ordinary error message.
    const { questionId, answerId } = (item ?? {}) as Record<string, unknown>;
    if (typeof questionId !== 'string' || typeof answerId !== 'string') {
      return `answers[${index}] needs the texts questionId and answerId`;
    }
    const question = assessment.questions.find((entry) => entry.id === questionId);
    if (question === undefined) return `answers[${index}]: no such question in this assessment`;
    // The answer is sought within its own question, so an id belonging to a different question of
    // the same assessment is refused.
    if (!question.answers.some((answer) => answer.id === answerId)) {
      return `answers[${index}]: no such answer to this question`;
    }
    // `Map.set` would silently overwrite the first choice, so a repeat is refused before it is
    // stored.
    if (chosen.has(questionId)) return `answers[${index}]: the question is answered twice`;
    chosen.set(questionId, answerId);
  }
  const ordered = [...assessment.questions].sort((a, b) => a.order - b.order);
  // By now each chosen id is known to belong here and to occur once, so only gaps remain to be
  // found. With five questions and four answers, exactly one id is reported.
  const unanswered = ordered.filter((question) => !chosen.has(question.id));
  if (unanswered.length > 0) {
    return `Unanswered questions: ${unanswered.map((question) => question.id).join(', ')}`;
  }
  // Follows the question order, not the order sent. Every question has an entry at this point, so
  // the fallback only satisfies the type checker.
  return ordered.map((question) => ({
    questionId: question.id,
    answerId: chosen.get(question.id) ?? '',
  }));
}

export function assessmentRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/assessment/:idSlug', (c) => {
    const assessment = findAssessment(c, store, c.req.param('idSlug'));
    if (assessment instanceof Response) return assessment;
    return c.json(assessmentJson(viewOf(c, store), assessment));
  });

  // Users read their own scores; admins anybody's.
  routes.get('/assessment/:assessmentId/user/:userId/score', (c) => {
    const assessment = findAssessment(c, store, c.req.param('assessmentId'));
    if (assessment instanceof Response) return assessment;
    const user = store.users.get(c.req.param('userId'));
    if (user === undefined) return jsonError(c, 404, 'User not found');
    const viewer = c.get('viewer');
    // Compares the ids of the found records. The role is consulted only when the viewer asks about
    // somebody else.
    if (user.id !== viewer.id && !viewer.roles.includes('admin')) {
      return jsonError(c, 403, 'Only the user may see their score');
    }
    const submission = latestSubmission(store, assessment.id, user.id);
    if (submission === undefined)
      return jsonError(c, 404, 'This user has not taken the assessment');
    return c.json(scoreJson(viewOf(c, store), assessment, submission));
  });

  routes.post('/assessment/:assessmentId/submit', async (c) => {
    const assessment = findAssessment(c, store, c.req.param('assessmentId'));
    if (assessment instanceof Response) return assessment;
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const answers = readAnswers(assessment, body.answers);
    // A string is the error message and a list is the accepted answers. Returning here leaves the
    // earlier submission and its score in place.
    if (typeof answers === 'string') return jsonError(c, 400, answers);
    const viewer = c.get('viewer');
    // Looks the answer up in the assessment itself, so nothing the client sends can state whether
    // a choice is right.
    const isCorrect = ({ questionId, answerId }: ChosenAnswer) =>
      assessment.questions
        .find((question) => question.id === questionId)
        ?.answers.find((answer) => answer.id === answerId)?.isCorrect === true;
    // Removes the viewer's earlier submissions for this assessment only. A Map allows entries to
    // be deleted while it is being iterated, and no await separates this from the `set` below, so
    // no other request can see the user without a score.
    for (const [id, entry] of store.submissions) {
      if (entry.assessmentId === assessment.id && entry.userId === viewer.id) {
        store.submissions.delete(id);
      }
    }
    // The score is the number of right answers and the total is the number of questions: two right
    // choices out of five give 2 and 5.
    const submission: AssessmentSubmissionRecord = {
      id: store.nextId('submission'),
      assessmentId: assessment.id,
      userId: viewer.id,
      answers,
      score: answers.filter(isCorrect).length,
      total: assessment.questions.length,
      submittedAt: store.now(),
    };
    store.submissions.set(submission.id, submission);
    // Tests the slug of the found record, not the path, so submitting by id sets the flag too.
    // Nothing here clears it again, whatever the score.
    if (assessment.slug === INITIAL_ASSESSMENT_SLUG) viewer.tookAssessment = true;
    return c.json(submissionResultJson(submission), 201);
  });

  return routes;
}
