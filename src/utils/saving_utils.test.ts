/*
 * Checks that `alreadySaved` answers from the job's own entry in the store. One fresh store
 * receives both the jobs and the saved list, made to disagree, so the answers show which of them
 * was read.
 */
import { createStore } from 'jotai';

import { jobProvider } from '../core/providers/jobs_provider';
import { savedJobIds } from '../core/providers/saved_ids_providers';
import { aJob } from '../../test_support/builders';
import { JobSavingUtils } from './saving_utils';

describe('JobSavingUtils.alreadySaved', () => {
  test('reads the flag of the job’s slot as it is at the call, not the saved list', () => {
    const store = createStore();
    const utils = new JobSavingUtils(store);
    store.set(jobProvider('job-1'), aJob({ id: 'job-1', saved: true }));
    store.set(jobProvider('job-2'), aJob({ id: 'job-2', saved: false }));
    // The list may hold an id whose job shows as not saved (a page loaded earlier).
    store.set(savedJobIds, ['job-2']);

    // `job-unseen` was never set, and its slot still reads as not saved.
    expect(['job-1', 'job-2', 'job-unseen'].map((id) => utils.alreadySaved(id))).toEqual([
      true,
      false,
      false,
    ]);
    // The same utils object is asked again, so an answer kept from the first call would fail here.
    store.set(jobProvider('job-1'), (job) => job.copyWith({ saved: false }));
    expect(utils.alreadySaved('job-1')).toBe(false);
  });
});
