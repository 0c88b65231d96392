/** What the comments sheet writes, as pure functions of the comments. */
import type { Comment } from '../../../data/models/comment_model';
import { ZoltDateTime } from '../../../utils/date_time';
import { calculateTimeAgo } from '../../../utils/date_utils';

/** Names this long or longer are cut to their first `SHOWN_NAME_LENGTH` characters. */
const LONG_NAME_LENGTH = 21;
const SHOWN_NAME_LENGTH = 19;

/** The commenter's full name, a long one cut (without an ellipsis: the name box adds one if needed). */
export function commentAuthorName(comment: Pick<Comment, 'user'>): string {
  const name = `${comment.user.firstName} ${comment.user.lastName}`;
  const characters = Array.from(name);
  return characters.length >= LONG_NAME_LENGTH
    ? characters.slice(0, SHOWN_NAME_LENGTH).join('')
    : name;
}

/** "just now" for a comment of the last minute, else its age ("3 hours ago"). */
export function commentAge(
  comment: Pick<Comment, 'time'>,
  now: ZoltDateTime = ZoltDateTime.now(),
): string {
  const age = calculateTimeAgo(comment.time, now);
  return age === '0 minute ago' ? 'just now' : age;
}

export function commentsHeader(totalComments: number): string {
  return totalComments < 1 ? 'No Comments Yet' : `${totalComments} Comments`;
}
