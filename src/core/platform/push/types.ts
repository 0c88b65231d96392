/**
 * Push messaging, as the app sees it: a device token, messages that arrive
 * while the app is in the foreground, the background handler for those that
 * arrive otherwise, the notification the user tapped, and the one that
 * launched the app.
 *
 * No binding to the real push service can be built here; `dev_push_messaging.ts`
 * plays its part from the fake backend's push stream. A real binding would be
 * one more implementation of `PushMessaging`.
 */
import type { PushServiceOptions } from '../../constants/build_settings';

export type PushNotification = {
  readonly title?: string | null;
  readonly body?: string | null;
};

/** A push message as the service delivers it. */
export type PushMessage = {
  /** The service's own id of the delivery, when it gave one. */
  readonly messageId?: string | null;
  /** The data map; the service sends text values, but nothing checks that on the way. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Absent for a data-only message. */
  readonly notification?: PushNotification | null;
  /** When the message was sent, in milliseconds since the epoch. */
  readonly sentTime?: number | null;
};

/** The kinds of notification permission asked for. */
export type NotificationPermissionRequest = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
};

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushMessaging = {
  /** Prepares the service with the project's options; nothing else works before. */
  initializeApp(options: PushServiceOptions): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission>;
  /** The device's token; made once and kept until `deleteToken`. */
  getToken(): Promise<string>;
  /**
   * Gives up the device's token: the service sends nothing more to it, and
   * the next `getToken` gives a new one, which the token refresh listeners
   * hear of too. Delivery stops on the device even when telling the service
   * fails (the promise then rejects).
   */
  deleteToken(): Promise<void>;
  /** Each new token the service gives the device; `onError` hears the stream's failures. */
  onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, once; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler of messages that arrive while the app is in the background
   * or not running. The service may call it in a runtime of its own, and
   * counts the message as handled when the returned promise settles.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
};
