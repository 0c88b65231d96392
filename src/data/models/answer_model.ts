/*
 * Keeps one answer as a read-only value and converts it to and from its JSON map, where the text
 * sits under "content". A map enters through `fromJson`, and the constructor turns a missing id
 * into null and a missing flag into false. Equality, the hash and the text form are all built on
 * one private record of the properties.
 */
import { hashFields } from './hash';
import { JsonReader, valueEquals, type JsonMap } from './json';
import { textForm } from './text_form';

export type AnswerModelFields = {
  answerText: string;
  id?: string | null;
  isCorrect?: boolean;
};

/** One answer of an assessment question. */
export class AnswerModel {
  readonly answerText: string;
  readonly id: string | null;
  readonly isCorrect: boolean;

  constructor(fields: AnswerModelFields) {
    this.answerText = fields.answerText;
    this.id = fields.id ?? null;
    this.isCorrect = fields.isCorrect ?? false;
  }

  static fromJson(json: unknown): AnswerModel {
    if (json instanceof AnswerModel) return json;
    const r = new JsonReader('AnswerModel', json);
    return new AnswerModel({
      answerText: r.text('content'),
      id: r.optText('id'),
      isCorrect: r.boolOr('isCorrect', false),
    });
  }

  toJson(): JsonMap {
    return { content: this.answerText, id: this.id, isCorrect: this.isCorrect };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * A property added to the class must be added here too, or `equals`, `hashCode` and `toString`
   * ignore it.
   */
  private fields(): Required<AnswerModelFields> {
    return { answerText: this.answerText, id: this.id, isCorrect: this.isCorrect };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof AnswerModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('AnswerModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('AnswerModel', this.fields());
  }
}
