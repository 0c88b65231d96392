/**
 * Bodies and answers of the profile, education and experience endpoints.
 * Every date-time here travels in the full ISO 8601 form.
 */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pick, pickValue } from '../../../../data/models/json';
import type { ZoltDateTime } from '../../../../utils/date_time';
import { dateTimeToJson, optDateOnly, recordEquals } from './record_support';

// ---------------------------------------------------------------------------
// UpdateProfileDto

export type UpdateProfileDtoFields = {
  /**
   * Each field may be left out, undefined or null, and the constructor turns all three into null.
   * copyWith takes this same type, but there an omitted field keeps its value while null clears
   * it.
   */
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly birthdate?: ZoltDateTime | null;
  readonly bio?: string | null;
  readonly specialization?: string | null;
  readonly headline?: string | null;
  readonly video_url?: string | null;
};

/**
 * No key is optional here: a field without a value is sent as null instead of being dropped, so
 * the body names all seven keys.
 */
export type UpdateProfileDtoJson = {
  firstname: string | null;
  lastname: string | null;
  /** Full form, unlike the registration body. */
  birthdate: string | null;
  bio: string | null;
  specialization: string | null;
  headline: string | null;
  video_url: string | null;
};

/**
 * The fields that equals and hashCode look at. Both must use the same list, or equal records could
 * hash differently. A field added to the class but not here would be left out of both.
 */
const UPDATE_PROFILE_DTO_KEYS = [
  'firstname',
  'lastname',
  'birthdate',
  'bio',
  'specialization',
  'headline',
  'video_url',
] as const;

/**
 * The body of PUT /profile. Built with `fromJson` from a user's JSON map,
 * whose other keys it ignores.
 */
export class UpdateProfileDto {
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly birthdate: ZoltDateTime | null;
  readonly bio: string | null;
  readonly specialization: string | null;
  readonly headline: string | null;
  readonly video_url: string | null;

  /**
   * Called without an argument, this gives a record of seven nulls.
   */
  constructor(fields: UpdateProfileDtoFields = {}) {
    // The ?? operator replaces only null and undefined, so an empty string stays an empty string
    // and is sent as one.
    this.firstname = fields.firstname ?? null;
    this.lastname = fields.lastname ?? null;
    this.birthdate = fields.birthdate ?? null;
    this.bio = fields.bio ?? null;
    this.specialization = fields.specialization ?? null;
    this.headline = fields.headline ?? null;
    this.video_url = fields.video_url ?? null;
    // Freezing has to come last, because assigning to a frozen object throws in class code. From
    // here on a change means a new record from copyWith.
    Object.freeze(this);
  }

  /**
   * The reader is given the record's name so that a DecodeError can tell which record and key
   * failed. The optional reads turn a missing or null key into null, but a value of another type,
   * such as the number 5 for bio, still throws.
   */
  static fromJson(json: unknown): UpdateProfileDto {
    const r = new JsonReader('UpdateProfileDto', json);
    return new UpdateProfileDto({
      firstname: r.optText('firstname'),
      lastname: r.optText('lastname'),
      // Lenient: a user map may carry its birth date in the date-only form.
      birthdate: optDateOnly(r, 'birthdate'),
      bio: r.optText('bio'),
      specialization: r.optText('specialization'),
      headline: r.optText('headline'),
      video_url: r.optText('video_url'),
    });
  }

  /**
   * The order of this literal is the order of the keys in the sent text. The birth date may be
   * null, so it goes through a helper that accepts null, where the other bodies call
   * toIso8601String directly. A birth date read as 1990-03-07 leaves as 1990-03-07T00:00:00.000.
   */
  toJson(): UpdateProfileDtoJson {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      birthdate: dateTimeToJson(this.birthdate),
      bio: this.bio,
      specialization: this.specialization,
      headline: this.headline,
      video_url: this.video_url,
    };
  }

  /**
   * Uses pick so that null can be told apart from an omitted key: copyWith({ bio: null }) clears
   * the bio and keeps the other six fields, while copyWith({ bio: undefined }) changes nothing.
   * This record stays as it was.
   */
  copyWith(changes: UpdateProfileDtoFields): UpdateProfileDto {
    return new UpdateProfileDto({
      firstname: pick(changes, this, 'firstname'),
      lastname: pick(changes, this, 'lastname'),
      birthdate: pick(changes, this, 'birthdate'),
      bio: pick(changes, this, 'bio'),
      specialization: pick(changes, this, 'specialization'),
      headline: pick(changes, this, 'headline'),
      video_url: pick(changes, this, 'video_url'),
    });
  }

  /**
   * Two separate instances with the same seven values are equal. A plain map with the same
   * content, such as the result of toJson, is not, which is why the class is passed along.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, UpdateProfileDto, UPDATE_PROFILE_DTO_KEYS);
  }

  /**
   * Goes through the same key list as equals, so equal records give equal numbers. The reverse
   * does not hold: different records may share a hash.
   */
  get hashCode(): number {
    return recordHash('UpdateProfileDto', this, UPDATE_PROFILE_DTO_KEYS);
  }

  /**
   * Shows the type name only, so printing a record does not reveal its field values.
   */
  toString(): string {
    return 'UpdateProfileDto';
  }
}

// ---------------------------------------------------------------------------
// Education

export type EducationDtoFields = {
  /**
   * All seven values are required, end_date included: a caller who sets is_current to true still
   * has to supply an end date.
   */
  readonly school_name: string;
  readonly degree: string;
  readonly field_of_study: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_current: boolean;
};

/**
 * Differs from the record only in the two dates, which are text here.
 */
export type EducationDtoJson = {
  school_name: string;
  degree: string;
  field_of_study: string;
  location: string;
  start_date: string;
  end_date: string;
  is_current: boolean;
};

/**
 * Shared by equals and hashCode, and kept in the order in which toJson writes the keys.
 */
const EDUCATION_DTO_KEYS = [
  'school_name',
  'degree',
  'field_of_study',
  'location',
  'start_date',
  'end_date',
  'is_current',
] as const;

/** The body of POST /education/new, for a school given by its name. */
export class EducationDto {
  readonly school_name: string;
  readonly degree: string;
  readonly field_of_study: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_current: boolean;

  /**
   * Stores the values as given. Nothing here compares the two dates or ties is_current to them, so
   * a caller who needs such a rule must apply it first.
   */
  constructor(fields: EducationDtoFields) {
    this.school_name = fields.school_name;
    this.degree = fields.degree;
    this.field_of_study = fields.field_of_study;
    this.location = fields.location;
    this.start_date = fields.start_date;
    this.end_date = fields.end_date;
    this.is_current = fields.is_current;
    Object.freeze(this);
  }

  /**
   * Uses the strict reads throughout: a missing or null key throws a DecodeError instead of
   * becoming null, unlike in UpdateProfileDto.
   */
  static fromJson(json: unknown): EducationDto {
    const r = new JsonReader('EducationDto', json);
    return new EducationDto({
      school_name: r.text('school_name'),
      degree: r.text('degree'),
      field_of_study: r.text('field_of_study'),
      location: r.text('location'),
      start_date: r.dateTime('start_date'),
      end_date: r.dateTime('end_date'),
      is_current: r.bool('is_current'),
    });
  }

  /**
   * Each date keeps its own zone form. A UTC start of 5 March 2024, 14:07:09 and 250 microseconds
   * is written 2024-03-05T14:07:09.000250Z, while a local end of 1 July 2025 is written
   * 2025-07-01T00:00:00.000, without a "Z".
   */
  toJson(): EducationDtoJson {
    return {
      school_name: this.school_name,
      degree: this.degree,
      field_of_study: this.field_of_study,
      location: this.location,
      start_date: this.start_date.toIso8601String(),
      end_date: this.end_date.toIso8601String(),
      is_current: this.is_current,
    };
  }

  /**
   * An omitted or undefined field keeps its current value. Null is not part of the accepted types,
   * since no field of this record can be cleared. The result goes through the constructor and so
   * is frozen as well.
   */
  copyWith(changes: Partial<EducationDtoFields>): EducationDto {
    return new EducationDto({
      school_name: pickValue(changes, this, 'school_name'),
      degree: pickValue(changes, this, 'degree'),
      field_of_study: pickValue(changes, this, 'field_of_study'),
      location: pickValue(changes, this, 'location'),
      start_date: pickValue(changes, this, 'start_date'),
      end_date: pickValue(changes, this, 'end_date'),
      is_current: pickValue(changes, this, 'is_current'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, EducationDto, EDUCATION_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('EducationDto', this, EDUCATION_DTO_KEYS);
  }

  toString(): string {
    return 'EducationDto';
  }
}

/**
 * The key schoolId is in camel case while its neighbours use underscores. Field names are also the
 * keys of the body, so renaming one to match the others would change what is sent.
 */
export type AddEducationBySchoolIdDTOFields = {
  readonly schoolId: string;
  readonly degree: string;
  readonly field_of_study: string;
  /** The start date already written by the caller in the full ISO 8601 form. */
  readonly start_date: string;
  readonly end_date: ZoltDateTime;
  readonly is_current: boolean;
};

/**
 * Both dates are text here, but only end_date is produced by formatting a date-time.
 */
export type AddEducationBySchoolIdDTOJson = {
  schoolId: string;
  degree: string;
  field_of_study: string;
  start_date: string;
  end_date: string;
  is_current: boolean;
};

/**
 * One key fewer than for a school given by name, as there is no location.
 */
const ADD_EDUCATION_BY_SCHOOL_ID_DTO_KEYS = [
  'schoolId',
  'degree',
  'field_of_study',
  'start_date',
  'end_date',
  'is_current',
] as const;

/**
 * The body of POST /education/existing, for a school the backend knows by
 * its id. It has no location, and its start date is text that `toJson`
 * writes unchanged.
 */
export class AddEducationBySchoolIdDTO {
  readonly schoolId: string;
  readonly degree: string;
  readonly field_of_study: string;
  readonly start_date: string;
  readonly end_date: ZoltDateTime;
  readonly is_current: boolean;

  /**
   * The start date is taken as it comes, so its format is the caller's duty.
   */
  constructor(fields: AddEducationBySchoolIdDTOFields) {
    this.schoolId = fields.schoolId;
    this.degree = fields.degree;
    this.field_of_study = fields.field_of_study;
    this.start_date = fields.start_date;
    this.end_date = fields.end_date;
    this.is_current = fields.is_current;
    Object.freeze(this);
  }

  /**
   * The start date is read as text, so it only has to be a string, while end_date has to parse as
   * a date-time or decoding throws.
   */
  static fromJson(json: unknown): AddEducationBySchoolIdDTO {
    const r = new JsonReader('AddEducationBySchoolIdDTO', json);
    return new AddEducationBySchoolIdDTO({
      schoolId: r.text('schoolId'),
      degree: r.text('degree'),
      field_of_study: r.text('field_of_study'),
      start_date: r.text('start_date'),
      end_date: r.dateTime('end_date'),
      is_current: r.bool('is_current'),
    });
  }

  /**
   * The two dates take different ways out: start_date is copied as it stands, and end_date is
   * formatted. A start of 2020-09-01T00:00:00.000 therefore leaves with exactly those characters.
   */
  toJson(): AddEducationBySchoolIdDTOJson {
    return {
      schoolId: this.schoolId,
      degree: this.degree,
      field_of_study: this.field_of_study,
      start_date: this.start_date,
      end_date: this.end_date.toIso8601String(),
      is_current: this.is_current,
    };
  }

  /**
   * A new start_date must again be text in the full form; passing a ZoltDateTime does not fit the
   * type.
   */
  copyWith(changes: Partial<AddEducationBySchoolIdDTOFields>): AddEducationBySchoolIdDTO {
    return new AddEducationBySchoolIdDTO({
      schoolId: pickValue(changes, this, 'schoolId'),
      degree: pickValue(changes, this, 'degree'),
      field_of_study: pickValue(changes, this, 'field_of_study'),
      start_date: pickValue(changes, this, 'start_date'),
      end_date: pickValue(changes, this, 'end_date'),
      is_current: pickValue(changes, this, 'is_current'),
    });
  }

  /**
   * The start dates are compared as strings, so two spellings of one moment, such as
   * 2020-09-01T00:00:00.000 and 2020-09-01T00:00:00.000000, make the records unequal.
   */
  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      AddEducationBySchoolIdDTO,
      ADD_EDUCATION_BY_SCHOOL_ID_DTO_KEYS,
    );
  }

  /**
   * The start date counts here as text too, in step with equals.
   */
  get hashCode(): number {
    return recordHash('AddEducationBySchoolIdDTO', this, ADD_EDUCATION_BY_SCHOOL_ID_DTO_KEYS);
  }

  toString(): string {
    return 'AddEducationBySchoolIdDTO';
  }
}

// ---------------------------------------------------------------------------
// Experience

export type ExperienceWithoutCompanyDTOFields = {
  /**
   * The first six fields are the same as in ExperienceWithCompanyDTO; only the last one, which
   * identifies the company, differs.
   */
  readonly title: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_promotion: boolean;
  readonly is_current: boolean;
  readonly company_name: string;
};

export type ExperienceWithoutCompanyDTOJson = {
  title: string;
  location: string;
  start_date: string;
  end_date: string;
  is_promotion: boolean;
  is_current: boolean;
  company_name: string;
};

/**
 * The company key comes last, as in toJson. This list feeds equals and hashCode only; toJson and
 * copyWith name the fields themselves, so a new field has to be added in those places too.
 */
const EXPERIENCE_WITHOUT_COMPANY_DTO_KEYS = [
  'title',
  'location',
  'start_date',
  'end_date',
  'is_promotion',
  'is_current',
  'company_name',
] as const;

/**
 * The body of POST /experience/new-company, for a company given by its name.
 * Built with `fromJson` from an experience's JSON map; every key is required,
 * so an entry without an end date (say) cannot become this body.
 */
export class ExperienceWithoutCompanyDTO {
  readonly title: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_promotion: boolean;
  readonly is_current: boolean;
  readonly company_name: string;

  /**
   * Plain assignments without run-time checks. An experience map from outside should come in
   * through fromJson, which does check the types.
   */
  constructor(fields: ExperienceWithoutCompanyDTOFields) {
    this.title = fields.title;
    this.location = fields.location;
    this.start_date = fields.start_date;
    this.end_date = fields.end_date;
    this.is_promotion = fields.is_promotion;
    this.is_current = fields.is_current;
    this.company_name = fields.company_name;
    Object.freeze(this);
  }

  /**
   * Keys that are not asked for, such as id, are skipped. The reads run from top to bottom and the
   * first bad one throws, so an entry with neither a title nor an end date is reported for title
   * alone.
   */
  static fromJson(json: unknown): ExperienceWithoutCompanyDTO {
    const r = new JsonReader('ExperienceWithoutCompanyDTO', json);
    return new ExperienceWithoutCompanyDTO({
      title: r.text('title'),
      location: r.text('location'),
      start_date: r.dateTime('start_date'),
      end_date: r.dateTime('end_date'),
      is_promotion: r.bool('is_promotion'),
      is_current: r.bool('is_current'),
      company_name: r.text('company_name'),
    });
  }

  /**
   * Neither date can be null here, so both are formatted directly. Both flags are written even
   * when false.
   */
  toJson(): ExperienceWithoutCompanyDTOJson {
    return {
      title: this.title,
      location: this.location,
      start_date: this.start_date.toIso8601String(),
      end_date: this.end_date.toIso8601String(),
      is_promotion: this.is_promotion,
      is_current: this.is_current,
      company_name: this.company_name,
    };
  }

  /**
   * Flags can be switched off this way: false is a given value, and only an omitted or undefined
   * key falls back to the current one.
   */
  copyWith(changes: Partial<ExperienceWithoutCompanyDTOFields>): ExperienceWithoutCompanyDTO {
    return new ExperienceWithoutCompanyDTO({
      title: pickValue(changes, this, 'title'),
      location: pickValue(changes, this, 'location'),
      start_date: pickValue(changes, this, 'start_date'),
      end_date: pickValue(changes, this, 'end_date'),
      is_promotion: pickValue(changes, this, 'is_promotion'),
      is_current: pickValue(changes, this, 'is_current'),
      company_name: pickValue(changes, this, 'company_name'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(
      this,
      other,
      ExperienceWithoutCompanyDTO,
      EXPERIENCE_WITHOUT_COMPANY_DTO_KEYS,
    );
  }

  get hashCode(): number {
    return recordHash('ExperienceWithoutCompanyDTO', this, EXPERIENCE_WITHOUT_COMPANY_DTO_KEYS);
  }

  toString(): string {
    return 'ExperienceWithoutCompanyDTO';
  }
}

/**
 * Kept apart from the fields of ExperienceWithoutCompanyDTO so that the compiler demands
 * company_id here and company_name there.
 */
export type ExperienceWithCompanyDTOFields = {
  readonly title: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_promotion: boolean;
  readonly is_current: boolean;
  readonly company_id: string;
};

export type ExperienceWithCompanyDTOJson = {
  title: string;
  location: string;
  start_date: string;
  end_date: string;
  is_promotion: boolean;
  is_current: boolean;
  company_id: string;
};

/**
 * Ends with company_id where the list for a company given by name ends with company_name.
 */
const EXPERIENCE_WITH_COMPANY_DTO_KEYS = [
  'title',
  'location',
  'start_date',
  'end_date',
  'is_promotion',
  'is_current',
  'company_id',
] as const;

/** The body of POST /experience/existing-company, for a company the backend knows by its id. */
export class ExperienceWithCompanyDTO {
  readonly title: string;
  readonly location: string;
  readonly start_date: ZoltDateTime;
  readonly end_date: ZoltDateTime;
  readonly is_promotion: boolean;
  readonly is_current: boolean;
  readonly company_id: string;

  /**
   * Expects ready date-times, not text; only fromJson parses.
   */
  constructor(fields: ExperienceWithCompanyDTOFields) {
    this.title = fields.title;
    this.location = fields.location;
    this.start_date = fields.start_date;
    this.end_date = fields.end_date;
    this.is_promotion = fields.is_promotion;
    this.is_current = fields.is_current;
    this.company_id = fields.company_id;
    Object.freeze(this);
  }

  /**
   * The company_id must be present as text. An entry that has only a company name throws a
   * DecodeError and belongs in ExperienceWithoutCompanyDTO.
   */
  static fromJson(json: unknown): ExperienceWithCompanyDTO {
    const r = new JsonReader('ExperienceWithCompanyDTO', json);
    return new ExperienceWithCompanyDTO({
      title: r.text('title'),
      location: r.text('location'),
      start_date: r.dateTime('start_date'),
      end_date: r.dateTime('end_date'),
      is_promotion: r.bool('is_promotion'),
      is_current: r.bool('is_current'),
      company_id: r.text('company_id'),
    });
  }

  /**
   * The company goes out by id alone, as the last key; no company name is sent with it.
   */
  toJson(): ExperienceWithCompanyDTOJson {
    return {
      title: this.title,
      location: this.location,
      start_date: this.start_date.toIso8601String(),
      end_date: this.end_date.toIso8601String(),
      is_promotion: this.is_promotion,
      is_current: this.is_current,
      company_id: this.company_id,
    };
  }

  /**
   * Can change which company is meant, but cannot turn this into the body for a company given by
   * name, because the result is built with this same class.
   */
  copyWith(changes: Partial<ExperienceWithCompanyDTOFields>): ExperienceWithCompanyDTO {
    return new ExperienceWithCompanyDTO({
      title: pickValue(changes, this, 'title'),
      location: pickValue(changes, this, 'location'),
      start_date: pickValue(changes, this, 'start_date'),
      end_date: pickValue(changes, this, 'end_date'),
      is_promotion: pickValue(changes, this, 'is_promotion'),
      is_current: pickValue(changes, this, 'is_current'),
      company_id: pickValue(changes, this, 'company_id'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ExperienceWithCompanyDTO, EXPERIENCE_WITH_COMPANY_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('ExperienceWithCompanyDTO', this, EXPERIENCE_WITH_COMPANY_DTO_KEYS);
  }

  toString(): string {
    return 'ExperienceWithCompanyDTO';
  }
}

export type ExperienceResponseMsgFields = { readonly message: string };

export type ExperienceResponseMsgJson = { message: string };

/**
 * A single key, yet kept as a list because the shared equality and hash helpers take one.
 */
const EXPERIENCE_RESPONSE_MSG_KEYS = ['message'] as const;

/** The answer of both experience operations. */
export class ExperienceResponseMsg {
  readonly message: string;

  constructor(fields: ExperienceResponseMsgFields) {
    this.message = fields.message;
    Object.freeze(this);
  }

  /**
   * Other keys in the answer are ignored, but an answer without a text message throws a
   * DecodeError.
   */
  static fromJson(json: unknown): ExperienceResponseMsg {
    const r = new JsonReader('ExperienceResponseMsg', json);
    return new ExperienceResponseMsg({ message: r.text('message') });
  }

  /**
   * The decoder as a value that can be handed to other code. It names the class instead of using
   * this, so it also works when called detached from the class.
   */
  static readonly fromJsonFactory = (json: unknown): ExperienceResponseMsg =>
    ExperienceResponseMsg.fromJson(json);

  toJson(): ExperienceResponseMsgJson {
    return { message: this.message };
  }

  /**
   * With no message given, the copy is a new object equal to this one.
   */
  copyWith(changes: Partial<ExperienceResponseMsgFields>): ExperienceResponseMsg {
    return new ExperienceResponseMsg({ message: pickValue(changes, this, 'message') });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ExperienceResponseMsg, EXPERIENCE_RESPONSE_MSG_KEYS);
  }

  get hashCode(): number {
    return recordHash('ExperienceResponseMsg', this, EXPERIENCE_RESPONSE_MSG_KEYS);
  }

  toString(): string {
    return 'ExperienceResponseMsg';
  }
}
