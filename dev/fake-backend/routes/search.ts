/**
 * Search over users, posts, jobs or companies. Every word of the query must
 * appear, in any case, in one of the searched texts of a result. Search
 * pages plainly, 10 results a page unless asked otherwise, and gives the
 * number of all matches so that the app can tell whether more pages follow.
 */
import { Hono } from 'hono';

import { jsonError, viewOf } from '../http';
import type { AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { Store } from '../store';
import { companyJson, jobJson, postJson, searchJson, userJson } from '../views';
import type { Json, ViewContext } from '../views';
import { newestJobsFirst } from './job_posts';
import { newestPostsFirst } from './posts';

/**
 * Answers a search by turning every record of the asked type into a candidate, keeping those that
 * contain all the words, and cutting a page out of the rest. Candidates come already sorted, and
 * filtering keeps that order, so the page needs no sorting of its own. The total is taken before
 * the cut. The list of types here both validates the request and gives the type that the switch is
 * built on.
 */
export const SEARCH_TYPES = ['users', 'posts', 'jobs', 'companies'] as const;
export type SearchType = (typeof SEARCH_TYPES)[number];

/**
 * The view is a function, so only the candidates on the asked page are rendered and not every
 * record searched.
 */
type Candidate = { texts: string[]; json: () => Json | null };

/**
 * Gives all records of one type in result order: people and companies by name, posts and jobs
 * newest first.
 */
function candidates(ctx: ViewContext, type: SearchType): Candidate[] {
  const { store } = ctx;
  const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
  switch (type) {
    case 'users':
      // The full name is built first because it serves twice, for sorting and as a searched text,
      // so "elena vasquez" finds a person by both names.
      return [...store.users.values()]
        .map((user) => ({ user, name: `${user.firstname} ${user.lastname}` }))
        .sort(byName)
        .map(({ user, name }) => ({
          texts: [name, user.specialization, user.headline],
          json: () => userJson(ctx, user, { connections: 'none' }),
        }));
    case 'posts':
      return [...store.posts.values()].sort(newestPostsFirst).map((post) => {
        const author =
          post.author.kind === 'user'
            ? store.users.get(post.author.id)
            : store.companies.get(post.author.id);
        // Only companies have a name property; a user's is put together from two fields. An author
        // that is not found gives an empty text, and the post can still be found by its content.
        const authorName =
          author === undefined
            ? ''
            : 'name' in author
              ? author.name
              : `${author.firstname} ${author.lastname}`;
        return { texts: [post.content, authorName], json: () => postJson(ctx, post) };
      });
    case 'jobs':
      return [...store.jobs.values()].sort(newestJobsFirst).map((job) => ({
        texts: [job.title, job.description, store.companies.get(job.companyId)?.name ?? ''],
        json: () => jobJson(ctx, job),
      }));
    case 'companies':
      return [...store.companies.values()].sort(byName).map((company) => ({
        texts: [company.name, company.industry ?? '', company.headquarters],
        json: () => companyJson(ctx, company),
      }));
  }
}

export function searchRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/search', (c) => {
    const type = c.req.query('type') ?? '';
    if (!SEARCH_TYPES.includes(type as SearchType)) {
      return jsonError(c, 400, `type must be one of ${SEARCH_TYPES.join(', ')}`);
    }
    const query = c.req.query('q');
    if (query === undefined) return jsonError(c, 400, 'Missing the query "q"');
    const paging = readPaging(c, { pageNumber: 1, pageSize: 10 });
    if (paging instanceof Response) return paging;
    // Leading or trailing blanks leave empty strings after the split, and these are dropped: "
    // Senior  nurse " becomes "senior" and "nurse".
    const words = query
      .toLowerCase()
      .split(/\s+/)
      .filter((word) => word !== '');
    // Nothing asked, nothing found.
    const matches =
      words.length === 0
        ? []
        : candidates(viewOf(c, store), type as SearchType).filter((candidate) => {
            // Words hold no whitespace, so the line break between the texts stops a word from
            // matching across the end of one and the start of the next. Different words may still
            // match in different texts.
            const haystack = candidate.texts.join('\n').toLowerCase();
            return words.every((word) => haystack.includes(word));
          });
    // Views that are null are left out of the page but stay counted in the total.
    const items = plainPage(matches, paging).flatMap((candidate) => candidate.json() ?? []);
    return c.json(searchJson(type, matches.length, items));
  });
  return routes;
}
