/**
 * A company's profile: loads the company into `companyProvider` and follows
 * or unfollows it. The company itself is not held here: the page watches its
 * cache slot, so a follow repaints the count and the buttons everywhere.
 */
import { logger } from '../../../core/logger';
import { companyProvider } from '../../../core/providers/company_provider';
import { container } from '../../../core/providers/container';
import type { Company } from '../../../data/models/company_model';
import { companyRepositoryProvider } from '../../../data/repositories/company_repository';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import {
  COMPANY_FETCH_FAILED,
  COMPANY_FOLLOW_FAILED,
  FollowingState,
  LoadingState,
  SuccessfulState,
  type CompanyProfileScreenState,
} from './company_profile_screen_states';

/** Only the kind of failure is logged. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class CompanyViewModel extends ViewModel<CompanyProfileScreenState> {
  /** Until the company has been fetched the cache holds the placeholder, whose flag means nothing. */
  private isFetched = false;

  constructor(readonly companyId: string) {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => this.fetchCompany());
  }

  /** The cached company; the placeholder until the first fetch has filled it. */
  get company(): Company {
    return container.get(companyProvider(this.companyId));
  }

  /** Loads the company into the cache; also the retry after a failed fetch. */
  fetchCompany = async (): Promise<void> => {
    if (this.state.kind === 'loading' || this.state.kind === 'following') return;
    this.state = LoadingState;
    try {
      await container.get(companyRepositoryProvider).fetchCompany(this.companyId);
      this.isFetched = true;
      this.state = SuccessfulState;
    } catch (error) {
      logger.warn(`A company did not load (${kindOf(error)})`);
      this.state = { kind: 'fetchError', message: COMPANY_FETCH_FAILED };
    }
  };

  /**
   * Follows the company, or unfollows it when the cached company says it is
   * followed. Only from the idle state once the company is fetched: nothing
   * while it loads (or before its load has started) or while a follow runs,
   * so a second tap sends nothing.
   */
  connectWithCompany = async (): Promise<void> => {
    if (this.state.kind !== 'successful' || !this.isFetched) return;
    this.state = FollowingState;
    const companies = container.get(companyRepositoryProvider);
    const wasFollowing = this.company.isFollowing;
    try {
      const isAccepted = wasFollowing
        ? await companies.unfollowCompany(this.companyId)
        : await companies.followCompany(this.companyId);
      this.state = isAccepted
        ? SuccessfulState
        : { kind: 'followError', message: COMPANY_FOLLOW_FAILED };
    } catch (error) {
      logger.warn(`A follow did not reach the backend (${kindOf(error)})`);
      // Its answer lost, the follow may have been made all the same (and a
      // second tap would be refused as made): the company is read again,
      // and only a follow that did not happen is reported.
      const isMade = (await this.readAgain()) && this.company.isFollowing !== wasFollowing;
      this.state = isMade
        ? SuccessfulState
        : { kind: 'followError', message: COMPANY_FOLLOW_FAILED };
    }
  };

  /** Reads the company again into its cache slot; false when that fails too. */
  private async readAgain(): Promise<boolean> {
    try {
      await container.get(companyRepositoryProvider).fetchCompany(this.companyId);
      return true;
    } catch (error) {
      logger.warn(`A company could not be read again (${kindOf(error)})`);
      return false;
    }
  }

  /** Back to idle once a failed follow has been reported. */
  toIdle = (): void => {
    if (this.state.kind === 'followError') this.state = SuccessfulState;
  };
}

/** One per company while a page of that company is open. */
export const companyViewModelProvider = viewModelFamily(
  (companyId: string) => new CompanyViewModel(companyId),
  { lifetime: 'autoDispose' },
);
