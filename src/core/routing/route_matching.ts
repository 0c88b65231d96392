/**
 * From a location to the pages that show it: matching against the route
 * table in order, then the redirects of the matched routes, at most
 * `REDIRECT_LIMIT` of them for one navigation.
 */
import {
  formatLocation,
  parseLocation,
  type ParsedLocation,
  type QueryParameters,
} from './location';
import { matchSegments, type PathParameters } from './path_pattern';
import type { RouteDefinition, RouteTable } from './route_table';

export const REDIRECT_LIMIT = 5;

/** Where the sign-in gate sends a visitor without a stored sign-in. */
export const SIGNED_OUT_LOCATION = '/';

export type RouteMatch = {
  readonly route: RouteDefinition;
  /** The parameters of this route and of its ancestors. */
  readonly pathParameters: PathParameters;
  /**
   * The location this match's page stands for: the part of the path it
   * matched, and for the last match the whole location with its query.
   */
  readonly location: string;
};

export type LocationMatch = {
  readonly location: ParsedLocation;
  /** The matched route with its matched ancestors, outermost first. */
  readonly matches: readonly RouteMatch[];
};

function matchRoute(
  route: RouteDefinition,
  location: ParsedLocation,
  from: number,
  inherited: ReadonlyMap<string, string>,
): RouteMatch[] | null {
  const fit = matchSegments(route.segments, location.segments, from);
  if (fit === null) return null;
  const parameters = new Map([...inherited, ...fit.parameters]);
  const pathParameters: PathParameters = Object.freeze(Object.fromEntries(parameters));
  if (fit.next === location.segments.length) {
    return [{ route, pathParameters, location: location.location }];
  }
  for (const child of route.children) {
    const rest = matchRoute(child, location, fit.next, parameters);
    if (rest !== null) {
      const own = formatLocation(location.segments.slice(0, fit.next));
      return [{ route, pathParameters, location: own }, ...rest];
    }
  }
  return null;
}

/** The first route, in table order, that with its children matches the whole location. */
export function matchLocation(table: RouteTable, location: ParsedLocation): LocationMatch | null {
  for (const route of table) {
    const matches = matchRoute(route, location, 0, new Map());
    if (matches !== null) return { location, matches };
  }
  return null;
}

export type ResolvedPage = {
  readonly route: RouteDefinition;
  readonly location: string;
};

export type Resolution =
  | {
      readonly kind: 'pages';
      /** The canonical location finally shown. */
      readonly location: string;
      readonly queryParameters: QueryParameters;
      /** The pages, outermost first; the last one is on top. */
      readonly pages: readonly ResolvedPage[];
      /** The locations redirected to, in order. */
      readonly redirects: readonly string[];
    }
  | {
      readonly kind: 'error';
      /** A same-origin location standing for what was asked. */
      readonly location: string;
      readonly message: string;
      readonly redirects: readonly string[];
    };

export type ResolveOptions = {
  /** Asked each time a redirect needs it, never cached. */
  readonly isSignedIn: () => boolean;
  readonly redirectLimit?: number;
};

function redirectOf(
  route: RouteDefinition,
  location: ParsedLocation,
  isSignedIn: () => boolean,
): string | null {
  if (route.access === 'signedIn' && !isSignedIn()) return SIGNED_OUT_LOCATION;
  return route.redirect?.({ isSignedIn, location }) ?? null;
}

function canonical(location: string): string {
  const parsed = parseLocation(location);
  return parsed.ok ? parsed.value.location : location;
}

/**
 * Resolves a location: matches it, runs the redirects of the matched
 * routes outermost first, and starts again from each location redirected
 * to. A redirect to the location being matched is no redirect.
 */
export function resolveLocation(
  table: RouteTable,
  requested: string,
  options: ResolveOptions,
): Resolution {
  const limit = options.redirectLimit ?? REDIRECT_LIMIT;
  const redirects: string[] = [];
  let current = requested;

  for (;;) {
    const parsed = parseLocation(current);
    if (!parsed.ok) {
      return { kind: 'error', location: parsed.safeLocation, message: parsed.reason, redirects };
    }
    const location = parsed.value;
    const match = matchLocation(table, location);
    if (match === null) {
      return {
        kind: 'error',
        location: location.location,
        message: `No page is at ${location.location}`,
        redirects,
      };
    }

    let target: string | null = null;
    for (const { route } of match.matches) {
      const next = redirectOf(route, location, options.isSignedIn);
      if (next !== null && canonical(next) !== location.location) {
        target = next;
        break;
      }
    }

    if (target === null) {
      const pages = match.matches
        .filter(({ route }) => route.hasPage)
        .map(({ route, location: pageLocation }) => ({ route, location: pageLocation }));
      if (pages.length === 0) {
        return {
          kind: 'error',
          location: location.location,
          message: `Nothing is shown at ${location.location}`,
          redirects,
        };
      }
      return {
        kind: 'pages',
        location: location.location,
        queryParameters: location.queryParameters,
        pages,
        redirects,
      };
    }

    redirects.push(target);
    if (redirects.length > limit) {
      return {
        kind: 'error',
        location: parseLocation(requested).ok ? canonical(requested) : '/',
        message: `Too many redirects (more than ${limit}): ${[requested, ...redirects].join(' → ')}`,
        redirects,
      };
    }
    current = target;
  }
}
