/**
 * Named navigation: a route's name with its path and query parameters
 * becomes a location. Names are route paths ("/view_profile/:userId"),
 * except that "/" has none and the chat page is "shellMessagePage".
 */
import { formatLocation, ownValue } from './location';
import { patternSegments } from './path_pattern';
import { allRoutes, type RouteDefinition, type RouteTable } from './route_table';

export type NamedParameters = {
  readonly pathParameters?: Readonly<Record<string, string>>;
  /** Absent values are left out of the location. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
};

/** A name that no route bears, or a path parameter the name's pattern needs but did not get. */
export class RouteNameError extends Error {
  override readonly name = 'RouteNameError';
}

export function routeNamed(table: RouteTable, name: string): RouteDefinition {
  const route = allRoutes(table).find((candidate) => candidate.name === name);
  if (route === undefined) throw new RouteNameError(`No route is named "${name}"`);
  return route;
}

/** The location of the route named `name`; every path parameter is percent-encoded. */
export function namedLocation(
  table: RouteTable,
  name: string,
  { pathParameters = {}, queryParameters = {} }: NamedParameters = {},
): string {
  const route = routeNamed(table, name);
  const segments = patternSegments(route.pattern).map((part) => {
    if (part.kind === 'literal') return part.text;
    const value = ownValue(pathParameters, part.name);
    if (value === undefined || value === '') {
      throw new RouteNameError(`The route "${name}" needs the path parameter "${part.name}"`);
    }
    return value;
  });
  return formatLocation(segments, queryParameters);
}
