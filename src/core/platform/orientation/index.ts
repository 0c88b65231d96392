import type { OrientationLock } from './types';

export * from './types';

/**
 * A browser window takes the shape the user gives it, and browsers lock the
 * orientation only in full screen; the web build has no lock.
 */
export const orientationLock: OrientationLock = {
  lockPortrait: () => Promise.resolve(),
};
