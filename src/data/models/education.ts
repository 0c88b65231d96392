/*
 * Holds one education entry as a value object that is read from backend JSON, written back under
 * the same keys and changed only by copying. Input passes through a JsonReader into the
 * constructor, which turns whatever is left out into null or false. Copying, equality, hashing and
 * the text form all start from one private list of the fields, so a new field has to be added
 * there as well as to the constructor and both JSON methods.
 */
import type { ZoltDateTime } from '../../utils/date_time';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { SchoolModel } from './school_model';
import { textForm } from './text_form';

/**
 * Every field may be left out, so an entry can be built from nothing; the constructor decides what
 * a gap becomes.
 */
export type EducationFields = {
  id?: string | null;
  degree?: string | null;
  fieldOfStudy?: string | null;
  school?: SchoolModel | null;
  startDate?: ZoltDateTime | null;
  graduationDate?: ZoltDateTime | null;
  location?: string | null;
  isCurrent?: boolean;
};

/** One education entry of a profile. */
export class Education {
  readonly id: string | null;
  readonly degree: string | null;
  readonly fieldOfStudy: string | null;
  readonly school: SchoolModel | null;
  readonly startDate: ZoltDateTime | null;
  readonly graduationDate: ZoltDateTime | null;
  readonly location: string | null;
  readonly isCurrent: boolean;

  /**
   * Undefined and null end up the same here: null for the optional fields, false for the flag.
   * After construction no field is undefined.
   */
  constructor(fields: EducationFields = {}) {
    this.id = fields.id ?? null;
    this.degree = fields.degree ?? null;
    this.fieldOfStudy = fields.fieldOfStudy ?? null;
    this.school = fields.school ?? null;
    this.startDate = fields.startDate ?? null;
    this.graduationDate = fields.graduationDate ?? null;
    this.location = fields.location ?? null;
    this.isCurrent = fields.isCurrent ?? false;
  }

  static fromJson(json: unknown): Education {
    // An entry that is already decoded is returned as it is, not copied; sharing it is harmless as
    // its fields are readonly.
    if (json instanceof Education) return json;
    const r = new JsonReader('Education', json);
    return new Education({
      id: r.optText('id'),
      degree: r.optText('degree'),
      fieldOfStudy: r.optText('field_of_study'),
      school: r.optNested('school', SchoolModel.fromJson),
      startDate: r.optDateTime('start_date'),
      graduationDate: r.optDateTime('end_date'),
      location: r.optText('location'),
      // The backend spells this flag differently from the one of an experience.
      isCurrent: r.boolOr('isCurrent', false),
    });
  }

  /**
   * The graduation date travels as "end_date", matching fromJson. Missing dates are written as
   * null, not dropped, and the school goes in as the model object itself, not as a map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      degree: this.degree,
      field_of_study: this.fieldOfStudy,
      school: this.school,
      start_date: this.startDate?.toIso8601String() ?? null,
      end_date: this.graduationDate?.toIso8601String() ?? null,
      location: this.location,
      isCurrent: this.isCurrent,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so an entry nested in a larger object
   * is written with the backend's keys instead of its own property names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A field left out keeps its value; null clears an optional one (`isCurrent` is kept). */
  copyWith(changes: EducationFields): Education {
    // For example, copyWith({ location: null }) clears the location and leaves the other seven
    // fields as they were.
    const current = this.fields();
    return new Education({
      id: pick(changes, current, 'id'),
      degree: pick(changes, current, 'degree'),
      fieldOfStudy: pick(changes, current, 'fieldOfStudy'),
      school: pick(changes, current, 'school'),
      startDate: pick(changes, current, 'startDate'),
      graduationDate: pick(changes, current, 'graduationDate'),
      location: pick(changes, current, 'location'),
      isCurrent: pickValue(changes, this, 'isCurrent'),
    });
  }

  /**
   * Required makes the compiler reject this literal if a field is missing. The order of the keys
   * matters too: equals pairs the values by position, and the hash folds them in this order.
   */
  private fields(): Required<EducationFields> {
    return {
      id: this.id,
      degree: this.degree,
      fieldOfStudy: this.fieldOfStudy,
      school: this.school,
      startDate: this.startDate,
      graduationDate: this.graduationDate,
      location: this.location,
      isCurrent: this.isCurrent,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Education &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  /**
   * Built from the same values as equals, so equal entries hash alike. A null field adds 0 and a
   * false flag 1237, but each step first multiplies by 31, so position counts.
   */
  get hashCode(): number {
    return hashFields('Education', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('Education', this.fields());
  }
}
