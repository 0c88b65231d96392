/**
 * The "Saved" job list: `savedJobIds`, which saving and discarding a job
 * anywhere also change, loaded page by page. The shell keeps it alive, so
 * it is loaded before the jobs tab is shown.
 */
import type { Atom } from 'jotai';

import { container } from '../../../../core/providers/container';
import { stateProvider } from '../../../../core/providers/provider_lifetime';
import { savedJobIds } from '../../../../core/providers/saved_ids_providers';
import type { Job } from '../../../../data/models/job_model';
import { jobsRepositoryProvider } from '../../../../data/repositories/jobs_repository';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../../data/repositories/paging/page_tracker';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import {
  jobListProviders,
  UserJobsViewModel,
  type JobIdPages,
  type JobsController,
} from './user_jobs_vm';

/**
 * The saved ids are not a list of the tracker's own: the save toggles
 * write them too, so each page goes into `savedJobIds` through the
 * repository, by id, so that a job saved while a page was on its way is
 * listed once.
 */
function savedJobPages(): JobIdPages {
  const paging = stateProvider((): PagingState => INITIAL_PAGING);
  const jobs = () => container.get(jobsRepositoryProvider);
  const tracker = new PageTracker<string>(container, paging, {
    fetchPage: (page) => jobs().fetchSavedJobs(page),
    isShowingItems: () => container.get(savedJobIds).length > 0,
    storePage: (ids) => jobs().listSavedJobs(ids),
  });
  return {
    paging,
    ids: savedJobIds,
    refresh: () => tracker.refresh(),
    loadMore: () => tracker.loadMore(),
    reset: () => tracker.reset(),
  };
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
