/**
 * What became of a text handed to the platform's share sheet: the user
 * shared it, closed the sheet, or (in a browser without a share sheet) the
 * text went to the clipboard instead; `unavailable` when neither could be
 * done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The platform's share sheet for plain text. */
export type Sharing = {
  /** Never rejects: every failure is one of the outcomes. */
  shareText(text: string): Promise<ShareOutcome>;
};
