/*
 * Exercises how a job is decoded and copied: which keys may be absent, which values are rejected,
 * and that a copy changes only what was asked. Decoding tests start from the JSON of a
 * builder-made job and alter one detail per row, so a failure points at that detail.
 */
import { Job } from './job_model';
import { JobStatus } from './job_status';
import { DecodeError, type JsonMap } from './json';
import { aJob, jsonOf } from '../../../test_support/builders';

/**
 * Removals run after the changes are merged, so a key named in both ends up absent. The spread
 * gives a new map, which keeps the deletes away from the one jsonOf returned.
 */
const jobJson = (changes: JsonMap = {}, removed: string[] = []): JsonMap => {
  const json = { ...jsonOf(aJob()), ...changes };
  for (const key of removed) delete json[key];
  return json;
};

describe('Job', () => {
  test.each([
    ['null', { applicationStatus: null }, null],
    ['missing', {}, null],
    ['"APPLIED"', { applicationStatus: 'APPLIED' }, JobStatus.APPLIED],
    ['"WITHDRAWN"', { applicationStatus: 'WITHDRAWN' }, JobStatus.WITHDRAWN],
  ])('an application status that is %s reads as %p', (_, changes: JsonMap, status) => {
    const json = jobJson(changes);
    // toJson writes this key even when the status is null, so the "missing" row has to delete it
    // to differ from the "null" row.
    if (!('applicationStatus' in changes)) delete json.applicationStatus;
    expect(Job.fromJson(json).status).toBe(status);
  });

  test.each([
    ['an application status in lower case', { applicationStatus: 'applied' }, []],
    ['no work_type', {}, ['work_type']],
    ['no level', {}, ['level']],
    ['a level in lower case', { level: 'junior' }, []],
    ['no posting date', {}, ['posting_date']],
    ['a company without a name', { company: { id: 'company-1' } }, []],
  ])('%s fails', (_, changes: JsonMap, removed: string[]) => {
    // Asserting DecodeError itself keeps an unrelated exception from passing as a rejected input.
    expect(() => Job.fromJson(jobJson(changes, removed))).toThrow(DecodeError);
  });

  test('the applicant count is optional and cut toward zero', () => {
    expect(Job.fromJson(jobJson({ applications_count: null })).numberOfApplicants).toBeNull();
    expect(Job.fromJson(jobJson({ applications_count: 12.9 })).numberOfApplicants).toBe(12);
  });

  test('a save changes only the flag', () => {
    const job = aJob();
    const saved = job.copyWith({ saved: true });
    expect(saved.saved).toBe(true);
    // Undoing the save must give a job equal to the first one, which shows that no other field
    // moved.
    expect(saved.copyWith({ saved: false }).equals(job)).toBe(true);
    // The copy holds the same company object, not a duplicate.
    expect(saved.company).toBe(job.company);
  });

  test('an application sets the status alone; null clears it, undefined keeps it', () => {
    const job = aJob({ saved: true });
    const applied = job.copyWith({ status: 'APPLIED' });
    expect(applied.status).toBe('APPLIED');
    expect(applied.saved).toBe(true);
    // The key is present but undefined, which counts as left out; only an explicit null, as below,
    // removes the status.
    expect(applied.copyWith({ status: undefined }).status).toBe('APPLIED');
    expect(applied.copyWith({ status: null }).equals(job)).toBe(true);
  });
});
