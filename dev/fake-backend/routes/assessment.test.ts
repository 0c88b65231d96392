/** @jest-environment node */
import { apiAs, expectJson } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

type Assessment = {
  id: string;
  slug: string;
  questions: { id: string; order: number; answers: { id: string; isCorrect: boolean }[] }[];
  _count: { questions: number; assessmentSubmissions: number };
};

/**
 * The tests count on user-06 having no submission when each one starts: several expect a 404 for
 * the score before or after a refused attempt.
 */
const backend = useFakeBackend();
let noah: Call;
let initial: Assessment;

beforeEach(async () => {
  noah = apiAs(backend, 'user-06');
  initial = await expectJson<Assessment>(noah('GET', '/assessment/initial-assessment'), 200);
});

/**
 * Builds one answer for each question of `initial`, with `pick` choosing among that question's
 * answers. `initial` is only set in `beforeEach`, so this must be called from inside a running
 * test.
 */
const answersWith = (pick: (answers: { id: string; isCorrect: boolean }[]) => string) =>
  initial.questions.map((question) => ({
    questionId: question.id,
    answerId: pick(question.answers),
  }));
const correct = (answers: { id: string; isCorrect: boolean }[]) =>
  answers.find((answer) => answer.isCorrect)?.id ?? '';
const wrong = (answers: { id: string; isCorrect: boolean }[]) =>
  answers.find((answer) => !answer.isCorrect)?.id ?? '';

describe('GET /assessment/{idSlug}', () => {
  test('finds the same assessment by slug and by id, questions in order', async () => {
    expect(initial.slug).toBe('initial-assessment');
    expect(await expectJson(noah('GET', `/assessment/${initial.id}`), 200)).toEqual(initial);
    expect(initial.questions.map((question) => question.order)).toEqual([1, 2, 3, 4, 5]);
    expect(initial._count.questions).toBe(5);
  });

  test('an unknown one is a 404', async () => {
    expect((await noah('GET', '/assessment/no-such-quiz')).status).toBe(404);
  });
});

describe('taking it', () => {
  // The default is the initial assessment's id; passing a slug instead exercises the other way of
  // finding it.
  const scorePath = (user: string, assessment = 'assessment-01') =>
    `/assessment/${assessment}/user/${user}/score`;

  test('the score is a 404 until the user submits, then says how the user did', async () => {
    expect((await noah('GET', scorePath('user-06'))).status).toBe(404);
    // Submits by slug and reads the score back by id below, so both must resolve to the same
    // record for the score to be found.
    const submitted = await expectJson<{ score: number; total: number }>(
      noah('POST', '/assessment/initial-assessment/submit', {
        answers: answersWith((answers) => answers[0]?.id ?? ''),
      }),
      201,
    );
    // The first answer is right for questions 1 and 4 only.
    expect([submitted.score, submitted.total]).toEqual([2, 5]);
    const score = await expectJson<{ score: number; total: number; assessment: { id: string } }>(
      noah('GET', scorePath('user-06')),
      200,
    );
    expect(score).toMatchObject({ score: 2, total: 5, assessment: { id: 'assessment-01' } });
    // Submitting also sets a flag on the user. It is read through the profile route here, to show
    // that the change reaches what the app receives.
    const profile = await expectJson<{ tookAssessment: boolean }>(noah('GET', '/profile'), 200);
    expect(profile.tookAssessment).toBe(true);
  });

  test('a second submission replaces the score', async () => {
    await expectJson(
      noah('POST', '/assessment/assessment-01/submit', { answers: answersWith(wrong) }),
      201,
    );
    // The first submission scores 0 of 5 and this one 5 of 5, so the score read next tells which
    // of them was kept.
    await expectJson(
      noah('POST', '/assessment/assessment-01/submit', { answers: answersWith(correct) }),
      201,
    );
    expect(await expectJson(noah('GET', scorePath('user-06')), 200)).toMatchObject({ score: 5 });
    const again = await expectJson<Assessment>(noah('GET', '/assessment/assessment-01'), 200);
    // The score alone would not prove a replacement, since reading picks the newest submission
    // anyway. `initial` was fetched before both submissions, so a count that is one higher, not
    // two, shows that the first was removed.
    expect(again._count.assessmentSubmissions).toBe(initial._count.assessmentSubmissions + 1);
  });

  test('another assessment does not count as the initial one', async () => {
    const other = await expectJson<Assessment>(noah('GET', '/assessment/frontend-basics'), 200);
    const answers = other.questions.map((question) => ({
      questionId: question.id,
      answerId: correct(question.answers),
    }));
    await expectJson(noah('POST', `/assessment/${other.id}/submit`, { answers }), 201);
    // Only the assessment with the initial slug may set this flag, even when every answer of
    // another one is right.
    expect(backend.store.users.get('user-06')?.tookAssessment).toBe(false);
    expect((await noah('GET', scorePath('user-06'))).status).toBe(404);
  });

  test('seeded users who took it have a score; others may not read it, admins may', async () => {
    const amara = apiAs(backend, 'user-01');
    expect(
      await expectJson(amara('GET', scorePath('user-01', 'initial-assessment')), 200),
    ).toMatchObject({
      total: 5,
    });
    expect((await noah('GET', scorePath('user-01'))).status).toBe(403);
    // user-12 passes the check that just refused user-06, because an admin may read anybody's
    // score.
    expect((await apiAs(backend, 'user-12')('GET', scorePath('user-01'))).status).toBe(200);
    // The user is looked up before the permission check, so an unknown id gives 404 rather than
    // 403, even to someone who is not an admin.
    expect((await amara('GET', scorePath('user-999'))).status).toBe(404);
    expect((await amara('GET', scorePath('user-01', 'no-such-quiz'))).status).toBe(404);
  });

  // Each body is a function because the table is built while the tests are being declared, before
  // `beforeEach` has filled `initial`. The test calls it once the questions are there.
  test.each([
    ['without "answers"', () => ({})],
    ['with a question left out', () => ({ answers: answersWith(correct).slice(1) })],
    [
      'with a question answered twice',
      () => ({ answers: [...answersWith(correct), answersWith(wrong)[0]] }),
    ],
    [
      'with an answer of another question',
      () => ({
        answers: answersWith(correct).map((item, index) =>
          index === 0 ? { ...item, answerId: answersWith(correct)[1]?.answerId } : item,
        ),
      }),
    ],
    [
      'with a question of another assessment',
      () => ({
        answers: [
          ...answersWith(correct).slice(1),
          { questionId: 'question-02-01', answerId: 'answer-02-01-a' },
        ],
      }),
    ],
    [
      'with an id that is not text',
      () => ({ answers: answersWith(correct).map((item) => ({ ...item, answerId: 7 })) }),
    ],
  ])('a submission %s is a 400 and keeps no score', async (_case, body) => {
    expect((await noah('POST', '/assessment/assessment-01/submit', body())).status).toBe(400);
    // Still a 404, because the answers are checked completely before the store is touched. A
    // partly valid list must not leave a score behind.
    expect((await noah('GET', scorePath('user-06'))).status).toBe(404);
  });

  test('submitting to an unknown assessment is a 404', async () => {
    // An empty list would be a 400 for an assessment with questions, so the 404 also shows that
    // the assessment is looked up before the answers are read.
    expect((await noah('POST', '/assessment/no-such-quiz/submit', { answers: [] })).status).toBe(
      404,
    );
  });
});
