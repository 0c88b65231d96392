import { Linking } from 'react-native';

import { isExternalLinkAllowed } from './allowed_links';
import type { LinkOpener, LinkOpenResult } from './types';

export * from './types';
export { isExternalLinkAllowed } from './allowed_links';

/**
 * Over React Native's `Linking`. It asks `openURL` straight away rather than
 * `canOpenURL` first: since Android 11 `canOpenURL` answers false for every
 * scheme the app does not declare among its package queries (mailto:, tel:),
 * while `openURL` rejects exactly when no app takes the link. In the browser
 * the link opens in a new tab and is always taken.
 */
export const linkOpener: LinkOpener = {
  async open(url: string): Promise<LinkOpenResult> {
    const link = url.trim();
    if (!isExternalLinkAllowed(link)) return 'notAllowed';
    try {
      await Linking.openURL(link);
      return 'opened';
    } catch {
      return 'noApp';
    }
  },
};
