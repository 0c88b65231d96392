/**
 * The actions on one job: saving or discarding it, and applying for it. One
 * view model per job id, shared by every card and the sheet that show the
 * job at once, so that a second tap on any of them while a request runs
 * sends nothing (two saves in a row would both be decided by the same, not
 * yet changed, cached flag).
 *
 * What the job looks like afterwards is not kept here: the jobs repository
 * changes the job's cache slot once the backend has accepted the change,
 * and every card and sheet repaints from that slot.
 */
import { logger } from '../../../../core/logger';
import { container } from '../../../../core/providers/container';
import type { JobStatus } from '../../../../data/models/job_status';
import {
  jobsRepositoryProvider,
  type JobsRepository,
} from '../../../../data/repositories/jobs_repository';
import { jobSavingUtilsProvider } from '../../../../utils/saving_utils';
import { ViewModel } from '../../../patterns/view_model/view_model';
import { viewModelFamily } from '../../../patterns/view_model/view_model_provider';
import { IdleState, withFlags, type JobActionsState } from './job_actions_states';

type Flag = keyof JobActionsState;

/**
 * Whether the user may apply for a job whose application stands at
 * `status`: never applied for, or withdrawn. The backend refuses a second
 * application while one stands.
 */
export function isOpenForApplication(status: JobStatus | null): boolean {
  return status === null || status === 'WITHDRAWN';
}

/** Only the kind of failure is logged. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class JobActionsViewModel extends ViewModel<JobActionsState> {
  constructor(readonly jobId: string) {
    super(IdleState);
  }

  private get jobs(): JobsRepository {
    return container.get(jobsRepositoryProvider);
  }

  /**
   * Saves the job, or discards it when its cache slot says it is saved (the
   * slot decides, not what a card was drawn with). A refused answer changes
   * nothing; a request without an answer is logged and changes nothing.
   */
  toggleSaved = async (): Promise<void> => {
    await this.whileFlagged('isSaving', async () => {
      const isSaved = container.get(jobSavingUtilsProvider).alreadySaved(this.jobId);
      await (isSaved ? this.jobs.unsaveJob(this.jobId) : this.jobs.saveJob(this.jobId));
    });
  };

  /**
   * Applies for the job; true once the backend has accepted it (the
   * repository then marks the job applied). False when refused, when it
   * failed without an answer, or while an application is already under way.
   */
  apply = async (): Promise<boolean> => {
    let isAccepted = false;
    await this.whileFlagged('isApplying', async () => {
      isAccepted = await this.jobs.applyJob(this.jobId);
    });
    return isAccepted;
  };

  /** Runs `action` unless the same kind of request is already under way. */
  private async whileFlagged(flag: Flag, action: () => Promise<void>): Promise<void> {
    if (this.state[flag]) return;
    this.state = withFlags(this.state, { [flag]: true });
    try {
      await action();
    } catch (error) {
      logger.warn(`A job action did not reach the backend (${kindOf(error)})`);
    } finally {
      this.state = withFlags(this.state, { [flag]: false });
    }
  }
}

/** The actions of each job, alive while a card or the sheet shows the job. */
export const jobActionsViewModelProvider = viewModelFamily(
  (jobId: string) => new JobActionsViewModel(jobId),
  { lifetime: 'autoDispose' },
);
