import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import { modelName, osVersion } from 'expo-device';

import { UNKNOWN_DEVICE_VALUE, type DeviceInfo } from './types';

export * from './types';

/** Over expo-device and expo-application: the phone's and the installed package's own values. */
export const deviceInfo: DeviceInfo = {
  modelName: async () => modelName ?? UNKNOWN_DEVICE_VALUE,
  osRelease: async () => osVersion ?? UNKNOWN_DEVICE_VALUE,
  appVersion: async () => nativeApplicationVersion ?? UNKNOWN_DEVICE_VALUE,
  buildNumber: async () => nativeBuildVersion ?? UNKNOWN_DEVICE_VALUE,
};
