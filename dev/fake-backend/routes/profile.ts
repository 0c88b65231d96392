/**
 * Profiles: the signed-in user's own (with every connection, so that the app
 * can tell its relation to anybody), other users' (with their accepted
 * connections only), the profile update and the picture and CV uploads.
 */
import { Hono } from 'hono';

import { BodyFields, parseBirthdate } from '../fields';
import { jsonError, readJsonObject, viewOf } from '../http';
import type { AppEnv } from '../http';
import type { Store } from '../store';
import { readForm, storeUpload } from '../uploads';
import { fileUrl, userJson } from '../views';

export function profileRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/profile', (c) =>
    c.json(userJson(viewOf(c, store), c.get('viewer'), { connections: 'all' })),
  );

  routes.get('/profile/:id', (c) => {
    const user = store.users.get(c.req.param('id'));
    if (user === undefined) return jsonError(c, 404, 'User not found');
    const isOwn = user.id === c.get('viewer').id;
    return c.json(userJson(viewOf(c, store), user, { connections: isOwn ? 'all' : 'accepted' }));
  });

  // The app sends every key, null for what the user left empty. A key that is
  // missing leaves its field as it was.
  routes.put('/profile', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const viewer = c.get('viewer');
    const changes: Partial<typeof viewer> = {};
    for (const key of ['firstname', 'lastname'] as const) {
      if (fields.has(key)) changes[key] = fields.text(key);
    }
    for (const key of ['bio', 'specialization', 'headline'] as const) {
      if (fields.has(key)) changes[key] = fields.textOr(key, '') ?? '';
    }
    if (fields.has('video_url')) {
      const videoUrl = fields.textOr('video_url', null);
      changes.videoUrl = videoUrl === '' ? null : videoUrl;
    }
    if (fields.has('birthdate')) {
      const value = body.birthdate;
      if (value === null) changes.birthdate = null;
      else {
        const day = typeof value === 'string' ? parseBirthdate(value) : null;
        if (day === null) fields.problems.push('birthdate must be an ISO 8601 date or null');
        else changes.birthdate = day;
      }
    }
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    Object.assign(viewer, changes);
    return c.json(userJson(viewOf(c, store), viewer, { connections: 'all' }));
  });

  routes.patch('/profile/picture', async (c) => {
    const form = await readForm(c);
    if (form instanceof Response) return form;
    const upload = await storeUpload(c, store, form, 'image', { kind: 'picture', required: true });
    if (upload instanceof Response) return upload;
    const viewer = c.get('viewer');
    // A new path for every picture: served files are cached for good.
    viewer.photoPath = upload?.path ?? viewer.photoPath;
    return c.json({ photo_url: fileUrl(c.get('origin'), viewer.photoPath) });
  });

  routes.patch('/profile/cv', async (c) => {
    const form = await readForm(c);
    if (form instanceof Response) return form;
    const upload = await storeUpload(c, store, form, 'cv', { kind: 'document', required: true });
    if (upload instanceof Response) return upload;
    const viewer = c.get('viewer');
    viewer.cvPath = upload?.path ?? viewer.cvPath;
    return c.json({ cv_url: fileUrl(c.get('origin'), viewer.cvPath) });
  });

  return routes;
}
