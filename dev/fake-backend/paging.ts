/**
 * Pages of lists. Every paged list is asked with `pageNumber` (from 1) and
 * `pageSize` and pages by plain offset: page p holds the items
 * (p - 1) × pageSize to p × pageSize - 1, as a real backend does, so a
 * client that dropped an item of an answer would never show it.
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

/** Page `pageNumber` of `items`, by plain offset. */
export function plainPage<T>(items: readonly T[], { pageNumber, pageSize }: Paging): T[] {
  const start = (pageNumber - 1) * pageSize;
  return items.slice(start, start + pageSize);
}
