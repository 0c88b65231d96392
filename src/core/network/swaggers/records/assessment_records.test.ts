/*
 * Checks how the assessment records read and write JSON: plain objects go through fromJson, and
 * the tests then look at the fields, at the toJson text or at the DecodeError thrown. The first
 * group works from one shared sample assessment and spreads it into changed copies, so no case
 * alters it for the next. The second group covers submissions, whose answer list is required where
 * the lists of an assessment may be missing.
 */
import { DecodeError } from '../../../../data/models/json';
import {
  AssessmentAssessmentIdSubmitPost$Response,
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
  AssessmentDto,
  AssessmentSubmission,
  AssessmentSubmission$Answers$Item,
  QuestionDTO,
} from './assessment_records';

/**
 * The keys stand in the order toJson writes them, and absent dates are explicit nulls. The round
 * trip below compares texts, so moving or dropping a key here would break it.
 */
const assessment = {
  id: 'a1',
  title: 'Initial assessment',
  slug: 'initial-assessment',
  description: 'Tell us what you know',
  createdAt: '2024-01-01T08:00:00.000Z',
  updatedAt: '2024-01-02T08:00:00.000Z',
  questions: [
    {
      id: 'q1',
      content: 'Pick one',
      order: 1,
      assessmentId: 'a1',
      createdAt: null,
      updatedAt: null,
      answers: [
        {
          id: 'x1',
          content: 'This',
          isCorrect: true,
          questionId: 'q1',
          createdAt: null,
          updatedAt: null,
        },
      ],
    },
  ],
  _count: { questions: 1, assessmentSubmissions: 12 },
};

describe('AssessmentDto', () => {
  test('decodes an assessment and writes it back unchanged, keys in order', () => {
    const decoded = AssessmentDto.fromJson(assessment);
    expect(decoded.questions[0]?.answers[0]?.isCorrect).toBe(true);
    expect(decoded._count?.assessmentSubmissions).toBe(12);
    // Comparing the JSON texts makes key order count; toEqual on the objects would accept any
    // order.
    expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(assessment));
  });

  test('missing "questions" decode as an empty list, written back as an empty list', () => {
    // Destructuring removes the key itself, so the decoder meets an absent "questions" rather than
    // a null one.
    const { questions: _omitted, ...rest } = assessment;
    const decoded = AssessmentDto.fromJson(rest);
    expect(decoded.questions).toEqual([]);
    expect(decoded.toJson().questions).toEqual([]);
  });

  test('a question without "answers" has an empty list', () => {
    const question = QuestionDTO.fromJson({ id: 'q1' });
    expect(question.answers).toEqual([]);
    expect(question.toJson().answers).toEqual([]);
  });

  test('"_count" null is written as null', () => {
    expect(AssessmentDto.fromJson({ ...assessment, _count: null }).toJson()._count).toBeNull();
  });

  // The last column is the record the error must name: the innermost one that could not be read,
  // not AssessmentDto where decoding began. A null among the answers counts as a broken item and
  // is not skipped.
  test.each([
    ['a number among the answers', { answers: [7] }, 'AnswerDTO'],
    ['a null among the answers', { answers: [null] }, 'AnswerDTO'],
    ['an "order" given as text', { order: '1' }, 'QuestionDTO'],
  ])('a question with %s fails the whole assessment', (_case, change, record) => {
    const broken = { ...assessment, questions: [{ id: 'q1', ...change }] };
    expect(() => AssessmentDto.fromJson(broken)).toThrow(DecodeError);
    expect(() => AssessmentDto.fromJson(broken)).toThrow(
      expect.objectContaining({ record }) as Error,
    );
  });

  test('the score answer nests the assessment', () => {
    const score = AssessmentAssessmentIdUserUserIdScoreGet$Response.fromJson({
      score: 4,
      total: 5,
      assessment,
    });
    expect(score.score).toBe(4);
    // The two assessments are decoded separately, so this holds only if nested lists are compared
    // by content and not by reference.
    expect(score.assessment?.equals(AssessmentDto.fromJson(assessment))).toBe(true);
  });
});

describe('AssessmentSubmission', () => {
  const items = [
    new AssessmentSubmission$Answers$Item({ questionId: 'q1', answerId: 'x1' }),
    new AssessmentSubmission$Answers$Item({ questionId: 'q2', answerId: 'x4' }),
  ];

  test('encodes its items in order, each with "questionId" then "answerId"', () => {
    expect(JSON.stringify(new AssessmentSubmission({ answers: items }).toJson())).toBe(
      '{"answers":[{"questionId":"q1","answerId":"x1"},{"questionId":"q2","answerId":"x4"}]}',
    );
  });

  test.each([
    ['missing', {}],
    ['null', { answers: null }],
    ['a map', { answers: {} }],
  ])('"answers" %s fails to decode', (_case, json) => {
    expect(() => AssessmentSubmission.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'AssessmentSubmission', key: 'answers' }) as Error,
    );
  });

  // A null submission would be accepted, but one that is present must decode in full; its missing
  // list costs the caller the score as well.
  test('a submit answer whose submission has no "answers" fails although it reports success', () => {
    expect(() =>
      AssessmentAssessmentIdSubmitPost$Response.fromJson({
        message: 'Submitted',
        score: 3,
        total: 5,
        assessmentSubmission: {},
      }),
    ).toThrow(DecodeError);
  });

  // The third case shows that quotes inside an id are escaped, so the text form stays valid JSON.
  test.each([
    [{ questionId: 'q1', answerId: 'x1' }, '{"questionId":"q1","answerId":"x1"}'],
    [{}, '{"questionId":null,"answerId":null}'],
    [{ questionId: 'say "hi"', answerId: null }, '{"questionId":"say \\"hi\\"","answerId":null}'],
  ])('an item %j reads as its compact JSON %s', (fields, text) => {
    expect(String(new AssessmentSubmission$Answers$Item(fields))).toBe(text);
  });
});
