import { ownValue, type QueryParameters } from './location';
import type { RouteDefinition } from './route_table';

/**
 * What keeps a page of `route` from being built: a required query value
 * that is absent (an empty value is a value), or a required extra object that is absent or of
 * the wrong kind. Null when nothing is missing.
 *
 * An extra object lives only in memory, so a page that needs one cannot be
 * rebuilt from its address alone (a reload, a link opened anew).
 */
export function unmetRequirement(
  route: RouteDefinition,
  queryParameters: QueryParameters,
  extra: unknown,
): string | null {
  const missing = route.requiredQuery.filter((key) => ownValue(queryParameters, key) === undefined);
  if (missing.length > 0) {
    const keys = missing.map((key) => `"${key}"`).join(', ');
    return `This page needs the value${missing.length === 1 ? '' : 's'} ${keys} in its address.`;
  }
  if (route.requiredExtra !== null && !route.requiredExtra.accepts(extra)) {
    return `This page needs ${route.requiredExtra.description}, which only the page that opens it can hand over.`;
  }
  return null;
}
