/*
 * Holds an id and a name, either of which may be none. A key that is missing or null in the JSON
 * is read as null and written back as an explicit null, so reading and writing keep the same two
 * keys.
 */
import { hashFields } from './hash';
import { JsonReader, type JsonMap } from './json';
import { textForm } from './text_form';

export type MiniSearchItemFields = { id?: string | null; name?: string | null };

/** One entry of the searchable school and company pickers. */
export class MiniSearchItem {
  readonly id: string | null;
  readonly name: string | null;

  constructor(fields: MiniSearchItemFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): MiniSearchItem {
    // An item that is already built is handed back itself, not copied.
    if (json instanceof MiniSearchItem) return json;
    const r = new JsonReader('MiniSearchItem', json);
    return new MiniSearchItem({ id: r.optText('id'), name: r.optText('name') });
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
      (other instanceof MiniSearchItem && this.id === other.id && this.name === other.name)
    );
  }

  /**
   * Uses the two fields `equals` compares; a field added to one belongs in the other, or equal
   * items could hash apart.
   */
  get hashCode(): number {
    return hashFields('MiniSearchItem', [this.id, this.name]);
  }

  toString(): string {
    return textForm('MiniSearchItem', { id: this.id, name: this.name });
  }
}
