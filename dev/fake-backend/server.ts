/**
 * Starting and stopping the fake backend: an HTTP server on 127.0.0.1 only,
 * over a seeded in-memory store. Tests, the e2e runner and `npm start` all go
 * through `startFakeBackend`.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createApp, resetter } from './app';
import { FaultTable } from './faults';
import type { FaultEntry, FaultRule } from './faults';
import { PushHub } from './push';
import type { PushListener } from './push';
import { roomBetween, sendMessage } from './routes/messages';
import { createSeededStore } from './seed';
import type { MessageRecord, Store } from './store';

export type FakeBackendOptions = {
  /** 0, the default, lets the system pick a free port. */
  port?: number;
  /** The state to serve; a freshly seeded store unless given. */
  store?: Store;
  /** Serves the test-only /__control routes; default true. */
  controlRoutes?: boolean;
};

export type FaultControls = {
  /** Makes requests matching "METHOD /path" misbehave; see faults.ts. */
  set(pattern: string, rule: FaultRule): void;
  /** Removes one pattern's fault, or all; stalled requests are let go. */
  clear(pattern?: string): void;
  list(): FaultEntry[];
};

export type PushControls = {
  /** Listens for what is pushed to one device token; gives the function that stops listening. */
  subscribe(deviceToken: string, listener: PushListener): () => void;
};

export type FakeBackend = {
  /** Origin, such as "http://127.0.0.1:8787". */
  url: string;
  /** The REST base the app is built against: `url` + "/v1". */
  baseUrl: string;
  port: number;
  /** The live state, for tests that set up or inspect data directly. */
  store: Store;
  faults: FaultControls;
  push: PushControls;
  /**
   * Another member "sends" a chat message, to a room or to a user (the room
   * of the two is made if needed); it is stored and pushed like any other.
   */
  sendMessageAs(
    senderId: string,
    input: { content: string } & ({ chatRoomId: string } | { recipientId: string }),
  ): MessageRecord;
  /** Back to the seeded world, in the same store; faults cleared, kept push messages dropped. */
  reset(): Promise<void>;
  /** Closes the server and every open connection; calling it again is harmless. */
  stop(): Promise<void>;
};

export const HOST = '127.0.0.1';

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const store = options.store ?? (await createSeededStore());
  const faults = new FaultTable();
  const push = new PushHub();
  const reset = resetter(store, faults, push);
  const app = createApp(store, { faults, push, reset, controlRoutes: options.controlRoutes });
  // The adaptor's own type covers HTTP/2 servers too; without server options it is HTTP/1.
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  // Idle connections are closed by the client, never here: Node's fetch keeps
  // one for 4 s, and a server that closed it after its own 5 s could do so
  // just as a late client sent a request on it (ECONNRESET on a busy machine).
  server.keepAliveTimeout = 60_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopped ??= new Promise<void>((resolve, reject) => {
      faults.releaseStalled();
      push.closeStreams();
      server.close((error) => (error === undefined ? resolve() : reject(error)));
      // Keep-alive connections would otherwise hold the port until they time out.
      server.closeAllConnections();
    });
    return stopped;
  };
  const sendMessageAs: FakeBackend['sendMessageAs'] = (senderId, input) => {
    const chatRoomId =
      'chatRoomId' in input ? input.chatRoomId : roomBetween(store, senderId, input.recipientId).id;
    const result = sendMessage(store, push, url, { senderId, chatRoomId, content: input.content });
    if ('error' in result) throw new Error(`sendMessageAs: ${result.status} ${result.error}`);
    return result.message;
  };
  return {
    url,
    baseUrl: `${url}/v1`,
    port,
    store,
    faults: {
      set: (pattern, rule) => faults.set(pattern, rule),
      clear: (pattern) => faults.clear(pattern),
      list: () => faults.list(),
    },
    push: { subscribe: (deviceToken, listener) => push.subscribe(deviceToken, listener) },
    sendMessageAs,
    reset,
    stop,
  };
}
