import { container, type Container } from '../core/providers/container';
import { jobProvider } from '../core/providers/jobs_provider';
import { provider } from '../core/providers/provider_lifetime';
import { savedJobIds } from '../core/providers/saved_ids_providers';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Keeps the cached job and the saved-jobs list in step with a save or an
 * unsave. Each operation takes the status of the backend's answer and
 * changes nothing unless it is in 200 to 299, so a refused save never shows
 * as saved; the result says whether the change was made.
 */
export class JobSavingUtils {
  constructor(readonly ref: Container) {}

  /** On success the job shows as saved and ends the saved list, where it then stands once. */
  addToSaved(jobId: string, answerStatus: number): boolean {
    if (!isSuccessStatus(answerStatus)) return false;
    this.ref.set(jobProvider(jobId), (job) => job.copyWith({ saved: true }));
    this.ref.set(savedJobIds, (ids) => [...ids.filter((id) => id !== jobId), jobId]);
    return true;
  }

  removeFromSaved(jobId: string, answerStatus: number): boolean {
    if (!isSuccessStatus(answerStatus)) return false;
    this.ref.set(jobProvider(jobId), (job) => job.copyWith({ saved: false }));
    this.ref.set(savedJobIds, (ids) => ids.filter((id) => id !== jobId));
    return true;
  }

  /** What the job card asks before choosing between saving and unsaving. */
  alreadySaved(jobId: string): boolean {
    return this.ref.get(jobProvider(jobId)).saved;
  }
}

export const jobSavingUtilsProvider = provider(() => new JobSavingUtils(container));
