/**
 * The "Applied" job list: `appliedJobIds`, which every accepted application
 * also heads, loaded page by page. The shell keeps it alive, so it is
 * loaded before the jobs tab is shown.
 */
import type { Atom } from 'jotai';

import { appliedJobIds } from '../../../../core/providers/applied_job_ids_provider';
import { container } from '../../../../core/providers/container';
import type { Job } from '../../../../data/models/job_model';
import { jobsRepositoryProvider } from '../../../../data/repositories/jobs_repository';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import {
  jobListProviders,
  sharedJobIdPages,
  UserJobsViewModel,
  type JobsController,
} from './user_jobs_vm';

export class AppliedJobsVM extends UserJobsViewModel {
  constructor() {
    const jobs = () => container.get(jobsRepositoryProvider);
    super(
      sharedJobIdPages(
        appliedJobIds,
        (page) => jobs().fetchAppliedJobs(page),
        (ids) => jobs().listAppliedJobs(ids),
      ),
      'applied jobs',
    );
  }
}

/** Kept for the run; the next account gets a fresh one. */
export const AppliedJobsViewModelProvider = viewModelProvider(() => new AppliedJobsVM(), {
  lifetime: 'kept',
  resetWithAccount: true,
});

const appliedList = jobListProviders(AppliedJobsViewModelProvider);

/** The ids of the jobs applied for, in list order. */
export { appliedJobIds };

export const appliedJobs: Atom<readonly Job[]> = appliedList.jobs;

export const appliedJobPagingControllerProvider: Atom<JobsController> = appliedList.controller;
