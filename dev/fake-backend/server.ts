/**
 * Starting and stopping the fake backend: an HTTP server on 127.0.0.1 only,
 * over a seeded in-memory store. Tests, the e2e runner and `npm start` all go
 * through `startFakeBackend`.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app';
import { createSeededStore } from './seed';
import type { Store } from './store';

export type FakeBackendOptions = {
  /** 0, the default, lets the system pick a free port. */
  port?: number;
  /** The state to serve; a freshly seeded store unless given. */
  store?: Store;
};

export type FakeBackend = {
  /** Origin, such as "http://127.0.0.1:8787". */
  url: string;
  /** The REST base the app is built against: `url` + "/v1". */
  baseUrl: string;
  port: number;
  /** The live state, for tests that set up or inspect data directly. */
  store: Store;
  /** Closes the server and every open connection; calling it again is harmless. */
  stop(): Promise<void>;
};

export const HOST = '127.0.0.1';

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const store = options.store ?? (await createSeededStore());
  const app = createApp(store);
  // The adaptor's own type covers HTTP/2 servers too; without server options it is HTTP/1.
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;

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
      server.close((error) => (error === undefined ? resolve() : reject(error)));
      // Keep-alive connections would otherwise hold the port until they time out.
      server.closeAllConnections();
    });
    return stopped;
  };
  return { url, baseUrl: `${url}/v1`, port, store, stop };
}
