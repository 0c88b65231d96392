/*
 * Holds an id and name pair as a readonly value that can be decoded, encoded and compared by
 * content.
 */
import { hashFields } from './hash';
import { JsonReader, type JsonMap } from './json';
import { textForm } from './text_form';

export type InterestFieldFields = { id: string; name: string };

/** A field of interest a user can choose. */
export class InterestField {
  readonly id: string;
  readonly name: string;

  constructor(fields: InterestFieldFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /**
   * Both keys are read with the reader's required form, unlike the optional texts of an education
   * entry; an existing instance passes straight through.
   */
  static fromJson(json: unknown): InterestField {
    if (json instanceof InterestField) return json;
    const r = new JsonReader('InterestField', json);
    return new InterestField({ id: r.text('id'), name: r.text('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof InterestField && this.id === other.id && this.name === other.name)
    );
  }

  /**
   * Uses the two fields that equals compares, in a fixed order, so equal values share a hash.
   */
  get hashCode(): number {
    return hashFields('InterestField', [this.id, this.name]);
  }

  toString(): string {
    return textForm('InterestField', { id: this.id, name: this.name });
  }
}
