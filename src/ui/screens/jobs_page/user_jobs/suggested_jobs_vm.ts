/**
 * The "Jobs" list, the jobs suggested to the user, loaded page by page
 * from the first time the jobs tab is shown.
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

export class SuggestedJobsVM extends UserJobsViewModel {
  constructor() {
    super(
      pagedJobIds((page) => container.get(jobsRepositoryProvider).fetchAllJobs(page)),
      'suggested jobs',
    );
  }
}

/** Kept for the run once the jobs tab has been shown; the next account gets a fresh one. */
export const SuggestedJobsViewModelProvider = viewModelProvider(() => new SuggestedJobsVM(), {
  lifetime: 'kept',
  resetWithAccount: true,
});

const suggestedList = jobListProviders(SuggestedJobsViewModelProvider);

/** The ids of the suggested jobs, in list order. */
export const suggestedJobIds: Atom<readonly string[]> = suggestedList.ids;

export const suggestedJobs: Atom<readonly Job[]> = suggestedList.jobs;

export const suggestedJobPagingControllerProvider: Atom<JobsController> = suggestedList.controller;
