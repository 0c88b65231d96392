/**
 * What the post card writes, as pure functions of the post: the counters,
 * the age, the shared link and who may change the post.
 */
import { buildSettings } from '../../../core/constants/build_settings';
import { UserTypes } from '../../../core/enums/user_types';
import type { AuthorInterface } from '../../../data/models/author_model';
import type { Post } from '../../../data/models/post_model';
import { ZoltDateTime } from '../../../utils/date_time';
import { getWeeks } from '../../screens/one_post_page/get_weeks';

/** The comment count as the card and the comments sheet show it: cut to a whole number, 0 when unknown. */
export function commentCountOf(post: Pick<Post, 'comments'>): number {
  return post.comments === null ? 0 : Math.trunc(post.comments);
}

export function commentsLabel(post: Pick<Post, 'comments'>): string {
  return `${commentCountOf(post)} Comments`;
}

export function repostsLabel(post: Pick<Post, 'reposts'>): string {
  return `${post.reposts ?? 0} Repost`;
}

/** "3 W": the post's age in whole weeks; a post without a date is new. */
export function weeksLabel(
  post: Pick<Post, 'postDate'>,
  now: ZoltDateTime = ZoltDateTime.now(),
): string {
  return `${getWeeks(post.postDate ?? now, now)} W`;
}

export function showsMentorBadge(author: Pick<AuthorInterface, 'userType'>): boolean {
  return author.userType.includes(UserTypes.mentor);
}

/** Only the author may edit or delete a post; nobody signed in owns nothing. */
export function isOwnPost(post: Post, signedInUserId: string | null | undefined): boolean {
  return signedInUserId != null && post.author.id === signedInUserId;
}

/**
 * The link a share hands on: the web app's posts address and the post's id.
 * The id is one path segment, so it is percent-encoded: an id holding "/"
 * or "?" must not point the link at another page.
 */
export function shareTextOf(postId: string, postsUrl: string = buildSettings.webPostsUrl): string {
  return `${postsUrl}/${encodeURIComponent(postId)}`;
}
