/**
 * The fake backend as one Hono application. The order of what is mounted is the
 * point of this file:
 *
 * 1. CORS for the web app, which runs on another loopback origin. It comes
 *    first so that preflights and error answers (a 401 above all: the app
 *    must be able to read it to sign the user out) carry its headers.
 * 2. /files: public pictures and documents.
 * 3. /v1 families that answer without a token (sign-in, sign-up, legal texts).
 * 4. The bearer guard, for everything else under /v1.
 * 5. /v1 families that need the signed-in user (`c.get('viewer')`).
 * 6. A JSON 404 for what no family serves.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { jsonError, requireBearer } from './http';
import type { AppEnv } from './http';
import { authRoutes } from './routes/auth';
import { fileRoutes } from './routes/files';
import { legalRoutes } from './routes/legal';
import type { Store } from './store';

/** Origins on this machine only: 127.0.0.0/8, ::1 and localhost, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function createApp(store: Store): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    c.set('origin', new URL(c.req.url).origin);
    await next();
  });

  app.route('/', fileRoutes(store));

  const v1 = new Hono<AppEnv>();
  v1.route('/', authRoutes(store));
  v1.route('/', legalRoutes(store));
  v1.use('*', requireBearer(store));
  // Families behind the guard are mounted here: v1.route('/', postRoutes(store));
  app.route('/v1', v1);

  app.notFound((c) => jsonError(c, 404, `Cannot ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    // Only the route and the error: bodies and headers may hold passwords or tokens.
    console.error(`fake backend: ${c.req.method} ${c.req.path} failed:`, error);
    return jsonError(c, 500, 'Internal server error');
  });
  return app;
}
