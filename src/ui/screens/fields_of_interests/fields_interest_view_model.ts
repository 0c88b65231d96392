import { interestsSwaggerApiProvider } from '../../../core/network/apis/interests_swagger_api';
import { ClientException } from '../../../core/custom_exceptions/client_exception';
import { logger } from '../../../core/logger';
import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import { RESET, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import type { InterestField } from '../../../data/models/interest_field_model';
import { errorSnackBar, showSnackbar } from '../../../utils/snackbars';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import type { FieldsInterestState } from './fields_interest_state';
import {
  COULD_NOT_CONTINUE,
  ErrorState,
  LoadingState,
  SuccessfulState,
} from './fields_interest_state';

/** Shown when the backend did not take a pick or an un-pick; the chip goes back. */
export const INTEREST_NOT_SAVED = "Couldn't save your choice. Please try again";

/**
 * The fields of interest on offer and the signed-in member's picks. Each
 * pick or un-pick shows at once and is sent to the backend; the requests of
 * one interest go one at a time, each sending the chip's state at that
 * moment, so quick taps on a chip leave the backend as the chip shows.
 */
export class FieldsInterestViewModel extends ViewModel<FieldsInterestState> {
  /** The picked interests' ids, in the order of picking. */
  readonly selectedIdsProvider = stateProvider<readonly string[]>(() => []);
  private offered: readonly InterestField[] = [];
  private lastFetchFailed = false;
  private wasVisited = false;
  /** Whether the backend holds each interest, as far as its answers told. */
  private readonly held = new Map<string, boolean>();
  /** The request chain of each interest. */
  private readonly sending = new Map<string, Promise<void>>();
  private readonly store: Container;

  constructor(store: Container = container) {
    super(SuccessfulState);
    this.store = store;
    this.scheduleFirstLoad(() => this.fetchInterests());
  }

  /** The interests on offer, in the order received; empty until fetched. */
  get offeredInterests(): readonly InterestField[] {
    return this.offered;
  }

  async fetchInterests(): Promise<void> {
    if (this.state.kind === 'loading') return;
    this.state = LoadingState;
    try {
      this.offered = await this.store.get(interestsSwaggerApiProvider).getInterests();
      this.lastFetchFailed = false;
      this.state = SuccessfulState;
    } catch (error) {
      logger.warn('Fields of interest: the list could not be fetched', error);
      this.offered = [];
      this.lastFetchFailed = true;
      this.state = ErrorState(errorMessageOf(error));
    }
  }

  /**
   * Called at each visit of the page. A new visit after a failed fetch asks
   * again instead of showing the old failure. The first visit is the one the
   * first load was made for: the page may start its effects only after that
   * load has failed (a page drawn hidden first, then shown), and asking again
   * then would send a failed request twice and wait twice for a stalled one.
   */
  fetchAgainIfFailed(): void {
    const isFirstVisit = !this.wasVisited;
    this.wasVisited = true;
    if (!isFirstVisit && this.lastFetchFailed) void this.fetchInterests();
  }

  /** Flips the chip at once, then sends it; true when it was picked, false when un-picked. */
  async selectInterest(id: string): Promise<boolean> {
    const isPicking = !this.isSelected(id);
    this.setSelected(id, isPicking);
    await this.send(id);
    return isPicking;
  }

  /** "Continue" may be used once something is picked, or when nothing is on offer. */
  validateInterest(): boolean {
    return this.store.get(this.selectedIdsProvider).length > 0 || this.offered.length === 0;
  }

  continueOnTap(router: Pick<ZoltRouter, 'go'>): void {
    this.state = LoadingState;
    try {
      router.go('/home');
      this.state = SuccessfulState;
    } catch (error) {
      logger.warn('Fields of interest: could not go on to the home feed', error);
      this.state = ErrorState(COULD_NOT_CONTINUE);
    }
  }

  private isSelected(id: string): boolean {
    return this.store.get(this.selectedIdsProvider).includes(id);
  }

  private setSelected(id: string, isSelected: boolean): void {
    this.store.set(this.selectedIdsProvider, (ids) => {
      const without = ids.filter((each) => each !== id);
      return isSelected ? [...without, id] : without;
    });
  }

  private send(id: string): Promise<void> {
    const sent = (this.sending.get(id) ?? Promise.resolve()).then(() => this.sendChoice(id));
    this.sending.set(id, sent);
    void sent.then(() => {
      if (this.sending.get(id) === sent) this.sending.delete(id);
    });
    return sent;
  }

  /** Sends the chip's present state, unless the backend already holds it. Never rejects. */
  private async sendChoice(id: string): Promise<void> {
    // After sign-out the next request would go out without the account's token.
    if (this.isDisposed) return;
    const wanted = this.isSelected(id);
    const wasHeld = this.held.get(id) ?? false;
    if (wanted === wasHeld) return;
    const api = this.store.get(interestsSwaggerApiProvider);
    try {
      if (wanted) await api.addInterestToUser(id);
      else await api.removeInterestFromUser(id);
      this.held.set(id, wanted);
    } catch (error) {
      if (alreadyAsWanted(error, wanted)) {
        this.held.set(id, wanted);
        return;
      }
      logger.warn('Fields of interest: a choice was not saved', error);
      if (this.isDisposed) return;
      // The chip shows the backend's side again, unless the user has
      // flipped it meanwhile: the next request in the chain sends that.
      if (this.isSelected(id) === wanted) this.setSelected(id, wasHeld);
      showSnackbar(errorSnackBar(INTEREST_NOT_SAVED));
    }
  }

  protected override onDispose(): void {
    this.store.set(this.selectedIdsProvider, RESET);
  }
}

/**
 * Whether a refusal says the backend already holds the choice: the picks
 * are not read back at start, so an interest chosen in an earlier run is
 * refused as already chosen (409), and one already removed as not chosen
 * (404). Either way the backend ends as the chip shows.
 */
function alreadyAsWanted(error: unknown, wanted: boolean): boolean {
  if (!(error instanceof ClientException)) return false;
  return error.response.statusCode === (wanted ? 409 : 404);
}

/**
 * Kept for the run, and fetched once, but the list and the picks are the
 * signed-in account's: signing out disposes the view model and the next
 * account starts afresh.
 */
export const FieldsInterestViewModelProvider = viewModelProvider(
  () => new FieldsInterestViewModel(),
  { lifetime: 'kept', resetWithAccount: true },
);
