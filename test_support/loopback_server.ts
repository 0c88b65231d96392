/**
 * A small HTTP server on 127.0.0.1 for the client's tests: the test gives
 * the routes, the server records every request as it arrived on the wire.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';

export type ReceivedRequest = {
  readonly method: string;
  /** The path exactly as sent, still percent-encoded. */
  readonly rawPath: string;
  /** The query exactly as sent, without "?". */
  readonly rawQuery: string;
  readonly headers: Headers;
  readonly body: string;
};

export type LoopbackServer = {
  /** The REST base: origin + "/v1". */
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  /** The requests received since the last call. */
  take(): ReceivedRequest[];
  stop(): Promise<void>;
};

/** Starts a server on a free port; `routes` adds handlers under "/v1". */
export async function startLoopbackServer(routes: (app: Hono) => void): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const root = new Hono();
  root.use(async (c, next) => {
    const url = new URL(c.req.url);
    received.push({
      method: c.req.method,
      rawPath: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      headers: new Headers(c.req.raw.headers),
      body: await c.req.raw.clone().text(),
    });
    await next();
  });
  const v1 = new Hono();
  routes(v1);
  root.route('/v1', v1);

  const server = createAdaptorServer({ fetch: root.fetch }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    received,
    take: () => received.splice(0, received.length),
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      }),
  };
}
