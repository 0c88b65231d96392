import { Animated } from 'react-native';

import { Listenable } from '../../../utils/listenable';
import { linearCurve } from '../../widgets/animations/spring_curves';
import { CAROUSEL_MOVE_MS } from './features_summary_dimensions';

/** A swipe faster than this many page widths per second moves on even when short. */
const FLING_PAGES_PER_SECOND = 0.3;

/**
 * Where a carousel stands: the page it rests on (or moves to) and its
 * drawn position, in pages, which a swipe moves continuously. The
 * carousel's view draws the position; moves by the buttons, the dots and a
 * released swipe run on one linear timing of `durationMs`.
 */
export class CarouselController {
  /** The drawn position, 0 to `pageCount - 1`; JavaScript-driven, as it moves a layout. */
  readonly position = new Animated.Value(0);
  private page = 0;
  private shown = 0;
  private readonly pageListeners = new Listenable();

  constructor(
    readonly pageCount: number,
    private readonly durationMs = CAROUSEL_MOVE_MS,
  ) {
    this.position.addListener(({ value }) => {
      this.shown = value;
    });
  }

  /** The page the carousel rests on, or is moving to. */
  get currentPage(): number {
    return this.page;
  }

  /** Calls `listener` whenever the current page changes; gives the function that stops it. */
  addPageListener(listener: () => void): () => void {
    return this.pageListeners.addListener(listener);
  }

  /** Moves to `page` (kept within the pages); resolves when the move has ended or was cut off. */
  animateToPage(page: number): Promise<void> {
    const target = this.clamp(page);
    this.setPage(target);
    return new Promise((resolve) => {
      Animated.timing(this.position, {
        toValue: target,
        duration: this.durationMs,
        easing: linearCurve,
        useNativeDriver: false,
      }).start(() => resolve());
    });
  }

  /** Shows `page` at once, without a move. */
  jumpToPage(page: number): void {
    const target = this.clamp(page);
    this.position.stopAnimation();
    this.position.setValue(target);
    this.shown = target;
    this.setPage(target);
  }

  /** Where a swipe starts: a move under way stops where it is. */
  beginDrag(): number {
    this.position.stopAnimation();
    return this.shown;
  }

  /** Follows the finger; a swipe past the first or last page goes no further. */
  dragTo(position: number): void {
    this.position.setValue(Math.min(this.pageCount - 1, Math.max(0, position)));
  }

  /**
   * Ends a swipe at `position` with the finger's speed, in pages per second
   * towards later pages: a quick flick moves one page on, a slow swipe goes
   * to the nearest page.
   */
  endDrag(position: number, pagesPerSecond: number): Promise<void> {
    const from = Math.min(this.pageCount - 1, Math.max(0, position));
    let target = Math.round(from);
    if (pagesPerSecond > FLING_PAGES_PER_SECOND) target = Math.ceil(from);
    else if (pagesPerSecond < -FLING_PAGES_PER_SECOND) target = Math.floor(from);
    return this.animateToPage(target);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.pageListeners.notify();
  }

  private clamp(page: number): number {
    if (!Number.isFinite(page)) return 0;
    return Math.min(this.pageCount - 1, Math.max(0, Math.round(page)));
  }
}
