/**
 * Serves the pictures and documents kept in `store.files` (seeded
 * placeholders, later uploads) under their own path. Files are public:
 * an <img> cannot send a bearer token. A stored file never changes, so a
 * replaced picture must get a new path; that is what lets browsers cache
 * them for good.
 */
import { Hono } from 'hono';

import { jsonError } from '../http';
import type { AppEnv } from '../http';
import type { Store } from '../store';

export function fileRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/files/*', (c) => {
    const file = store.readFile(c.req.path);
    if (file === undefined) return jsonError(c, 404, 'File not found');
    return c.body(new Uint8Array(file.body), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
  return routes;
}
