/**
 * Posts: one post, writing (multipart, with an optional picture), editing and
 * deleting one's own, likes, saves and comments. Only a post's author may
 * edit it; its author or an admin may delete it, with its comments.
 */
import { Hono } from 'hono';

import { BodyFields } from '../fields';
import { done, jsonError, readJsonObject, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { CommentRecord, PostRecord, Store } from '../store';
import { formText, readForm, storeUpload } from '../uploads';
import { commentJson, dataJson, postJson } from '../views';

/**
 * Serves posts, their likes, saves and comments from the Maps of the shared store. Lookups,
 * paging, form reading and uploads give either a usable value or a finished error Response, which
 * a handler returns at once, so posts and comments change only after the checks have passed. Likes
 * and saves run through one toggle that differs only in the list it edits. Listings filter, sort,
 * cut out a page and only then render it for the viewer.
 */
export const MAX_POST_LENGTH = 3000;

/**
 * The arguments of the first comparison are swapped, so the later createdAt comes first. Equal
 * times fall back to ascending id, which keeps the order fixed between requests, so that pages of
 * unchanged posts neither repeat nor skip one. The search sorts its posts with this too.
 */
export function newestPostsFirst(a: PostRecord, b: PostRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
}

/**
 * Gives the post or a ready 404, so a caller must test for Response before it touches the result.
 */
function findPost(c: AppContext, store: Store, id: string | undefined): PostRecord | Response {
  return store.posts.get(id ?? '') ?? jsonError(c, 404, 'Post not found');
}

/**
 * The kind is compared as well as the id, because companies can be authors too. Nobody passes this
 * test for a company's post: every edit of one gets a 403, and only an admin can delete it here.
 */
const isAuthor = (post: PostRecord, userId: string) =>
  post.author.kind === 'user' && post.author.id === userId;

/** Adds or removes the viewer in one of a post's lists of users (likes, saves). */
function toggle(
  c: AppContext,
  store: Store,
  list: 'likedBy' | 'savedBy',
  on: boolean,
  messages: { done: string; already: string },
): Response {
  const post = findPost(c, store, c.req.param('id'));
  if (post instanceof Response) return post;
  const viewerId = c.get('viewer').id;
  const has = post[list].includes(viewerId);
  // Repeating a request is an error, not a silent success: a second like gets 409, and taking back
  // a like that is not there gets 404. This also keeps each user in the list at most once.
  if (on && has) return jsonError(c, 409, messages.already);
  if (!on && !has) return jsonError(c, 404, messages.already);
  // Builds a new array instead of changing the old one in place, so code still holding the earlier
  // list does not see it change.
  post[list] = on ? [...post[list], viewerId] : post[list].filter((id) => id !== viewerId);
  return done(c, messages.done);
}

export function postRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Before "/posts/:id", which would otherwise take "saved" for an id.
  routes.get('/posts/saved', (c) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    // Sorting has to come before paging, or each page would be ordered only within itself.
    const saved = [...store.posts.values()]
      .filter((post) => post.savedBy.includes(ctx.viewerId))
      .sort(newestPostsFirst);
    return c.json(dataJson(plainPage(saved, paging).map((post) => postJson(ctx, post))));
  });

  routes.post('/posts', async (c) => {
    const form = await readForm(c);
    if (form instanceof Response) return form;
    const content = formText(form, 'content');
    // Only a missing field is refused here. An empty text goes on, since a post may consist of a
    // picture alone; that is decided once the upload is known.
    if (content === undefined) return jsonError(c, 400, 'Missing the text field "content"');
    // Counts the text before trimming, in UTF-16 units as JavaScript strings do: 3000 pass, 3001
    // do not, and an emoji outside the basic plane counts as two.
    if (content.length > MAX_POST_LENGTH) {
      return jsonError(c, 400, `content must have at most ${MAX_POST_LENGTH} characters`);
    }
    // Runs after the length check, so an overlong text is refused before the picture is handled.
    // With required false, a form without a picture gives null, not an error.
    const picture = await storeUpload(c, store, form, 'image', {
      kind: 'picture',
      required: false,
    });
    if (picture instanceof Response) return picture;
    // Refuses only when both are absent, so no post is turned down here after a picture has been
    // accepted for it.
    if (content.trim() === '' && picture === null) {
      return jsonError(c, 400, 'A post needs a text or a picture');
    }
    const post: PostRecord = {
      id: store.nextId('post'),
      author: { kind: 'user', id: c.get('viewer').id },
      content: content.trim(),
      picturePath: picture?.path ?? null,
      createdAt: store.now(),
      reposts: 0,
      likedBy: [],
      savedBy: [],
    };
    store.posts.set(post.id, post);
    return c.json({ postId: post.id }, 201);
  });

  routes.get('/posts/:id', (c) => {
    const post = findPost(c, store, c.req.param('id'));
    if (post instanceof Response) return post;
    return c.json(postJson(viewOf(c, store), post));
  });

  // The app sends { content, image: null }; the picture stays as it was.
  routes.put('/posts/:id', async (c) => {
    const post = findPost(c, store, c.req.param('id'));
    if (post instanceof Response) return post;
    if (!isAuthor(post, c.get('viewer').id)) {
      return jsonError(c, 403, 'Only the author may edit this post');
    }
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const content = fields.text('content');
    // Adds to the problems the field reader may already have found, so the single check below
    // covers both kinds, and the post is changed only if there are none.
    if (content.length > MAX_POST_LENGTH) {
      fields.problems.push(`content must have at most ${MAX_POST_LENGTH} characters`);
    }
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    post.content = content;
    return c.json(postJson(viewOf(c, store), post));
  });

  routes.delete('/posts/:id', (c) => {
    const post = findPost(c, store, c.req.param('id'));
    if (post instanceof Response) return post;
    const viewer = c.get('viewer');
    if (!isAuthor(post, viewer.id) && !viewer.roles.includes('admin')) {
      return jsonError(c, 403, 'Only the author may delete this post');
    }
    // The comments go in the same run, with no await in between, so no other request can meet
    // comments whose post is gone.
    store.posts.delete(post.id);
    for (const comment of [...store.comments.values()]) {
      if (comment.postId === post.id) store.comments.delete(comment.id);
    }
    return done(c, 'Post deleted');
  });

  routes.patch('/posts/:id/like', (c) =>
    toggle(c, store, 'likedBy', true, { done: 'Liked', already: 'You already like this post' }),
  );
  // Despite its path this only takes back an earlier like. No separate dislike is recorded, and
  // without a like the answer is 404.
  routes.delete('/posts/:id/dislike', (c) =>
    toggle(c, store, 'likedBy', false, {
      done: 'Like removed',
      already: 'You do not like this post',
    }),
  );
  routes.post('/posts/:id/save', (c) =>
    toggle(c, store, 'savedBy', true, { done: 'Saved', already: 'You already saved this post' }),
  );
  routes.delete('/posts/:id/save', (c) =>
    toggle(c, store, 'savedBy', false, {
      done: 'Unsaved',
      already: 'You have not saved this post',
    }),
  );

  routes.get('/posts/:postId/comments', (c) => {
    const post = findPost(c, store, c.req.param('postId'));
    if (post instanceof Response) return post;
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    // Same order as for posts: newest first, equal times by ascending id.
    const comments = [...store.comments.values()]
      .filter((comment) => comment.postId === post.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    // Comments whose view is null are dropped after the page is cut, so a page can hold fewer
    // entries than were asked for even when more follow.
    return c.json(
      dataJson(plainPage(comments, paging).flatMap((comment) => commentJson(ctx, comment) ?? [])),
    );
  });

  routes.post('/posts/:postId/comments', async (c) => {
    const post = findPost(c, store, c.req.param('postId'));
    if (post instanceof Response) return post;
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const content = fields.text('content');
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    const comment: CommentRecord = {
      id: store.nextId('comment'),
      postId: post.id,
      userId: c.get('viewer').id,
      content,
      createdAt: store.now(),
    };
    store.comments.set(comment.id, comment);
    return c.json(commentJson(viewOf(c, store), comment), 201);
  });

  return routes;
}
