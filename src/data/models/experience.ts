/*
 * Holds one work-experience entry as a value object that moves between backend JSON and typed
 * fields. Decoding goes through a JsonReader to the constructor, which fills gaps with null or
 * false; encoding writes the same keys back. Instances are not changed after construction, so an
 * edit yields a new entry through copyWith. Equality, hash and text all use the same private field
 * list and therefore agree on what makes up an entry.
 */
import type { ZoltDateTime } from '../../utils/date_time';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { textForm } from './text_form';

/**
 * The same shape serves as constructor input and as the set of changes for copyWith, which is why
 * even the flags are optional.
 */
export type ExperienceFields = {
  id?: string | null;
  companyId?: string | null;
  companyName?: string | null;
  title?: string | null;
  location?: string | null;
  startDate?: ZoltDateTime | null;
  endDate?: ZoltDateTime | null;
  isCurrent?: boolean;
  isPromotion?: boolean;
};

/**
 * One work-experience entry of a profile. Its JSON map is also the body the
 * experience API builds its requests from, so the keys (the backend's
 * "comapny_id" included) are part of that contract.
 */
export class Experience {
  readonly id: string | null;
  readonly companyId: string | null;
  readonly companyName: string | null;
  readonly title: string | null;
  readonly location: string | null;
  readonly startDate: ZoltDateTime | null;
  readonly endDate: ZoltDateTime | null;
  readonly isCurrent: boolean;
  readonly isPromotion: boolean;

  /**
   * Gaps become null, or false for the two flags. The end date and isCurrent are stored
   * independently: setting one does not alter the other.
   */
  constructor(fields: ExperienceFields = {}) {
    this.id = fields.id ?? null;
    this.companyId = fields.companyId ?? null;
    this.companyName = fields.companyName ?? null;
    this.title = fields.title ?? null;
    this.location = fields.location ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.isCurrent = fields.isCurrent ?? false;
    this.isPromotion = fields.isPromotion ?? false;
  }

  /**
   * Returns an existing Experience unchanged. Otherwise the keys read here must match those toJson
   * writes, odd spelling included, or a map written by one would not be read back by the other.
   */
  static fromJson(json: unknown): Experience {
    if (json instanceof Experience) return json;
    const r = new JsonReader('Experience', json);
    return new Experience({
      id: r.optText('id'),
      companyId: r.optText('comapny_id'),
      companyName: r.optText('company_name'),
      title: r.optText('title'),
      location: r.optText('location'),
      startDate: r.optDateTime('start_date'),
      endDate: r.optDateTime('end_date'),
      isCurrent: r.boolOr('is_current', false),
      isPromotion: r.boolOr('is_promotion', false),
    });
  }

  /**
   * Every key is present even when its value is null, and dates become ISO 8601 text. The flags
   * use snake case here, unlike the "isCurrent" key of an education entry.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      comapny_id: this.companyId,
      company_name: this.companyName,
      title: this.title,
      location: this.location,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.endDate?.toIso8601String() ?? null,
      is_current: this.isCurrent,
      is_promotion: this.isPromotion,
    };
  }

  /**
   * Called by JSON.stringify, so entries inside a list or a request body are also written with the
   * backend's keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A field left out keeps its value; null clears an optional one (the flags are kept). */
  copyWith(changes: ExperienceFields): Experience {
    // Reopening an ended job, for example, takes copyWith({ endDate: null, isCurrent: true }): the
    // end date is cleared, the flag is set and the other seven fields carry over.
    const current = this.fields();
    return new Experience({
      id: pick(changes, current, 'id'),
      companyId: pick(changes, current, 'companyId'),
      companyName: pick(changes, current, 'companyName'),
      title: pick(changes, current, 'title'),
      location: pick(changes, current, 'location'),
      startDate: pick(changes, current, 'startDate'),
      endDate: pick(changes, current, 'endDate'),
      isCurrent: pickValue(changes, this, 'isCurrent'),
      isPromotion: pickValue(changes, this, 'isPromotion'),
    });
  }

  /**
   * The single list behind copyWith, equals, hashCode and toString. Its key order must be the same
   * for every instance, because equals compares the values by position; one literal guarantees
   * that.
   */
  private fields(): Required<ExperienceFields> {
    return {
      id: this.id,
      companyId: this.companyId,
      companyName: this.companyName,
      title: this.title,
      location: this.location,
      startDate: this.startDate,
      endDate: this.endDate,
      isCurrent: this.isCurrent,
      isPromotion: this.isPromotion,
    };
  }

  /**
   * The identity check is a shortcut; otherwise the other value must be an Experience too, and
   * valueEquals compares the two value lists.
   */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Experience &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  /**
   * Must cover no field that equals ignores, or equal entries could hash differently; both take
   * their values from fields().
   */
  get hashCode(): number {
    return hashFields('Experience', Object.values(this.fields()));
  }

  /**
   * Passes property names such as companyId, not the JSON keys, so the text is not meant for
   * decoding.
   */
  toString(): string {
    return textForm('Experience', this.fields());
  }
}
