/**
 * The "Saved" job list: `savedJobIds`, which saving and discarding a job
 * anywhere also change, loaded page by page. The shell keeps it alive, so
 * it is loaded before the jobs tab is shown.
 */
import type { Atom } from 'jotai';

import { container } from '../../../../core/providers/container';
import { savedJobIds } from '../../../../core/providers/saved_ids_providers';
import type { Job } from '../../../../data/models/job_model';
import { jobsRepositoryProvider } from '../../../../data/repositories/jobs_repository';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import {
  jobListProviders,
  sharedJobIdPages,
  UserJobsViewModel,
  type JobIdPages,
  type JobsController,
} from './user_jobs_vm';

/** The saved ids are written by the save toggles too; each page is merged in by the repository. */
function savedJobPages(): JobIdPages {
  const jobs = () => container.get(jobsRepositoryProvider);
  return sharedJobIdPages(
    savedJobIds,
    (page) => jobs().fetchSavedJobs(page),
    (ids) => jobs().listSavedJobs(ids),
  );
}

export class SavedJobsVM extends UserJobsViewModel {
  constructor() {
    super(savedJobPages(), 'saved jobs');
  }
}

/** Kept for the run; the next account gets a fresh one. */
export const savedJobsViewModelProvider = viewModelProvider(() => new SavedJobsVM(), {
  lifetime: 'kept',
  resetWithAccount: true,
});

const savedList = jobListProviders(savedJobsViewModelProvider);

export const savedJobs: Atom<readonly Job[]> = savedList.jobs;

export const savedJobPagingControllerProvider: Atom<JobsController> = savedList.controller;
