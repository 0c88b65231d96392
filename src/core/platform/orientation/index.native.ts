import { lockAsync, OrientationLock as ExpoOrientationLock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export * from './types';

/** Expo's PORTRAIT lock is exactly portrait up and portrait down. */
export const orientationLock: OrientationLock = {
  lockPortrait: () => lockAsync(ExpoOrientationLock.PORTRAIT),
};
