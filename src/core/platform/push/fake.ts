/*
 * Stands in for the push service in memory and builds sample messages for it. Subscribing puts a
 * callback in a set and returns the function that removes it; the delivery methods then call
 * whatever is in that set, synchronously. The asynchronous steps note their call first and only
 * then check for a planned failure, so failed attempts show up in `calls` too. The current token
 * is shared by `getToken`, `deleteToken` and `refreshToken`.
 */
import type { PushServiceOptions } from '../../constants/build_settings';
import type {
  BackgroundMessageHandler,
  NotificationPermission,
  NotificationPermissionRequest,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './types';

type Failures = {
  initializeApp?: unknown;
  requestPermission?: unknown;
  getToken?: unknown;
  deleteToken?: unknown;
  getInitialMessage?: unknown;
};

/**
 * Push messaging for tests: every call is recorded in `calls`, each step can
 * be made to fail, and the test delivers messages, taps and new tokens by hand.
 */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();
  readonly tokenListeners = new Set<{
    onToken: (token: string) => void;
    onError?: (error: unknown) => void;
  }>();
  backgroundHandler: BackgroundMessageHandler | null = null;
  /** The tokens given up with `deleteToken`, in order. */
  readonly deletedTokens: string[] = [];
  private failures: Failures = {};

  constructor(
    private token = 'device-token-1',
    private launchMessage: PushMessage | null = null,
  ) {}

  /**
   * The step fails on each later call, since nothing removes an entry; a second call for the same
   * step replaces the error. Returning `this` lets the setup be chained onto the constructor.
   */
  willFail(step: keyof Failures, error: unknown = new Error(`${step} failed`)): this {
    this.failures = { ...this.failures, [step]: error };
    return this;
  }

  async initializeApp(_options: PushServiceOptions): Promise<void> {
    this.calls.push('initializeApp');
    this.throwIfFailing('initializeApp');
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    this.throwIfFailing('requestPermission');
    return 'granted';
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    this.throwIfFailing('getToken');
    return this.token;
  }

  /** Gives up the token; the next one is the first with "-after-N" (N deletions so far) appended. */
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.deletedTokens.push(this.token);
    // The old suffix is stripped first so that suffixes don't pile up: "device-token-1" becomes
    // "device-token-1-after-1", then "device-token-1-after-2".
    this.token = `${this.token.replace(/-after-\d+$/, '')}-after-${this.deletedTokens.length}`;
    // Thrown last, so the token is already replaced even when the deletion rejects.
    this.throwIfFailing('deleteToken');
  }

  onTokenRefresh(
    onToken: (token: string) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    this.calls.push('onTokenRefresh');
    // A new object for each call keeps registrations apart: the same callback added twice is
    // called twice and removed one at a time. The message listener sets hold the functions
    // themselves, so a duplicate there counts once.
    const entry = { onToken, onError };
    this.tokenListeners.add(entry);
    return () => {
      this.tokenListeners.delete(entry);
    };
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    this.foregroundListeners.add(listener);
    return () => {
      this.foregroundListeners.delete(listener);
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    this.throwIfFailing('getInitialMessage');
    // Handed out once, then null. A planned failure throws before this point and leaves the
    // message in place.
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    // Iterates over a copy, so listeners added or removed during delivery don't change who gets
    // this message.
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user taps the notification of `message`. */
  tap(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so a listener that calls `getToken` already gets the new
    // token.
    this.token = token;
    for (const entry of [...this.tokenListeners]) entry.onToken(token);
  }

  failTokenStream(error: unknown): void {
    for (const entry of [...this.tokenListeners]) entry.onError?.(error);
  }

  private throwIfFailing(step: keyof Failures): void {
    // Tests for the key rather than the value, so a falsy error such as null is still thrown.
    if (step in this.failures) throw this.failures[step];
  }
}

/** A chat push message as the backend sends it, with readable defaults. */
export function aChatPushMessage(
  overrides: {
    /**
     * Merged key by key over the defaults, so a test names only the fields it changes.
     */
    data?: Record<string, unknown>;
    /**
     * Null is kept and gives a data-only message; only undefined brings the default back.
     * `sentTime` works the same way.
     */
    notification?: PushMessage['notification'];
    sentTime?: number | null;
  } = {},
): PushMessage {
  return {
    messageId: 'delivery-1',
    data: {
      type: 'message',
      messageId: 'message-1001',
      chatRoomId: 'room-01',
      senderId: 'user-02',
      firstName: 'Lukas',
      lastName: 'Brenner',
      photoUrl: 'http://127.0.0.1:8787/files/avatars/user-02.svg',
      ...overrides.data,
    },
    notification:
      overrides.notification === undefined
        ? { title: 'Lukas Brenner', body: 'Hi Amara!' }
        : overrides.notification,
    sentTime: overrides.sentTime === undefined ? 1748854800000 : overrides.sentTime,
  };
}
