/**
 * What the navigator draws for each route. The screens live in the UI
 * layer, which hands them in at the root of the view tree
 * (`RoutePagesProvider`), so that the router and everything under it never
 * import a screen.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { QueryParameters } from './location';
import type { PathParameters } from './path_pattern';

export type PageInput = {
  readonly pathParameters: PathParameters;
  readonly queryParameters: QueryParameters;
  /** Already checked against the route's required extra, if it has one. */
  readonly extra: unknown;
};

/** Builds a route's screen from its parameters. Every path parameter and query value arrives as a text. */
export type PageBuilder = (input: PageInput) => ReactElement;

export type RouteErrorPageProps = {
  /** What went wrong, for the reader. */
  readonly message: string;
  readonly onGoToStart: () => void;
};

export type RoutePages = {
  /** The screen of each route that has a page, by route pattern. */
  readonly builders: Readonly<Record<string, PageBuilder>>;
  /** Shown in place of a page the router cannot build. */
  readonly ErrorPage: ComponentType<RouteErrorPageProps>;
};

const RoutePagesContext = createContext<RoutePages | null>(null);

export function RoutePagesProvider({
  pages,
  children,
}: {
  pages: RoutePages;
  children?: ReactNode;
}): ReactElement {
  return <RoutePagesContext.Provider value={pages}>{children}</RoutePagesContext.Provider>;
}

/** The pages handed in above the navigator; drawing a route without them is a wiring fault. */
export function useRoutePages(): RoutePages {
  const pages = useContext(RoutePagesContext);
  if (pages === null) {
    throw new Error('ZoltNavigator needs the route pages: render it inside a RoutePagesProvider.');
  }
  return pages;
}
