/**
 * Pages of lists. Every paged list is asked with `pageNumber` (from 1) and
 * `pageSize` and answers at most `pageSize` items.
 *
 * The app asks its lists with one item more than it shows (21 for pages of
 * 20): the extra item only proves that a further page exists and is dropped.
 * So that no item falls between two pages, consecutive pages of those lists
 * overlap by one: page n starts at (n - 1) × (pageSize - 1), and the dropped
 * look-ahead item is the first item of the next page. Search and the picker
 * lists are read without a look-ahead and page plainly, at (n - 1) × pageSize.
 */
import type { Context } from 'hono';

import { jsonError } from './http';

export type Paging = { pageNumber: number; pageSize: number };

export const MAX_PAGE_SIZE = 1000;

function readPositiveInteger(
  c: Context,
  name: string,
  fallback: number,
  max: number,
): number | string {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return `${name} must be a whole number`;
  const value = Number(text);
  if (value < 1 || value > max) return `${name} must be between 1 and ${max}`;
  return value;
}

/** The page asked for, or a 400 answer for a page number or size that is not a positive integer. */
export function readPaging(
  c: Context,
  defaults: Paging = { pageNumber: 1, pageSize: 20 },
): Paging | Response {
  const pageNumber = readPositiveInteger(
    c,
    'pageNumber',
    defaults.pageNumber,
    Number.MAX_SAFE_INTEGER,
  );
  const pageSize = readPositiveInteger(c, 'pageSize', defaults.pageSize, MAX_PAGE_SIZE);
  if (typeof pageNumber === 'string') return jsonError(c, 400, pageNumber);
  if (typeof pageSize === 'string') return jsonError(c, 400, pageSize);
  return { pageNumber, pageSize };
}

/** A page of a list that the app reads with a look-ahead item (see above). */
export function lookAheadPage<T>(items: readonly T[], { pageNumber, pageSize }: Paging): T[] {
  const stride = Math.max(1, pageSize - 1);
  const start = (pageNumber - 1) * stride;
  return items.slice(start, start + pageSize);
}

/** A page of a list read without a look-ahead: search and the pickers. */
export function plainPage<T>(items: readonly T[], { pageNumber, pageSize }: Paging): T[] {
  const start = (pageNumber - 1) * pageSize;
  return items.slice(start, start + pageSize);
}
