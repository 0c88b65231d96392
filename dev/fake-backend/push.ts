/**
 * The push side: what the push service would deliver to the app's devices.
 * The app registers its device token with POST /v1/messages/addFcmToken;
 * when a chat message is sent, every other member of the room gets the push
 * message on each of their tokens. A device listens on
 * GET /__push/stream?token=... (Server-Sent Events, one event per push
 * message, its data the push message as JSON) or, in process, through
 * `PushHub.subscribe`.
 *
 * Like the real service, messages for a token that nobody listens to are
 * kept (up to QUEUE_LIMIT per token) and handed to the next listener.
 *
 * A device gives up its token with DELETE /__push/token?token=... (the app
 * does on sign-out): the token's registration is forgotten, its kept
 * messages are dropped, and nothing is sent to it any more, even if a
 * registration of it that was still on its way arrives later.
 */
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { Hono } from 'hono';

import { jsonError } from './http';
import type { AppEnv } from './http';
import type { MessageRecord, Store } from './store';
import { pushMessageJson } from './views';

export type PushData = {
  type: 'message';
  messageId: string;
  chatRoomId: string;
  senderId: string;
  firstName: string;
  lastName: string;
  photoUrl?: string;
};

export type PushMessage = {
  data: PushData;
  notification: { title: string; body: string };
  /** Milliseconds since the epoch. */
  sentTime: number;
};

export type PushListener = (message: PushMessage) => void;

export const QUEUE_LIMIT = 100;
const MAX_TOKEN_LENGTH = 512;
const HEARTBEAT_MS = 15_000;

export class PushHub {
  private readonly listeners = new Map<string, Set<PushListener>>();
  private readonly queues = new Map<string, PushMessage[]>();
  private readonly closers = new Set<() => void>();
  private readonly deletedTokens = new Set<string>();

  /**
   * Listens for the push messages of one device token; messages kept for the
   * token while nobody listened arrive first. Gives the function that stops
   * listening.
   */
  subscribe(deviceToken: string, listener: PushListener): () => void {
    let listeners = this.listeners.get(deviceToken);
    if (listeners === undefined) {
      listeners = new Set();
      this.listeners.set(deviceToken, listeners);
    }
    listeners.add(listener);
    const waiting = this.queues.get(deviceToken) ?? [];
    this.queues.delete(deviceToken);
    for (const message of waiting) listener(message);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.listeners.get(deviceToken) === listeners) {
        this.listeners.delete(deviceToken);
      }
    };
  }

  /** Delivers to the token's listeners, or keeps the message until one comes. */
  send(deviceToken: string, message: PushMessage): void {
    if (this.deletedTokens.has(deviceToken)) return;
    const listeners = this.listeners.get(deviceToken);
    if (listeners !== undefined && listeners.size > 0) {
      for (const listener of [...listeners]) listener(message);
      return;
    }
    const queue = this.queues.get(deviceToken) ?? [];
    queue.push(message);
    this.queues.set(deviceToken, queue.slice(-QUEUE_LIMIT));
  }

  /** Pushes a chat message to the devices of every room member but its sender. */
  notifyRoom(store: Store, origin: string, message: MessageRecord): void {
    const room = store.chatRooms.get(message.chatRoomId);
    const sender = store.users.get(message.senderId);
    if (room === undefined || sender === undefined) return;
    const push = pushMessageJson(origin, message, sender);
    const recipients = new Set(room.memberIds.filter((id) => id !== sender.id));
    for (const [deviceToken, userId] of [...store.pushTokens]) {
      if (this.deletedTokens.has(deviceToken)) {
        // Registered again after its deletion: the registration was late.
        store.pushTokens.delete(deviceToken);
      } else if (recipients.has(userId)) {
        this.send(deviceToken, push);
      }
    }
  }

  /**
   * The device gave the token up: its registration and kept messages go,
   * and nothing more is delivered to it. Its open streams stay open and
   * receive nothing (the device closes them itself).
   */
  deleteToken(store: Store, deviceToken: string): void {
    this.deletedTokens.add(deviceToken);
    this.queues.delete(deviceToken);
    store.pushTokens.delete(deviceToken);
  }

  /**
   * Forgets kept messages and deleted tokens, as a reset to the seed does
   * (a device never uses a deleted token again); open streams stay open.
   */
  clearQueues(): void {
    this.queues.clear();
    this.deletedTokens.clear();
  }

  /** Ends every open stream (the backend is stopping). */
  closeStreams(): void {
    for (const close of [...this.closers]) close();
  }

  /** Keeps track of an open stream so that `closeStreams` can end it. */
  trackStream(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }
}

function deviceTokenOf(query: string | undefined): string | null {
  const deviceToken = query ?? '';
  return deviceToken.trim() === '' || deviceToken.length > MAX_TOKEN_LENGTH ? null : deviceToken;
}

/**
 * GET /__push/stream?token=...: the push messages of one device token as
 * Server-Sent Events, one event per push message.
 * DELETE /__push/token?token=...: the device gives the token up (204, also
 * for a token never registered or already deleted).
 */
export function pushRoutes(hub: PushHub, store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.delete('/__push/token', (c) => {
    const deviceToken = deviceTokenOf(c.req.query('token'));
    if (deviceToken === null) return jsonError(c, 400, 'token must name a device token');
    hub.deleteToken(store, deviceToken);
    return c.body(null, 204);
  });
  routes.get('/__push/stream', (c) => {
    const deviceToken = deviceTokenOf(c.req.query('token'));
    if (deviceToken === null) return jsonError(c, 400, 'token must name a device token');
    const encoder = new TextEncoder();
    let isOpen = true;
    let stopListening = (): void => undefined;
    // Node's own stream class: the HTTP layer takes a stream of another realm
    // (as under Jest) for a mere async iterable and then fails when the
    // listener hangs up.
    const body = new NodeReadableStream<Uint8Array>({
      start(controller) {
        const write = (text: string) => {
          if (isOpen) controller.enqueue(encoder.encode(text));
        };
        const heartbeat = setInterval(() => write(': heartbeat\n\n'), HEARTBEAT_MS);
        heartbeat.unref();
        let untrack = (): void => undefined;
        stopListening = () => {
          if (!isOpen) return;
          isOpen = false;
          clearInterval(heartbeat);
          unsubscribe();
          untrack();
        };
        // A comment line first, so that the listener knows the stream is open.
        write(': connected\n\n');
        const unsubscribe = hub.subscribe(deviceToken, (push) => {
          write(`id: ${push.data.messageId}\ndata: ${JSON.stringify(push)}\n\n`);
        });
        untrack = hub.trackStream(() => {
          stopListening();
          controller.close();
        });
      },
      // The listener hung up.
      cancel() {
        stopListening();
      },
    });
    return c.body(body as unknown as ReadableStream<Uint8Array>, 200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
  });
  return routes;
}
