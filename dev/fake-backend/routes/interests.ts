/** Fields of interest: the list to choose from, and the signed-in user's choices. */
import { Hono } from 'hono';

import { jsonError } from '../http';
import type { AppEnv } from '../http';
import type { Store } from '../store';
import { interestJson } from '../views';

/**
 * Both writing routes look up the interest before the viewer's choices, so an unknown id gets a
 * 404 whatever the viewer has chosen. The delete route has a second 404 for a known but unchosen
 * interest, and only the message tells the two apart.
 */
export function interestRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // A top-level list, not a page.
  routes.get('/interests', (c) =>
    c.json(
      [...store.interests.values()].sort((a, b) => a.id.localeCompare(b.id)).map(interestJson),
    ),
  );

  routes.post('/interests/add/:interestId', (c) => {
    const interest = store.interests.get(c.req.param('interestId'));
    if (interest === undefined) return jsonError(c, 404, 'Field of interest not found');
    const viewer = c.get('viewer');
    // Keeps each id at most once in the list when it is added here; the refusal comes before the
    // push, so a repeated add changes nothing.
    if (viewer.interestIds.includes(interest.id)) {
      return jsonError(c, 409, 'This field of interest is already chosen');
    }
    viewer.interestIds.push(interest.id);
    return c.json({ message: `${interest.name} added` }, 201);
  });

  routes.delete('/interests/:interestId', (c) => {
    const interest = store.interests.get(c.req.param('interestId'));
    if (interest === undefined) return jsonError(c, 404, 'Field of interest not found');
    const viewer = c.get('viewer');
    if (!viewer.interestIds.includes(interest.id)) {
      return jsonError(c, 404, 'This field of interest is not chosen');
    }
    // Assigns a new array instead of changing the old one in place, so the order of the remaining
    // choices is kept.
    viewer.interestIds = viewer.interestIds.filter((id) => id !== interest.id);
    return c.json({ message: `${interest.name} removed` });
  });

  return routes;
}
