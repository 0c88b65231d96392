/*
 * Holds an immutable quiz made of a name, an optional id and its questions. JSON comes in through
 * `fromJson` and goes out through `toJson`, both using the key `title` for the name. Equality,
 * hash and text form draw on the one private `fields()` record, so a field counts in them only
 * once it is listed there.
 */
import { hashFields } from './hash';
import { JsonReader, pickValue, valueEquals, type JsonMap } from './json';
import { QuestionModel } from './question_model';
import { frozen, readOnlyList } from './read_only_list';
import { textForm } from './text_form';

export type TestModelFields = {
  testName: string;
  id?: string | null;
  questions: readonly QuestionModel[];
};

/** The quiz records a choice by building a new question list. */
export type TestModelChanges = { questions?: readonly QuestionModel[] };

/** The assessment quiz. A quiz without questions in its JSON is an error, not an empty quiz. */
export class TestModel {
  readonly testName: string;
  readonly id: string | null;
  readonly questions: readonly QuestionModel[];

  constructor(fields: TestModelFields) {
    this.testName = fields.testName;
    this.id = fields.id ?? null;
    this.questions = readOnlyList(fields.questions);
  }

  static fromJson(json: unknown): TestModel {
    // A ready instance passes through as is, so a map that still holds records instead of plain
    // JSON can be read too.
    if (json instanceof TestModel) return json;
    const r = new JsonReader('TestModel', json);
    return new TestModel({
      testName: r.text('title'),
      id: r.optText('id'),
      questions: frozen(r.list('questions', QuestionModel.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { title: this.testName, id: this.id, questions: [...this.questions] };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes: TestModelChanges): TestModel {
    // The given list replaces the old one whole, nothing is merged; name and id carry over from
    // `fields()`.
    return new TestModel({ ...this.fields(), questions: pickValue(changes, this, 'questions') });
  }

  private fields(): Required<TestModelFields> {
    return { testName: this.testName, id: this.id, questions: this.questions };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof TestModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('TestModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('TestModel', this.fields());
  }
}
