/**
 * The page stack as React Navigation's stack state, and back. Every route
 * of the navigator carries only texts in its params (its location, the id
 * of its extra object, an error message), so the state can be stored in the
 * browser's history and the address is always the top page's location.
 */
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import type { Page, PageStack } from './page_stack';

export type PageParams = {
  readonly location: string;
  readonly extraId?: string;
  readonly error?: string;
};

export type RouterParamList = ParamListBase & Record<string, PageParams | undefined>;

export type StackRoute = {
  readonly key: string;
  readonly name: string;
  readonly params: PageParams;
};

/** A state the navigator fills in itself (`stale`): the routes keep the keys given here. */
export type StackState = PartialState<NavigationState> & {
  readonly index: number;
  readonly routes: StackRoute[];
};

export function toNavigationState(stack: PageStack): StackState {
  return {
    index: stack.length - 1,
    routes: stack.map((page) => {
      const params: { location: string; extraId?: string; error?: string } = {
        location: page.location,
      };
      if (page.extraId !== undefined) params.extraId = page.extraId;
      if (page.error !== undefined) params.error = page.error;
      return { key: page.key, name: page.pattern, params };
    }),
  };
}

/**
 * The navigator's `current` state with the routes of `next`. Keeping the
 * navigator state's own key (a partial state would be given a new one) is
 * what lets the browser history see a push as a push and a pop as a pop.
 */
export function withRoutesOf(
  current: NavigationState | undefined,
  next: StackState,
): NavigationState | StackState {
  if (current === undefined) return next;
  return { ...current, stale: false, index: next.index, routes: next.routes };
}

function isPageParams(params: unknown): params is PageParams {
  return (
    typeof params === 'object' &&
    params !== null &&
    typeof (params as { location?: unknown }).location === 'string'
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The pages of a navigator state, up to its focused route; routes without a location are skipped. */
export function fromNavigationState(state: AnyState | undefined): PageStack {
  if (state === undefined) return [];
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const pages: Page[] = [];
  for (const route of routes) {
    if (route.key === undefined || !isPageParams(route.params)) continue;
    const { location, extraId, error } = route.params;
    pages.push({
      key: route.key,
      pattern: route.name,
      location,
      ...(extraId === undefined ? {} : { extraId }),
      ...(error === undefined ? {} : { error }),
    });
  }
  return pages;
}

/** The location the address bar shows for a state: that of its focused page. */
export function locationOfState(state: AnyState | undefined): string {
  const pages = fromNavigationState(state);
  return pages[pages.length - 1]?.location ?? '/';
}
