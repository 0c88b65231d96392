/** Keeps the app's view upright in portrait, whichever way the device is turned. */
export type OrientationLock = {
  /** Allows portrait up and portrait down, nothing else. */
  lockPortrait(): Promise<void>;
};
