/**
 * Subscriptions to mentors: any user may follow what a mentor offers; only
 * users with the mentor role can be subscribed to.
 */
import { Hono } from 'hono';

import { done, jsonError } from '../http';
import type { AppContext, AppEnv } from '../http';
import type { Store, UserRecord } from '../store';

/**
 * Runs the checks both routes share, in a fixed order: unknown user, missing mentor role, then the
 * viewer themselves. A viewer without the role who names themselves is thus told that the user is
 * not a mentor. The result is the record or a finished error answer.
 */
function findMentor(c: AppContext, store: Store): UserRecord | Response {
  const mentor = store.users.get(c.req.param('id') ?? '');
  if (mentor === undefined) return jsonError(c, 404, 'User not found');
  if (!mentor.roles.includes('mentor')) return jsonError(c, 400, 'This user is not a mentor');
  if (mentor.id === c.get('viewer').id) {
    return jsonError(c, 400, 'You cannot subscribe to yourself');
  }
  return mentor;
}

export function mentorRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Finds the entry for this exact pair, or -1. Index 0 is a valid hit, so callers compare with
  // zero instead of testing truthiness.
  const indexOf = (mentorId: string, subscriberId: string) =>
    store.mentorSubscriptions.findIndex(
      (entry) => entry.mentorId === mentorId && entry.subscriberId === subscriberId,
    );

  routes.patch('/mentors/:id/subscribe', (c) => {
    const mentor = findMentor(c, store);
    if (mentor instanceof Response) return mentor;
    const viewer = c.get('viewer');
    if (indexOf(mentor.id, viewer.id) >= 0) {
      return jsonError(c, 409, 'You are already subscribed to this mentor');
    }
    // Reached only when the pair is absent, so these routes store it at most once, and
    // unsubscribing has a single entry to remove.
    store.mentorSubscriptions.push({ mentorId: mentor.id, subscriberId: viewer.id });
    return done(c, 'Subscribed');
  });

  routes.patch('/mentors/:id/unsubscribe', (c) => {
    const mentor = findMentor(c, store);
    if (mentor instanceof Response) return mentor;
    const index = indexOf(mentor.id, c.get('viewer').id);
    if (index < 0) return jsonError(c, 404, 'You are not subscribed to this mentor');
    // The index is still valid, as nothing is awaited between the lookup and the splice.
    store.mentorSubscriptions.splice(index, 1);
    return done(c, 'Unsubscribed');
  });

  return routes;
}
