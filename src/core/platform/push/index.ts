import { randomUUID } from 'expo-crypto';
import { AppState } from 'react-native';

import { buildSettings } from '../../constants/build_settings';
import { DevPushMessaging, pushOriginOf, type DeviceTokenStore } from './dev_push_messaging';
import { xhrEventStream } from './event_stream';

export * from './types';
export { DevPushMessaging } from './dev_push_messaging';

const TOKEN_KEY = 'zolt.dev_push.device_token';

type StorageLike = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

function browserStorage(): StorageLike | null {
  const storage = (globalThis as { localStorage?: StorageLike }).localStorage;
  return storage ?? null;
}

/** In the browser the token lives in localStorage; without one it lasts for the page's life. */
function createBrowserTokenStore(): DeviceTokenStore {
  let inMemory: string | null = null;
  return {
    read: async () => browserStorage()?.getItem(TOKEN_KEY) ?? inMemory,
    write: async (token) => {
      inMemory = token;
      browserStorage()?.setItem(TOKEN_KEY, token);
    },
    remove: async () => {
      inMemory = null;
      browserStorage()?.removeItem(TOKEN_KEY);
    },
  };
}

/**
 * The browser shows no notifications of this service, so nothing is asked:
 * a prompt would only trouble the user. The answer is not looked at.
 */
export const pushMessaging: DevPushMessaging = new DevPushMessaging({
  pushOrigin: pushOriginOf(buildSettings.apiBaseUrl),
  tokenStore: createBrowserTokenStore(),
  connect: xhrEventStream(),
  isAppInForeground: () => AppState.currentState !== 'background',
  askPermission: async () => 'notDetermined',
  makeToken: () => `dev-${randomUUID()}`,
});
