/*
 * Models a job post as a readonly value that is decoded strictly from backend JSON and then copied
 * when the user saves it or applies. The reader checks the level, work type and status against the
 * lists of known values before the constructor runs. Copying, equality, hashing and text share one
 * private field list, while copyWith accepts just the two fields that depend on the user.
 */
import type { ZoltDateTime } from '../../utils/date_time';
import { Company } from './company_model';
import { hashFields } from './hash';
import { jobLevelValues, type JobLevel } from './job_level';
import { jobStatusValues, type JobStatus } from './job_status';
import { jobTypeValues, type JobType } from './job_type';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { enumText, textForm } from './text_form';

export type JobFields = {
  id: string;
  company: Company;
  jobTitle: string;
  /**
   * Null means that no count is known, which is distinct from a count of 0.
   */
  numberOfApplicants?: number | null;
  jobDescription: string;
  postingDate: ZoltDateTime;
  /** The signed-in user's application, if any. */
  status?: JobStatus | null;
  saved?: boolean;
  jobType: JobType;
  jobLevel: JobLevel;
};

/** A save or an unsave, or the user's application; everything else is kept. */
export type JobChanges = { saved?: boolean; status?: JobStatus | null };

/** A job post of a company. */
export class Job {
  readonly id: string;
  readonly company: Company;
  readonly jobTitle: string;
  readonly numberOfApplicants: number | null;
  readonly jobDescription: string;
  readonly postingDate: ZoltDateTime;
  readonly status: JobStatus | null;
  readonly saved: boolean;
  readonly jobType: JobType;
  readonly jobLevel: JobLevel;

  /**
   * Fills in only the three optional fields: null for the count and the status, false for saved.
   * The rest must be supplied by the caller.
   */
  constructor(fields: JobFields) {
    this.id = fields.id;
    this.company = fields.company;
    this.jobTitle = fields.jobTitle;
    this.numberOfApplicants = fields.numberOfApplicants ?? null;
    this.jobDescription = fields.jobDescription;
    this.postingDate = fields.postingDate;
    this.status = fields.status ?? null;
    this.saved = fields.saved ?? false;
    this.jobType = fields.jobType;
    this.jobLevel = fields.jobLevel;
  }

  /**
   * Throws a DecodeError when, for instance, the level is missing or in lower case. A missing
   * count or status is accepted as null, and a fractional count such as 12.9 becomes 12.
   */
  static fromJson(json: unknown): Job {
    if (json instanceof Job) return json;
    const r = new JsonReader('Job', json);
    return new Job({
      id: r.text('id'),
      company: r.nested('company', Company.fromJson),
      jobTitle: r.text('title'),
      numberOfApplicants: r.optInt('applications_count'),
      jobDescription: r.text('description'),
      postingDate: r.dateTime('posting_date'),
      // Optional, but an unknown status is an error rather than none.
      status: r.optEnumValue('applicationStatus', jobStatusValues),
      saved: r.boolOr('isSaved', false),
      jobType: r.enumValue('work_type', jobTypeValues),
      jobLevel: r.enumValue('level', jobLevelValues),
    });
  }

  /**
   * Several keys differ from the property names, such as "title" and "work_type", and must stay in
   * step with fromJson. The company is placed in the map as a model object.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      company: this.company,
      title: this.jobTitle,
      applications_count: this.numberOfApplicants,
      description: this.jobDescription,
      posting_date: this.postingDate.toIso8601String(),
      applicationStatus: this.status,
      isSaved: this.saved,
      work_type: this.jobType,
      level: this.jobLevel,
    };
  }

  /**
   * The hook JSON.stringify uses; without it a job would be written under its property names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The spread comes first so that the two picked values override the current ones; in the reverse
   * order every change would be lost. An undefined status keeps the old one, and null clears it.
   */
  copyWith(changes: JobChanges): Job {
    return new Job({
      ...this.fields(),
      saved: pickValue(changes, this, 'saved'),
      status: pick(changes, this, 'status'),
    });
  }

  /**
   * Key order fixes the order of comparison and hashing. Required turns a forgotten field into a
   * compile error, so a newly added one cannot silently drop out of copies or equality.
   */
  private fields(): Required<JobFields> {
    return {
      id: this.id,
      company: this.company,
      jobTitle: this.jobTitle,
      numberOfApplicants: this.numberOfApplicants,
      jobDescription: this.jobDescription,
      postingDate: this.postingDate,
      status: this.status,
      saved: this.saved,
      jobType: this.jobType,
      jobLevel: this.jobLevel,
    };
  }

  /**
   * Saved state and application status take part, so the same post before and after a save is not
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Job &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  /**
   * The type name seeds the hash: "Job" gives 74 × 31 + 111 = 2405, then 2405 × 31 + 98 = 74653,
   * and the ten field values are folded in after that.
   */
  get hashCode(): number {
    return hashFields('Job', Object.values(this.fields()));
  }

  /**
   * The three enum entries replace the raw strings from the spread but keep their places, since
   * overriding an existing key does not move it.
   */
  toString(): string {
    return textForm('Job', {
      ...this.fields(),
      status: enumText('JobStatus', this.status),
      jobType: enumText('JobType', this.jobType),
      jobLevel: enumText('JobLevel', this.jobLevel),
    });
  }
}
