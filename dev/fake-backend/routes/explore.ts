/**
 * The explore feed: other people's and companies' posts, the most discussed
 * first (likes and comments together), newer before older among equals.
 */
import { Hono } from 'hono';

import { viewOf } from '../http';
import type { AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { PostRecord, Store } from '../store';
import { dataJson, postJson } from '../views';
import { newestPostsFirst } from './posts';

/**
 * Ranks every post on each request, then cuts out the page and turns only those posts into JSON.
 */
export function exploreRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/explore', (c) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    // Counted once up front, so that sorting does not go through all comments for every
    // comparison.
    const comments = new Map<string, number>();
    for (const comment of store.comments.values()) {
      comments.set(comment.postId, (comments.get(comment.postId) ?? 0) + 1);
    }
    const interest = (post: PostRecord) => post.likedBy.length + (comments.get(post.id) ?? 0);
    // The kind is checked too, so a company's post stays even if its id equals the viewer's. Three
    // likes and two comments (5) rank above four likes (4); a difference of 0 falls through to the
    // newer post.
    const posts = [...store.posts.values()]
      .filter((post) => !(post.author.kind === 'user' && post.author.id === ctx.viewerId))
      .sort((a, b) => interest(b) - interest(a) || newestPostsFirst(a, b));
    return c.json(dataJson(plainPage(posts, paging).map((post) => postJson(ctx, post))));
  });
  return routes;
}
