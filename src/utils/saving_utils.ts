import { container, type Container } from '../core/providers/container';
import { jobProvider } from '../core/providers/jobs_provider';
import { provider } from '../core/providers/provider_lifetime';

/**
 * What a job card asks before choosing between saving and unsaving. The
 * save itself goes through `JobsRepository`, which alone writes the cached
 * flag and `savedJobIds`, and only on a 2xx answer: a write kept here would
 * be one more door into the cache, open to a screen before the backend has
 * answered.
 */
export class JobSavingUtils {
  constructor(readonly ref: Container) {}

  alreadySaved(jobId: string): boolean {
    return this.ref.get(jobProvider(jobId)).saved;
  }
}

export const jobSavingUtilsProvider = provider(() => new JobSavingUtils(container));
