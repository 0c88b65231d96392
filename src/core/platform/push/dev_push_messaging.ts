/**
 * The push service of this build, fed by the fake backend's push stream
 * (GET /__push/stream?token=..., see dev/fake-backend/README.md).
 *
 * The device token is made up once and kept on the device. Each push message
 * on the stream goes to the foreground listeners while the app is in the
 * foreground and one listens, otherwise to the background handler; while
 * neither exists yet (early in start-up) messages wait in a short queue, so
 * that a message is not dropped merely because it arrived before the
 * listeners were set up.
 *
 * `deleteToken` does in small what the service does: the stream of the old
 * token is closed at once (nothing more of it reaches a listener, not even
 * what waits in the queue), the token is forgotten on the device, and the
 * backend is told to forget it too (DELETE /__push/token?token=...), so that
 * it keeps and sends nothing more for it. The next token is a new one; while
 * anybody listens, the stream opens again on it.
 *
 * There are no system notifications here, so nothing is ever tapped by
 * itself: `openNotification` stands in for a tap, `refreshToken` for the
 * service replacing the token, and `launchMessage` for a launch from a
 * notification.
 */
import { logger as appLogger, type Logger } from '../../logger';
import type { PushServiceOptions } from '../../constants/build_settings';
import type { EventStream, EventStreamConnector } from './event_stream';
import type {
  BackgroundMessageHandler,
  NotificationPermission,
  NotificationPermissionRequest,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './types';

/** Where the device keeps its made-up token. */
export type DeviceTokenStore = {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
};

export type DevPushMessagingOptions = {
  /** The fake backend's origin, without "/v1". */
  readonly pushOrigin: string;
  readonly tokenStore: DeviceTokenStore;
  readonly connect: EventStreamConnector;
  readonly isAppInForeground: () => boolean;
  readonly askPermission: (
    request: NotificationPermissionRequest,
  ) => Promise<NotificationPermission>;
  readonly makeToken: () => string;
  readonly launchMessage?: PushMessage | null;
  /** How the backend is told of a deleted token; the global fetch unless given. */
  readonly fetch?: typeof fetch;
  readonly log?: Logger;
};

/** How many messages wait for a listener at most; older ones give way. */
export const WAITING_MESSAGE_LIMIT = 100;

const REQUIRED_OPTIONS = ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const;

/** The origin of the backend whose REST base is `apiBaseUrl` ("http://host:8787/v1" → "http://host:8787"). */
export function pushOriginOf(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/+$/, '').replace(/\/v1$/, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A push message from the stream's JSON; null for anything else. */
export function pushMessageFromJson(json: unknown): PushMessage | null {
  if (!isRecord(json) || !isRecord(json.data)) return null;
  const notification = isRecord(json.notification)
    ? {
        title: typeof json.notification.title === 'string' ? json.notification.title : null,
        body: typeof json.notification.body === 'string' ? json.notification.body : null,
      }
    : null;
  const dataMessageId = json.data.messageId;
  return {
    messageId: typeof dataMessageId === 'string' ? dataMessageId : null,
    data: { ...json.data },
    notification,
    sentTime:
      typeof json.sentTime === 'number' && Number.isFinite(json.sentTime) ? json.sentTime : null,
  };
}

export class DevPushMessaging implements PushMessaging {
  private readonly log: Logger;
  private token: Promise<string> | null = null;
  private stream: EventStream | null = null;
  private isStreamStarting = false;
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private waiting: PushMessage[] = [];
  private launchMessage: PushMessage | null;
  /** Grows with each deletion: a stream start begun for an older token is dropped. */
  private tokenGeneration = 0;
  /** The deletion under way; a token asked for meanwhile waits for it. */
  private deletion: Promise<void> | null = null;
  /** The next token made replaces a deleted one, and the refresh listeners hear of it. */
  private isReplacingDeletedToken = false;

  constructor(private readonly options: DevPushMessagingOptions) {
    this.log = options.log ?? appLogger;
    this.launchMessage = options.launchMessage ?? null;
  }

  async initializeApp(options: PushServiceOptions): Promise<void> {
    const missing = REQUIRED_OPTIONS.filter((name) => options[name].trim() === '');
    if (missing.length > 0) {
      throw new Error(`The push service options lack ${missing.join(', ')}`);
    }
  }

  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission> {
    return this.options.askPermission(request);
  }

  getToken(): Promise<string> {
    if (this.token === null) {
      const token = this.readOrMakeToken();
      this.token = token;
      // A failure is not kept: the next call asks the store again.
      token.catch(() => {
        if (this.token === token) this.token = null;
      });
    }
    return this.token;
  }

  async deleteToken(): Promise<void> {
    // At once, before anything is awaited: from here on nothing of the old
    // token reaches a listener.
    const previous = this.token;
    this.token = null;
    this.tokenGeneration += 1;
    this.isStreamStarting = false;
    this.stream?.close();
    this.stream = null;
    this.waiting = [];
    this.isReplacingDeletedToken = true;
    const deletion = this.forget(previous);
    const settled = deletion.catch(() => undefined);
    this.deletion = settled;
    void settled.then(() => {
      if (this.deletion !== settled) return;
      this.deletion = null;
      if (this.hasListeners()) this.startStream();
    });
    return deletion;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => {
      this.tokenListeners.delete(listener);
    };
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foregroundListeners.add(listener);
    this.startStream();
    this.deliverWaiting();
    return () => {
      this.foregroundListeners.delete(listener);
    };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.startStream();
    this.deliverWaiting();
  }

  /** Stands in for the user tapping the notification of `message`. */
  openNotification(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) this.callSafely(listener, message);
  }

  /** Stands in for the service replacing the device's token. */
  async refreshToken(): Promise<string> {
    const token = this.options.makeToken();
    await this.options.tokenStore.write(token);
    this.token = Promise.resolve(token);
    this.stream?.close();
    this.stream = null;
    this.startStream();
    for (const listener of [...this.tokenListeners]) this.callSafely(listener, token);
    return token;
  }

  /** Stops listening to the stream (tests; the app listens for its whole life). */
  stop(): void {
    this.stream?.close();
    this.stream = null;
  }

  /** Forgets the token on the device, then at the backend; rejects when the backend did not agree. */
  private async forget(previous: Promise<string> | null): Promise<void> {
    const token = await (previous ?? this.options.tokenStore.read()).catch(() => null);
    await this.options.tokenStore.remove();
    if (token === null || token === '') return;
    const send = this.options.fetch ?? fetch;
    const answer = await send(
      `${this.options.pushOrigin}/__push/token?token=${encodeURIComponent(token)}`,
      { method: 'DELETE' },
    );
    // The status only: the answer could name the token.
    if (!answer.ok)
      throw new Error(`The push service refused to delete the token (${answer.status})`);
  }

  private async readOrMakeToken(): Promise<string> {
    // A token asked for while one is being deleted is the one after it.
    if (this.deletion !== null) await this.deletion;
    const stored = await this.options.tokenStore.read();
    if (stored !== null && stored !== '') return stored;
    const made = this.options.makeToken();
    await this.options.tokenStore.write(made);
    if (this.isReplacingDeletedToken) {
      this.isReplacingDeletedToken = false;
      for (const listener of [...this.tokenListeners]) this.callSafely(listener, made);
    }
    return made;
  }

  private hasListeners(): boolean {
    return this.foregroundListeners.size > 0 || this.backgroundHandler !== null;
  }

  private startStream(): void {
    if (this.stream !== null || this.isStreamStarting) return;
    this.isStreamStarting = true;
    const generation = this.tokenGeneration;
    this.getToken()
      .then((token) => {
        // The token was deleted meanwhile: the deletion opens the next stream.
        if (generation !== this.tokenGeneration) return;
        this.isStreamStarting = false;
        if (this.stream !== null) return;
        const url = `${this.options.pushOrigin}/__push/stream?token=${encodeURIComponent(token)}`;
        this.stream = this.options.connect(url, {
          // An event the old stream still hands over after a deletion is not the new token's.
          onEvent: (event) => {
            if (generation === this.tokenGeneration) this.receive(event.data);
          },
          onDisconnect: (reason) => this.log.debug(`Push stream: ${reason}; reconnecting`),
        });
      })
      .catch((error: unknown) => {
        if (generation !== this.tokenGeneration) return;
        this.isStreamStarting = false;
        this.log.warn('Push stream could not start:', error);
      });
  }

  private receive(data: string): void {
    let message: PushMessage | null;
    try {
      message = pushMessageFromJson(JSON.parse(data));
    } catch {
      message = null;
    }
    if (message === null) {
      this.log.warn('Push stream: an event that is not a push message was skipped');
      return;
    }
    this.route(message);
  }

  private route(message: PushMessage): void {
    if (this.options.isAppInForeground() && this.foregroundListeners.size > 0) {
      for (const listener of [...this.foregroundListeners]) this.callSafely(listener, message);
      return;
    }
    const handler = this.backgroundHandler;
    if (handler !== null) {
      this.runBackgroundHandler(handler, message);
      return;
    }
    this.waiting = [...this.waiting, message].slice(-WAITING_MESSAGE_LIMIT);
  }

  private deliverWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const message of waiting) this.route(message);
  }

  private runBackgroundHandler(handler: BackgroundMessageHandler, message: PushMessage): void {
    const fail = (error: unknown) => this.log.error('Push background handler failed:', error);
    try {
      handler(message).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  private callSafely<T>(listener: (value: T) => void, value: T): void {
    try {
      listener(value);
    } catch (error) {
      this.log.error('A push listener failed:', error);
    }
  }
}
