/**
 * Posts as the feed, post and company screens use them: the paged lists,
 * whose posts this repository writes into `postProvider` (the lists hold
 * ids), and the operations that keep `postProvider` and
 * `savedPostIdsProvider` in step with the backend. It is the only writer of
 * both; `PostsSwaggerApi` only talks HTTP. A cache changes only once the
 * backend has accepted the change, never before.
 *
 * New and deleted posts are announced on `createdPostIds` and
 * `deletedPostIds`, which the home and explore feeds listen to.
 */
import type { Atom } from 'jotai';

import {
  postsSwaggerApiProvider,
  type PostsSwaggerApi,
} from '../../core/network/apis/posts_swagger_api';
import { mergeIds, type PaginationResponse } from '../../core/network/apis/pagination_response';
import { logger } from '../../core/logger';
import { accountSessionProvider } from '../../core/providers/account_scope';
import { container, type Container } from '../../core/providers/container';
import { postProvider } from '../../core/providers/post_provider';
import { provider, RESET } from '../../core/providers/provider_lifetime';
import { savedPostIdsProvider } from '../../core/providers/saved_ids_providers';
import type { UploadFile } from '../../utils/http_utils';
import type { Comment } from '../models/comment_model';
import type { Post, PostChanges } from '../models/post_model';
import { cachedIdPage } from './cached_id_page';
import type { PageKind } from './paging/page_tracker';

type Receiver<T> = { readonly deliver: (event: T) => void };

/**
 * Events for any number of listeners. An event reaches the listeners that
 * were subscribed when it was added, each in a microtask of its own once the
 * current task has finished, so a listener never runs inside the operation
 * that announced the event, and one that throws does not keep the event
 * from the others. A listener that unsubscribes before then does not get
 * it; events added while nobody listens are lost. The stream is never closed.
 */
export class BroadcastEvents<T> {
  private readonly receivers = new Set<Receiver<T>>();

  /** Gives the function that stops listening. */
  listen(listener: (event: T) => void): () => void {
    const receiver: Receiver<T> = { deliver: listener };
    this.receivers.add(receiver);
    return () => {
      this.receivers.delete(receiver);
    };
  }

  add(event: T): void {
    for (const receiver of [...this.receivers]) {
      queueMicrotask(() => {
        if (this.receivers.has(receiver)) receiver.deliver(event);
      });
    }
  }
}

/** Only the kind of failure is logged: an answer's text or a post's can carry personal data. */
function warnOf(what: string, error: unknown): void {
  logger.warn(`${what} (${error instanceof Error ? error.name : typeof error})`);
}

export class PostsRepository {
  /** The ids of the posts this user wrote, once each is in its cache slot. */
  readonly createdPostIds = new BroadcastEvents<string>();
  /** The ids of the posts this user deleted. */
  readonly deletedPostIds = new BroadcastEvents<string>();

  constructor(readonly ref: Container) {}

  /** Read at every call, so a client rebuilt for a new token is used from the next call on. */
  private get api(): PostsSwaggerApi {
    return this.ref.get(postsSwaggerApiProvider);
  }

  /** Caches every post of the page and gives their ids. */
  private async idPage(fetched: Promise<PaginationResponse<Post>>) {
    return cachedIdPage(await fetched, (post) => this.ref.set(postProvider(post.id), post));
  }

  getfeed(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.getfeed(page));
  }

  getExploreFeed(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.getExploreFeed(page));
  }

  getSavedPosts(page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.getSavedPosts(page));
  }

  getCompanyPosts(companyId: string, page: number): Promise<PaginationResponse<string>> {
    return this.idPage(this.api.getCompanyPosts(companyId, page));
  }

  getComments(postId: string, page: number): Promise<PaginationResponse<Comment>> {
    return this.api.getComments(postId, page);
  }

  /**
   * Once accepted, the cached post counts one comment more, so every card of
   * it shows the new count without a reload.
   */
  async commentOnPost(postId: string, comment: string): Promise<boolean> {
    const isAccepted = await this.api.commentOnPost(postId, comment);
    if (isAccepted) {
      this.ref.set(postProvider(postId), (post) =>
        post.copyWith({ comments: Math.trunc(post.comments ?? 0) + 1 }),
      );
    }
    return isAccepted;
  }

  /** Fetches the post and caches it under the id it carries. */
  async getPost(postId: string): Promise<Post> {
    const post = await this.api.getPost(postId);
    this.ref.set(postProvider(post.id), post);
    return post;
  }

  /**
   * Uploads the post; true once the backend has accepted the upload. The
   * new post is then fetched, cached and announced on `createdPostIds`. If
   * that fetch fails the result is still true, since the post exists and a
   * false would make the user post it again; it is then not announced (its
   * card would have nothing to show) and appears when the feed is reloaded.
   * A refused or failed upload gives false. Never throws.
   *
   * An upload that is answered only after its author has signed out is
   * left there: the post is the last account's, not news for the feeds of
   * whoever is signed in now.
   */
  async createPost(text: string, picture: UploadFile | null): Promise<boolean> {
    const session = this.ref.get(accountSessionProvider);
    let postId: string | null;
    try {
      postId = await this.api.createPost(text, picture);
    } catch (error) {
      warnOf('The new post was not uploaded', error);
      return false;
    }
    if (postId === null || !session.isCurrent) return true;
    try {
      const post = await this.getPost(postId);
      this.createdPostIds.add(post.id);
    } catch (error) {
      warnOf('The new post was uploaded but could not be fetched', error);
    }
    return true;
  }

  /**
   * Once accepted, the cached post shows the new text and `photoURL` (the
   * edit screen passes the current picture's address, so it stays).
   */
  async updatePost(postId: string, text: string, photoURL: string | null): Promise<boolean> {
    const isAccepted = await this.api.updatePost(postId, text);
    if (isAccepted) {
      this.change(postId, { description: text, photoURL });
    }
    return isAccepted;
  }

  /**
   * Once accepted, the deletion is announced and the post's slot goes back
   * to the placeholder; the feeds take the id out of their lists on the event.
   */
  async deletePost(postId: string): Promise<boolean> {
    const isAccepted = await this.api.deletePost(postId);
    if (isAccepted) {
      this.deletedPostIds.add(postId);
      this.ref.set(postProvider(postId), RESET);
    }
    return isAccepted;
  }

  /** Once accepted, the post shows as saved and heads the saved list, where it then stands once. */
  async savePost(postId: string): Promise<boolean> {
    const isAccepted = await this.api.savePost(postId);
    if (isAccepted) {
      this.change(postId, { saved: true });
      this.ref.set(savedPostIdsProvider, (ids) => [postId, ...ids.filter((id) => id !== postId)]);
    }
    return isAccepted;
  }

  /** Once accepted, the post shows as not saved and leaves the saved list, the others keeping their order. */
  async unsavePost(postId: string): Promise<boolean> {
    const isAccepted = await this.api.unsavePost(postId);
    if (isAccepted) {
      this.change(postId, { saved: false });
      this.ref.set(savedPostIdsProvider, (ids) => ids.filter((id) => id !== postId));
    }
    return isAccepted;
  }

  /**
   * Lists a page of `getSavedPosts` in the saved list: the first page
   * replaces it, a further page adds the ids it does not hold yet.
   */
  listSavedPosts(ids: readonly string[], kind: PageKind): void {
    this.ref.set(savedPostIdsProvider, (saved) => mergeIds(kind === 'first' ? [] : saved, ids));
  }

  /** Takes a deleted post out of the saved list; the backend forgot it with the post. */
  forgetSavedPost(postId: string): void {
    this.ref.set(savedPostIdsProvider, (ids) =>
      ids.includes(postId) ? ids.filter((id) => id !== postId) : ids,
    );
  }

  /** Only the flag changes: the cached post holds no count of likes. */
  async likePost(postId: string): Promise<boolean> {
    const isAccepted = await this.api.likePost(postId);
    if (isAccepted) this.change(postId, { liked: true });
    return isAccepted;
  }

  async dislikePost(postId: string): Promise<boolean> {
    const isAccepted = await this.api.dislikePost(postId);
    if (isAccepted) this.change(postId, { liked: false });
    return isAccepted;
  }

  /** A post not fetched yet has the placeholder in its slot, which then carries the flag. */
  private change(postId: string, changes: PostChanges): void {
    this.ref.set(postProvider(postId), (post) => post.copyWith(changes));
  }
}

/** The one posts repository of the run, with its two event streams. */
export const postsRepoProvider: Atom<PostsRepository> = provider(
  () => new PostsRepository(container),
);
