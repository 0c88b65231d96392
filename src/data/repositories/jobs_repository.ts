/**
 * Jobs as the jobs tabs and the company page use them: the paged lists,
 * whose jobs this repository writes into `jobProvider` (the lists hold
 * ids), saving and unsaving, and applying. It is the only writer of
 * `jobProvider`, `savedJobIds` and `appliedJobIds`; `jobsSwaggerApi` only
 * talks HTTP.
 */
import type { Atom } from 'jotai';

import {
  jobsSwaggerApiProvider,
  type jobsSwaggerApi,
} from '../../core/network/apis/jobs_swagger_api';
import { mergeIds, type PaginationResponse } from '../../core/network/apis/pagination_response';
import { appliedJobIds } from '../../core/providers/applied_job_ids_provider';
import { container, type Container } from '../../core/providers/container';
import { jobProvider } from '../../core/providers/jobs_provider';
import { provider } from '../../core/providers/provider_lifetime';
import { savedJobIds } from '../../core/providers/saved_ids_providers';
import { Job } from '../models/job_model';
import { JobStatus } from '../models/job_status';
import { cachedIdPage } from './cached_id_page';

export class JobsRepository {
  constructor(readonly ref: Container) {}

  /** Read at every call, so a client rebuilt for a new token is used from the next call on. */
  private get api(): jobsSwaggerApi {
    return this.ref.get(jobsSwaggerApiProvider);
  }

  /** Caches every job of the page and gives their ids. */
  private async idPage(fetched: Promise<PaginationResponse<Job>>) {
    return cachedIdPage(await fetched, (job) => this.ref.set(jobProvider(job.id), job));
  }

  /**
   * Puts a job that came with another answer (a search result) into its
   * cache slot, so that the job sheet and every card show it.
   */
  cacheJob(job: Job): void {
    this.ref.set(jobProvider(job.id), job);
  }

  /** A page of the jobs suggested to the user. */
  fetchAllJobs(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.fetchAllJobs(page));
  }

  fetchSavedJobs(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.fetchSavedJobs(page));
  }

  fetchAppliedJobs(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.fetchAppliedJobs(page));
  }

  fetchCompanyJobs(companyId: string, page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.fetchCompanyJobs(companyId, page));
  }

  /**
   * The cached job and `savedJobIds` change only on a 2xx answer, so a
   * refused save never shows as saved; a transport failure is thrown before
   * any change. On success the job shows as saved and ends the saved list,
   * where it then stands once.
   */
  async saveJob(jobId: string): Promise<boolean> {
    const isAccepted = await this.api.saveJob(jobId);
    if (isAccepted) {
      this.markSaved(jobId, true);
      this.ref.set(savedJobIds, (ids) => [...ids.filter((id) => id !== jobId), jobId]);
    }
    return isAccepted;
  }

  /** As `saveJob`: on a 2xx answer the job shows as not saved and leaves the saved list. */
  async unsaveJob(jobId: string): Promise<boolean> {
    const isAccepted = await this.api.unsaveJob(jobId);
    if (isAccepted) {
      this.markSaved(jobId, false);
      this.ref.set(savedJobIds, (ids) => ids.filter((id) => id !== jobId));
    }
    return isAccepted;
  }

  /**
   * Adds a page of `fetchSavedJobs` to the saved list: the ids it does not
   * hold yet, after those it holds (a job saved while the page was on its
   * way stays where it is).
   */
  listSavedJobs(ids: readonly string[]): void {
    this.ref.set(savedJobIds, (saved) => mergeIds(saved, ids));
  }

  /**
   * On a 2xx answer the cached job shows as applied (so its card offers no
   * second application), counts the new applicant and heads the applied
   * list; a refused application changes nothing, and a transport failure is
   * thrown before any change.
   */
  async applyJob(jobId: string): Promise<boolean> {
    const isAccepted = await this.api.applyJob(jobId);
    if (isAccepted) {
      this.ref.set(jobProvider(jobId), (job) => withApplication(job));
      this.ref.set(appliedJobIds, (ids) => [jobId, ...ids.filter((id) => id !== jobId)]);
    }
    return isAccepted;
  }

  /**
   * Adds a page of `fetchAppliedJobs` to the applied list: the ids it does
   * not hold yet, after those it holds (an application made while the page
   * was on its way stays first).
   */
  listAppliedJobs(ids: readonly string[]): void {
    this.ref.set(appliedJobIds, (applied) => mergeIds(applied, ids));
  }

  /** A job not fetched yet has the placeholder in its slot, which then carries the flag. */
  private markSaved(jobId: string, saved: boolean): void {
    this.ref.set(jobProvider(jobId), (job) => job.copyWith({ saved }));
  }
}

/**
 * The job once the user's application is accepted. A first application
 * adds an applicant; applying again after a withdrawal renews the one the
 * backend already counts. The count is not in `copyWith`: it goes through
 * the job's JSON form.
 */
function withApplication(job: Job): Job {
  const applied = job.copyWith({ status: JobStatus.APPLIED });
  if (job.status !== null || job.numberOfApplicants === null) return applied;
  return Job.fromJson({ ...applied.toJson(), applications_count: job.numberOfApplicants + 1 });
}

/** The one jobs repository of the run. */
export const jobsRepositoryProvider: Atom<JobsRepository> = provider(
  () => new JobsRepository(container),
);
