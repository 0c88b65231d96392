/*
 * Checks decoding of the assessment quiz down through its questions to their answers, and how a
 * choice is recorded. A fault at the lowest level has to fail the whole quiz. Choices are made by
 * copying questions and then the quiz, with the first quiz left as it was.
 */
import { DecodeError } from './json';
import { QuestionModel } from './question_model';
import { TestModel } from './test_model';
import { aQuestion, aQuiz, jsonOf } from '../../../test_support/builders';

describe('assessment quiz', () => {
  test('a quiz without questions fails; one with an empty list has none', () => {
    // A missing list and a null one both fail, so "no questions" can only be said with an empty
    // list.
    expect(() => TestModel.fromJson({ title: 'Initial assessment' })).toThrow(DecodeError);
    expect(() => TestModel.fromJson({ title: 'Initial assessment', questions: null })).toThrow(
      DecodeError,
    );
    expect(TestModel.fromJson({ title: 'Initial assessment', questions: [] }).questions).toEqual(
      [],
    );
  });

  test('a question without answers fails; one with an empty list decodes', () => {
    expect(() => QuestionModel.fromJson({ content: 'Q' })).toThrow(DecodeError);
    expect(QuestionModel.fromJson({ content: 'Q', answers: [] }).answers).toEqual([]);
  });

  test('a bad answer fails the question and the quiz', () => {
    const quiz = jsonOf(aQuiz()) as { questions: { answers: unknown[] }[] };
    // The added answer has nothing but an id, which makes it the single bad element in an
    // otherwise complete quiz.
    quiz.questions[0]?.answers.push({ id: 'answer-3' });
    expect(() => TestModel.fromJson(quiz)).toThrow(DecodeError);
  });

  test('the chosen answer is read as a whole number and written back', () => {
    // In JavaScript 2.0 and 2 are the same number, so this value counts as whole.
    const question = QuestionModel.fromJson({ ...jsonOf(aQuestion()), selectedAnswerIndex: 2.0 });
    expect(question.selectedAnswerIndex).toBe(2);
    expect(question.toJson().selectedAnswerIndex).toBe(2);
  });

  test('a choice is recorded by new questions in a new quiz, and can be cleared', () => {
    const quiz = aQuiz();
    // `map` returns a new array of copies; the quiz keeps its own questions, whose choice is still
    // null below.
    const chosen = quiz.questions.map((question) => question.copyWith({ selectedAnswerIndex: 1 }));
    const answered = quiz.copyWith({ questions: chosen });
    expect(answered.questions[0]?.selectedAnswerIndex).toBe(1);
    expect(quiz.questions[0]?.selectedAnswerIndex).toBeNull();
    expect(
      answered.questions[0]?.copyWith({ selectedAnswerIndex: null }).equals(quiz.questions[0]),
    ).toBe(true);
    expect(answered.questions[0]?.copyWith({}).selectedAnswerIndex).toBe(1);
    // The cast only gets past the compiler's read-only type. At run time the list is frozen, so
    // `pop` throws even though `chosen` was an ordinary array.
    expect(() => (answered.questions as unknown[]).pop()).toThrow(TypeError);
  });
});
