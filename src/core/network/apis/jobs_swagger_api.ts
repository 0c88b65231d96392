/**
 * The job lists, saving a job and applying for one. Every page of jobs
 * writes each job into `jobProvider` and gives ids.
 */
import { Job } from '../../../data/models/job_model';
import { jobSavingUtilsProvider } from '../../../utils/saving_utils';
import { container, type Container } from '../../providers/container';
import { jobProvider } from '../../providers/jobs_provider';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath, type ApiPath } from '../swaggers/api_path';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import {
  BaseSwaggerApi,
  booleanResult,
  pageQuery,
  type PaginationResponse,
} from './base_swagger_api';
import { cachedIdPage } from './cached_page';

/** The jobs wrapper; its lower-case first letter is part of the name the screens use. */
export class jobsSwaggerApi extends BaseSwaggerApi {
  constructor(
    client: ZoltSwagger,
    readonly ref: Container,
  ) {
    super(client);
  }

  private async jobPage(path: ApiPath, page: number): Promise<PaginationResponse<string>> {
    const response = await this.client.get(path, pageQuery(page));
    return cachedIdPage(response, page, Job.fromJson, (job) => {
      this.ref.set(jobProvider(job.id), job);
      return job.id;
    });
  }

  /** A page of the jobs suggested to the user. */
  fetchAllJobs(page: number): Promise<PaginationResponse<string>> {
    return this.jobPage(apiPath`/job-posts`, page);
  }

  fetchSavedJobs(page: number): Promise<PaginationResponse<string>> {
    return this.jobPage(apiPath`/job-posts/saved`, page);
  }

  fetchAppliedJobs(page: number): Promise<PaginationResponse<string>> {
    return this.jobPage(apiPath`/job-posts/applied`, page);
  }

  fetchCompanyJobs(companyId: string, page: number): Promise<PaginationResponse<string>> {
    return this.jobPage(apiPath`/companies/${companyId}/jobs`, page);
  }

  /**
   * The cached job and `savedJobIds` change only when the backend accepted
   * the save (`JobSavingUtils` judges the status), so a refused save never
   * shows as saved. A transport failure changes nothing either.
   */
  async saveJob(jobId: string): Promise<boolean> {
    const response = await this.client.patch(apiPath`/job-posts/${jobId}/save`);
    this.ref.get(jobSavingUtilsProvider).addToSaved(jobId, response.statusCode);
    return booleanResult(response);
  }

  async unsaveJob(jobId: string): Promise<boolean> {
    const response = await this.client.patch(apiPath`/job-posts/${jobId}/discard`);
    this.ref.get(jobSavingUtilsProvider).removeFromSaved(jobId, response.statusCode);
    return booleanResult(response);
  }

  /** Nothing cached changes: the cached job keeps its application status until it is fetched again. */
  async applyJob(jobId: string): Promise<boolean> {
    return booleanResult(await this.client.jobApplicationsJobIdPost(jobId));
  }
}

/** Rebuilt with the REST client, so it always sends the current token. */
export const jobsSwaggerApiProvider = provider(
  (get) => new jobsSwaggerApi(get(zoltSwaggerProvider), container),
);
