import { parseLocation, type QueryParameters } from './location';
import { matchSegments, patternSegments, type PathParameters } from './path_pattern';

export type PageLocation = {
  readonly pathParameters: PathParameters;
  readonly queryParameters: QueryParameters;
};

/**
 * The path and query parameters of a page of the route `pattern` at
 * `location`; null when the location is not one of that pattern (a stored
 * state that no longer fits the table).
 */
export function readPageLocation(pattern: string, location: string): PageLocation | null {
  const parsed = parseLocation(location);
  if (!parsed.ok) return null;
  const { segments, queryParameters } = parsed.value;
  const fit = matchSegments(patternSegments(pattern), segments, 0);
  if (fit === null || fit.next !== segments.length) return null;
  return { pathParameters: Object.freeze(Object.fromEntries(fit.parameters)), queryParameters };
}
