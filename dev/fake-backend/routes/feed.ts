/** The home feed: every post, newest first. */
import { Hono } from 'hono';

import { viewOf } from '../http';
import type { AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { Store } from '../store';
import { dataJson, postJson } from '../views';
import { newestPostsFirst } from './posts';

/**
 * Sorts a copy of all posts, the viewer's own included, and cuts the page afterwards, so pages
 * follow one order as long as no post is added or removed between requests.
 */
export function feedRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/feed', (c) => {
    const paging = readPaging(c);
    // Paging that cannot be used comes back as a finished response.
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    const posts = [...store.posts.values()].sort(newestPostsFirst);
    return c.json(dataJson(plainPage(posts, paging).map((post) => postJson(ctx, post))));
  });
  return routes;
}
