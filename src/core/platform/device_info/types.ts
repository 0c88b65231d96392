/** What the device and the installed app say about themselves. */
export type DeviceInfo = {
  /** The device's model name ("Pixel 8"). */
  modelName(): Promise<string>;
  /** The operating system's release text ("14"). */
  osRelease(): Promise<string>;
  /** The app's version name ("1.0.0"). */
  appVersion(): Promise<string>;
  /** The app's build number ("12"). */
  buildNumber(): Promise<string>;
};

/** Stands in for a value the platform does not know. */
export const UNKNOWN_DEVICE_VALUE = 'unknown';
