import Constants from 'expo-constants';
import { modelName, osVersion } from 'expo-device';

import { UNKNOWN_DEVICE_VALUE, type DeviceInfo } from './types';

export * from './types';

/**
 * In the browser there is no installed package: the version is the one the
 * bundle was built with, and there is no build number.
 */
export const deviceInfo: DeviceInfo = {
  modelName: async () => modelName ?? UNKNOWN_DEVICE_VALUE,
  osRelease: async () => osVersion ?? UNKNOWN_DEVICE_VALUE,
  appVersion: async () => Constants.expoConfig?.version ?? UNKNOWN_DEVICE_VALUE,
  buildNumber: async () => UNKNOWN_DEVICE_VALUE,
};
