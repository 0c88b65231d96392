/*
 * Turns a quiz question and its answers from JSON into a read-only value, writes it back, and
 * replaces it when the choice changes. `fromJson` and `copyWith` both end in the constructor,
 * which sets absent optional fields to null and fixes the answers list. Equality, hash and text
 * form all draw on the private `fields`, so they cover the same data.
 */
import { AnswerModel } from './answer_model';
import { hashFields } from './hash';
import { JsonReader, pick, valueEquals, type JsonMap } from './json';
import { frozen, readOnlyList } from './read_only_list';
import { textForm } from './text_form';

export type QuestionModelFields = {
  questionText: string;
  id?: string | null;
  answers: readonly AnswerModel[];
  /** The position in `answers` of the chosen answer, if one was chosen. */
  selectedAnswerIndex?: number | null;
};

/** The quiz records a choice, or clears it with null. */
export type QuestionModelChanges = { selectedAnswerIndex?: number | null };

/** One question of the assessment quiz, with its answers and the user's choice. */
export class QuestionModel {
  readonly questionText: string;
  readonly id: string | null;
  readonly answers: readonly AnswerModel[];
  readonly selectedAnswerIndex: number | null;

  constructor(fields: QuestionModelFields) {
    this.questionText = fields.questionText;
    this.id = fields.id ?? null;
    // A list that is not yet frozen is copied first, so a caller who later changes its own array
    // does not change the question.
    this.answers = readOnlyList(fields.answers);
    this.selectedAnswerIndex = fields.selectedAnswerIndex ?? null;
  }

  static fromJson(json: unknown): QuestionModel {
    if (json instanceof QuestionModel) return json;
    const r = new JsonReader('QuestionModel', json);
    // A missing answers list fails the decoding, while an empty one is accepted. Freezing the new
    // list here lets the constructor share it instead of copying it.
    return new QuestionModel({
      questionText: r.text('content'),
      id: r.optText('id'),
      answers: frozen(r.list('answers', AnswerModel.fromJson)),
      selectedAnswerIndex: r.optInt('selectedAnswerIndex'),
    });
  }

  /**
   * The array is a fresh, changeable copy, but its elements are still `AnswerModel` objects, not
   * plain maps.
   */
  toJson(): JsonMap {
    return {
      content: this.questionText,
      id: this.id,
      answers: [...this.answers],
      selectedAnswerIndex: this.selectedAnswerIndex,
    };
  }

  /**
   * `JSON.stringify` looks for a method with exactly this name.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * With choice 1 recorded, `copyWith({})` keeps 1 and `copyWith({ selectedAnswerIndex: null })`
   * gives null.
   */
  copyWith(changes: QuestionModelChanges): QuestionModel {
    return new QuestionModel({
      ...this.fields(),
      selectedAnswerIndex: pick(changes, this.fields(), 'selectedAnswerIndex'),
    });
  }

  /**
   * The key order matters: `equals` and `hashCode` use the values by position, so reordering the
   * keys changes the hash.
   */
  private fields(): Required<QuestionModelFields> {
    return {
      questionText: this.questionText,
      id: this.id,
      answers: this.answers,
      selectedAnswerIndex: this.selectedAnswerIndex,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof QuestionModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('QuestionModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('QuestionModel', this.fields());
  }
}
