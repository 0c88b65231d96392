import type { ZoltDateTime } from '../../../../utils/date_time';
import { calculateTimeAgo } from '../../../../utils/date_utils';

/** How long ago a request was made, "just now" within its first minute. */
export function requestTimeText(createdAt: ZoltDateTime, now?: ZoltDateTime): string {
  const ago = calculateTimeAgo(createdAt, now);
  return ago === '0 minute ago' ? 'just now' : ago;
}

/** What a row shows under its first line: the buttons, or the answer given on this screen. */
export function requestOutcomeText(accepted: boolean | undefined): string | undefined {
  if (accepted === undefined) return undefined;
  return accepted ? 'You accepted the request' : 'You rejected their request ';
}
