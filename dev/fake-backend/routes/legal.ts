/**
 * The terms and the privacy policy, as plain text. They are read before
 * anyone has signed in (the sign-up form links to the terms), so they sit in
 * front of the bearer guard.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../http';
import type { Store } from '../store';

export function legalRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/terms', (c) => c.text(store.terms));
  routes.get('/privacy', (c) => c.text(store.privacy));
  return routes;
}
