import type { Getter } from 'jotai';
import type { ReactNode } from 'react';

import type { Container } from '../../../core/providers/container';
import type { StateProvider } from '../../../core/providers/provider_lifetime';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';

/** What a page's actions get from the wizard's screen: its store and its router. */
export type InnerPageContext = {
  readonly store: Pick<Container, 'get' | 'set'>;
  readonly router: ZoltRouter;
};

/**
 * One page of a wizard whose pages share a frame (app bar, header, bottom
 * button). The frame asks the page for its texts and its button's action;
 * the page draws its own content (`build`) and says through
 * `buttonEnabledProvider` whether the frame's button is active.
 *
 * A page object is made anew each time the controller's `pages` is read, so
 * that a page shown again starts from a fresh button state.
 */
export abstract class InnerPage<Stage extends string> {
  /** Whether the frame's bottom button is active; false until the page says otherwise. */
  readonly buttonEnabledProvider: StateProvider<boolean> = stateProvider(() => false);

  /** `key` tells the frame's page transition one stage from another. */
  constructor(readonly key: Stage) {}

  getPageTitle(): string | undefined {
    return undefined;
  }

  /** May read providers: a text that shows the pending user's phone number, say. */
  getPageDescription(_get: Getter): string | undefined {
    return undefined;
  }

  getButtonText(): string | undefined {
    return undefined;
  }

  /** Views laid over the frame (a link at the bottom, say); none unless a page has some. */
  getExtraStackWidgets(_context: InnerPageContext): readonly ReactNode[] | undefined {
    return undefined;
  }

  /** The bottom button's action; the frame takes no second tap until it has finished. */
  abstract bottomButtonOnPressed(context: InnerPageContext): Promise<void>;

  /** The page's content, drawn inside the frame under the header. */
  abstract build(): ReactNode;
}
