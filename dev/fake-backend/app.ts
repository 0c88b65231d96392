/**
 * The fake backend as one Hono application. The order of what is mounted is the
 * point of this file:
 *
 * 1. CORS for the web app, which runs on another loopback origin. It comes
 *    first so that preflights and error answers (a 401 above all: the app
 *    must be able to read it to sign the user out) carry its headers.
 * 2. The test-only control routes and the push stream, outside /v1.
 * 3. The fault mode, in front of every /v1 and /files route, so that a fault
 *    wins over the bearer guard as it would over the real backend.
 * 4. /files: public pictures and documents.
 * 5. /v1 families that answer without a token (sign-in, sign-up, password
 *    reset, legal texts).
 * 6. The bearer guard, for everything else under /v1.
 * 7. /v1 families that need the signed-in user (`c.get('viewer')`).
 * 8. A JSON 404 for what no family serves.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { applyFaults, FaultTable } from './faults';
import { jsonError, requireBearer } from './http';
import type { AppEnv } from './http';
import { PushHub, pushRoutes } from './push';
import { assessmentRoutes } from './routes/assessment';
import { authRoutes, phoneVerificationRoutes } from './routes/auth';
import { companyRoutes } from './routes/companies';
import { connectionRoutes } from './routes/connections';
import { controlRoutes } from './routes/control';
import { educationRoutes } from './routes/education';
import { experienceRoutes } from './routes/experience';
import { exploreRoutes } from './routes/explore';
import { feedRoutes } from './routes/feed';
import { fileRoutes } from './routes/files';
import { interestRoutes } from './routes/interests';
import { jobApplicationRoutes } from './routes/job_applications';
import { jobPostRoutes } from './routes/job_posts';
import { legalRoutes } from './routes/legal';
import { mentorRoutes } from './routes/mentors';
import { messageRoutes } from './routes/messages';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { schoolRoutes } from './routes/schools';
import { searchRoutes } from './routes/search';
import { seedStore } from './seed';
import type { Store } from './store';

export type AppOptions = {
  faults?: FaultTable;
  push?: PushHub;
  /** Puts the seeded world back; by default the store is emptied and seeded again. */
  reset?: () => Promise<void>;
  /** Serves /__control (default true: this backend only ever runs for tests and development). */
  controlRoutes?: boolean;
};

/** Empties the store, seeds it again and forgets faults and kept push messages. */
export function resetter(store: Store, faults: FaultTable, push: PushHub): () => Promise<void> {
  return async () => {
    faults.clear();
    push.clearQueues();
    store.clear();
    await seedStore(store);
  };
}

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

export function createApp(store: Store, options: AppOptions = {}): Hono<AppEnv> {
  const faults = options.faults ?? new FaultTable();
  const push = options.push ?? new PushHub();
  const reset = options.reset ?? resetter(store, faults, push);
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

  if (options.controlRoutes ?? true) {
    app.route('/', controlRoutes({ store, faults, push, reset }));
  }
  app.route('/', pushRoutes(push, store));
  app.use('*', applyFaults(faults));

  app.route('/', fileRoutes(store));

  const v1 = new Hono<AppEnv>();
  v1.route('/', authRoutes(store));
  v1.route('/', legalRoutes(store));
  v1.use('*', requireBearer(store));
  for (const family of [
    phoneVerificationRoutes,
    profileRoutes,
    connectionRoutes,
    mentorRoutes,
    educationRoutes,
    experienceRoutes,
    schoolRoutes,
    companyRoutes,
    postRoutes,
    feedRoutes,
    exploreRoutes,
    jobPostRoutes,
    jobApplicationRoutes,
    searchRoutes,
    interestRoutes,
    assessmentRoutes,
  ]) {
    v1.route('/', family(store));
  }
  v1.route('/', messageRoutes(store, push));
  app.route('/v1', v1);

  app.notFound((c) => jsonError(c, 404, `Cannot ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    // Only the route and the error: bodies and headers may hold passwords or tokens.
    console.error(`fake backend: ${c.req.method} ${c.req.path} failed:`, error);
    return jsonError(c, 500, 'Internal server error');
  });
  return app;
}
