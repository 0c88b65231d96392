import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { CarouselController } from './carousel_controller';
import { FEATURE_PAGE_COUNT, LAST_FEATURE_PAGE } from './features_summary_pages';
import type { FeaturesSummaryState } from './features_summary_state';
import { LoadingState, SuccessfulState } from './features_summary_state';

/** The index of the features summary's page on show; the dots and the buttons follow it. */
export const currentIndexProvider = stateProvider(() => 0);

/**
 * Moves the features summary's carousel. Its state only marks a move under
 * way; the page on show is `currentIndexProvider`, which the carousel sets
 * as it changes page.
 */
export class FeaturesSummaryViewModel extends ViewModel<FeaturesSummaryState> {
  readonly carouselControllerProvider = stateProvider(
    () => new CarouselController(FEATURE_PAGE_COUNT),
  );

  private moves = 0;

  constructor(private readonly store: Container = container) {
    super(SuccessfulState);
  }

  private get controller(): CarouselController {
    return this.store.get(this.carouselControllerProvider);
  }

  next(): void {
    this.moveTo(this.controller.currentPage + 1);
  }

  skip(): void {
    this.moveTo(LAST_FEATURE_PAGE);
  }

  slide(page: number): void {
    this.moveTo(page);
  }

  /**
   * Puts the carousel back on its first page at once. The controller and
   * the index outlive the screen, so each visit starts with this: a summary
   * left on its last page must not open there, showing "Start" at once.
   */
  rewind(): void {
    this.controller.jumpToPage(0);
    this.store.set(currentIndexProvider, 0);
    this.state = SuccessfulState;
  }

  private moveTo(page: number): void {
    // A move cut off by a later one ends, but the later one is still running.
    const move = ++this.moves;
    this.state = LoadingState;
    void this.controller.animateToPage(page).then(() => {
      if (move === this.moves) this.state = SuccessfulState;
    });
  }
}

export const FeaturesSummaryViewModelProvider = viewModelProvider(
  () => new FeaturesSummaryViewModel(),
  { lifetime: 'kept' },
);
