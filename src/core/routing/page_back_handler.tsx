/**
 * A page's own back handling. A page that must decide what "back" means for
 * it (replace itself by "/" when it was opened from a link, refuse to leave)
 * registers a handler with `usePageBackHandler`; every back of the user asks
 * the top page's handler before anything is popped:
 *
 * - with a page below, the back is the navigator's `goBack` (the in-app back
 *   arrow, Android's back key, the browser's back button), and the page is
 *   asked on its way out (`useAskPageOnBack`); a handler that answers true
 *   keeps it;
 * - on the first page nothing can be popped, so the back arrow and Android's
 *   back key (`first_page_back_key`) ask the page directly; unanswered, the
 *   arrow does nothing and the back key leaves the app as before.
 *
 * Navigation by the router itself (`go`, `pop`, `replace`) never asks:
 * those are the page's own decisions, often made by the handler.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Returns true when it handled the back itself, so that nothing is popped. */
export type PageBackHandler = () => boolean;

/** The back handlers of one navigator's pages, by the key of their page. */
export class PageBackHandlers {
  private readonly byPage = new Map<string, PageBackHandler[]>();

  /** Returns the function that removes it again. */
  add(pageKey: string, handler: PageBackHandler): () => void {
    const handlers = this.byPage.get(pageKey) ?? [];
    this.byPage.set(pageKey, [...handlers, handler]);
    return () => {
      const left = (this.byPage.get(pageKey) ?? []).filter((each) => each !== handler);
      if (left.length === 0) this.byPage.delete(pageKey);
      else this.byPage.set(pageKey, left);
    };
  }

  /**
   * Asks the handlers of the page, the latest registered first, until one
   * handles the back. A page without handlers leaves the back to the
   * navigator (false).
   */
  ask(pageKey: string | undefined): boolean {
    if (pageKey === undefined) return false;
    const handlers = this.byPage.get(pageKey) ?? [];
    for (let index = handlers.length - 1; index >= 0; index -= 1) {
      if (handlers[index]?.() === true) return true;
    }
    return false;
  }
}

const PageBackContext = createContext<PageBackHandlers | null>(null);

/** Hands the navigator's back handlers to its pages; the navigator puts it in place. */
export function PageBackHandlersProvider({
  handlers,
  children,
}: {
  readonly handlers: PageBackHandlers;
  readonly children?: ReactNode;
}): ReactElement {
  return <PageBackContext.Provider value={handlers}>{children}</PageBackContext.Provider>;
}

/**
 * Makes `handler` the back handling of the page the calling view is on, for
 * as long as the view is shown. The latest handler is always the one asked,
 * so it may be a new function at every render. It runs inside the back: it
 * may navigate through the router (`router.replace('/')`) and then answer
 * true. Outside a navigator's page it does nothing.
 */
export function usePageBackHandler(handler: PageBackHandler): void {
  const handlers = useContext(PageBackContext);
  const pageKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (handlers === null || pageKey === undefined) return undefined;
    return handlers.add(pageKey, () => latest.current());
  }, [handlers, pageKey]);
}

/**
 * What a back control does (`ZoltBackButton`, `SimpleZoltAppBar`): with a
 * page below, the navigator goes back, asking the page first; on the first
 * page, only the page's handler is asked. Outside a navigator it does
 * nothing.
 */
export function useBackFromPage(): () => void {
  const navigation = useContext(NavigationContext);
  const pageKey = useContext(NavigationRouteContext)?.key;
  const handlers = useContext(PageBackContext);
  return useCallback(() => {
    if (navigation === undefined) return;
    if (navigation.canGoBack()) navigation.goBack();
    else handlers?.ask(pageKey);
  }, [navigation, pageKey, handlers]);
}

/** A `goBack`: the user's back, as opposed to the router's own resets. */
function isBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK';
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * For the navigator's page with `pageKey` (inside the navigator's
 * `PageBackHandlersProvider`): a back that would remove it asks
 * its handlers first, and a handler that answers true keeps it. The
 * browser's back button reaches this as the same `goBack`, and React
 * Navigation puts the address back when the page stays.
 */
export function useAskPageOnBack(
  pageKey: string,
  navigation: {
    addListener(type: 'beforeRemove', listener: (event: BeforeRemove) => void): () => void;
  },
): void {
  const handlers = useContext(PageBackContext);
  useEffect(() => {
    if (handlers === null) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.defaultPrevented === true || !isBack(event.data.action)) return;
      if (handlers.ask(pageKey)) event.preventDefault();
    });
  }, [handlers, pageKey, navigation]);
}
