import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import type { StateProvider } from '../../../core/providers/provider_lifetime';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import type { InnerPage } from './inner_page';

/**
 * The walk through a wizard's pages: which stages it has, in which order,
 * which page is active and where the wizard goes after its last page. It lives
 * as long as its owner (for the registration wizard, the run), so the
 * position survives leaving and reopening the wizard's screen.
 */
export abstract class InnerPagesController<Stage extends string> {
  /** The router of the wizard's screen, set at every build; used to leave after the last page. */
  context: ZoltRouter | undefined = undefined;
  /** Whether the latest change of page went backwards; the frame then plays its transition reversed. */
  reverse = true;
  nextRoute = '/features_summary';
  /** The page the frame shows; none until the wizard's screen asks for one. */
  readonly activePageProvider: StateProvider<InnerPage<Stage> | undefined> = stateProvider<
    InnerPage<Stage> | undefined
  >(() => undefined);
  private index = 0;

  constructor(protected readonly store: Pick<Container, 'get' | 'set'> = container) {}

  /** Each stage's page, made anew on every read; a stage without a page is never shown. */
  abstract get pages(): Readonly<Partial<Record<Stage, InnerPage<Stage>>>>;

  /** The stages in the order the wizard walks them. */
  abstract get pagesOrder(): readonly Stage[];

  get currentPageIndex(): number {
    return this.index;
  }

  set currentPageIndex(index: number) {
    this.reverse = index < this.index;
    this.index = index;
    this._updateActivePage();
  }

  /** Shows a fresh page of the stage at the current position. */
  _updateActivePage(): void {
    const stage = this.pagesOrder[this.index];
    const page = stage === undefined ? undefined : this.pages[stage];
    if (page !== undefined) this.store.set(this.activePageProvider, page);
  }

  /** The next page, or after the last one the wizard's next route (once a screen has set `context`). */
  nextScreen(): void {
    if (this.index < this.pagesOrder.length - 1) {
      this.currentPageIndex = this.index + 1;
      return;
    }
    this.context?.go(this.nextRoute);
  }

  /**
   * Shows the stage's page. A stage outside the walk (a page reached only by
   * its own route) is shown without moving the position, so the walk goes on
   * from where it was.
   */
  goToPage(stage: Stage): void {
    const position = this.pagesOrder.indexOf(stage);
    if (position >= 0) {
      this.currentPageIndex = position;
      return;
    }
    const page = this.pages[stage];
    if (page === undefined) return;
    this.reverse = false;
    this.store.set(this.activePageProvider, page);
  }
}
