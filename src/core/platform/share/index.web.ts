import type { ShareOutcome, Sharing } from './types';

export * from './types';

/** A rejection of `navigator.share` that means the user closed the sheet. */
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one (phones, some desktops);
 * elsewhere (most desktop browsers) the text is copied to the clipboard so
 * that the user can paste it.
 */
export const deviceSharing: Sharing = {
  async shareText(text: string): Promise<ShareOutcome> {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (browser?.share !== undefined) {
      try {
        await browser.share({ text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // Refused (no user gesture, a policy): fall back to the clipboard.
      }
    }
    if (browser?.clipboard?.writeText !== undefined) {
      try {
        await browser.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  },
};
