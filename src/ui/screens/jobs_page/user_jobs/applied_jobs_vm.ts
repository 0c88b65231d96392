/**
 * The "Applied" job list, loaded page by page. The shell keeps it alive,
 * so it is loaded before the jobs tab is shown.
 */
import type { Atom } from 'jotai';

import { container } from '../../../../core/providers/container';
import type { Job } from '../../../../data/models/job_model';
import { jobsRepositoryProvider } from '../../../../data/repositories/jobs_repository';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import {
  jobListProviders,
  pagedJobIds,
  UserJobsViewModel,
  type JobsController,
} from './user_jobs_vm';

export class AppliedJobsVM extends UserJobsViewModel {
  constructor() {
    super(
      pagedJobIds((page) => container.get(jobsRepositoryProvider).fetchAppliedJobs(page)),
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
export const appliedJobIds: Atom<readonly string[]> = appliedList.ids;

export const appliedJobs: Atom<readonly Job[]> = appliedList.jobs;

export const appliedJobPagingControllerProvider: Atom<JobsController> = appliedList.controller;
