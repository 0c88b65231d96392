/*
 * Carries a school between JSON and the records that refer to it, as three optional texts that
 * never change after construction. Decoding and copying both build a new value through the
 * constructor, which stores null for whatever is absent. Comparison, hash and text form read the
 * same `fields` snapshot, so a new field has to be added there to count in them.
 */
import { hashFields } from './hash';
import { JsonReader, pick, valueEquals, type JsonMap } from './json';
import { textForm } from './text_form';

export type SchoolModelFields = {
  id?: string | null;
  name?: string | null;
  location?: string | null;
};

/** A school as the education entries and the school picker name it. */
export class SchoolModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly location: string | null;

  /**
   * The default argument allows `new SchoolModel()`, which equals the result of decoding an empty
   * object.
   */
  constructor(fields: SchoolModelFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.location = fields.location ?? null;
  }

  static fromJson(json: unknown): SchoolModel {
    // An already decoded school is returned as the same instance, which is harmless to share
    // because its fields are read-only.
    if (json instanceof SchoolModel) return json;
    const r = new JsonReader('SchoolModel', json);
    return new SchoolModel({
      id: r.optText('id'),
      name: r.optText('name'),
      location: r.optText('location'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, location: this.location };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A field left out keeps its value; null clears it. */
  copyWith(changes: SchoolModelFields): SchoolModel {
    const current = this.fields();
    return new SchoolModel({
      id: pick(changes, current, 'id'),
      name: pick(changes, current, 'name'),
      location: pick(changes, current, 'location'),
    });
  }

  private fields(): Required<SchoolModelFields> {
    return { id: this.id, name: this.name, location: this.location };
  }

  /**
   * Schools are compared by value, the id being just one of three fields: the same id with another
   * location is not equal.
   */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof SchoolModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('SchoolModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('SchoolModel', this.fields());
  }
}
