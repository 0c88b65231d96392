import { Share } from 'react-native';

import type { ShareOutcome, Sharing } from './types';

export * from './types';

/** Over React Native's `Share`, which opens the system's share sheet. */
export const deviceSharing: Sharing = {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
