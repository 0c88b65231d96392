import { randomUUID } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { AppState, PermissionsAndroid } from 'react-native';

import { buildSettings } from '../../constants/build_settings';
import { DevPushMessaging, pushOriginOf, type DeviceTokenStore } from './dev_push_messaging';
import { xhrEventStream } from './event_stream';
import type { NotificationPermission } from './types';

export * from './types';
export { DevPushMessaging } from './dev_push_messaging';

const TOKEN_KEY = 'dev_push.device_token';

// Readable after the first unlock, like the box store's key, so that the
// background handler can start while the phone is locked.
const storeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const tokenStore: DeviceTokenStore = {
  read: async () => (await SecureStore.getItemAsync(TOKEN_KEY, storeOptions)) ?? null,
  write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token, storeOptions),
  remove: () => SecureStore.deleteItemAsync(TOKEN_KEY, storeOptions),
};

/** Android 13 and later ask for the right to post notifications; older versions grant it. */
async function askPermission(): Promise<NotificationPermission> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export const pushMessaging: DevPushMessaging = new DevPushMessaging({
  pushOrigin: pushOriginOf(buildSettings.apiBaseUrl),
  tokenStore,
  connect: xhrEventStream(),
  isAppInForeground: () => AppState.currentState !== 'background',
  askPermission,
  makeToken: () => `dev-${randomUUID()}`,
});
