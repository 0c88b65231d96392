/**
 * Connections between users. A connection starts as a PENDING request from
 * one user to another; the addressee answers it ACCEPTED or REJECTED. Either
 * side may delete it (withdraw a request, remove a connection). After a
 * rejection the requester may ask again.
 */
import { Hono } from 'hono';

import { done, jsonError, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { ConnectionRecord, Store } from '../store';
import { connectionsOf, dataJson, requestModelJson } from '../views';

/**
 * One list serves both the check at run time and the Answer type. PENDING is left out, so an
 * answer cannot put a request back into the waiting state.
 */
const ANSWERS = ['ACCEPTED', 'REJECTED'] as const;
type Answer = (typeof ANSWERS)[number];

/**
 * Swapping a and b puts the later time first. Times are compared as text, so createdAt must keep a
 * form whose text order is also its time order. Equal times fall back to the id, which keeps pages
 * stable between calls.
 */
function newestFirst(a: ConnectionRecord, b: ConnectionRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
}

/**
 * Finds the record whichever of the two asked, so callers that care about direction must check
 * requesterId themselves. It returns the first match and relies on there being one record for a
 * pair, which the POST route keeps up by deleting an old one before adding another.
 */
function between(store: Store, oneId: string, otherId: string): ConnectionRecord | undefined {
  return connectionsOf(store, oneId).find(
    (connection) => connection.requesterId === otherId || connection.addresseeId === otherId,
  );
}

export function connectionRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Shared by both list routes, which differ only in pick. It filters, then sorts, then cuts the
  // page, and passes the viewer's id to the JSON view. An entry for which the view gives nothing
  // is dropped after the cut, so a page can come out short.
  const listPage = (
    c: AppContext,
    pick: (connection: ConnectionRecord, viewerId: string) => boolean,
  ) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    const listed = [...store.connections.values()]
      .filter((connection) => pick(connection, ctx.viewerId))
      .sort(newestFirst);
    return c.json(
      dataJson(
        plainPage(listed, paging).flatMap(
          (connection) => requestModelJson(ctx, ctx.viewerId, connection) ?? [],
        ),
      ),
    );
  };

  // Accepted connections, whoever asked.
  routes.get('/users/connections', (c) =>
    listPage(
      c,
      (connection, viewerId) =>
        connection.status === 'ACCEPTED' &&
        (connection.requesterId === viewerId || connection.addresseeId === viewerId),
    ),
  );

  // The requests waiting for the signed-in user's answer.
  routes.get('/users/connections/requests', (c) =>
    listPage(
      c,
      (connection, viewerId) =>
        connection.status === 'PENDING' && connection.addresseeId === viewerId,
    ),
  );

  routes.post('/users/connections/:userId', (c) => {
    const viewer = c.get('viewer');
    const other = store.users.get(c.req.param('userId'));
    if (other === undefined) return jsonError(c, 404, 'User not found');
    // Must come before the lookup below, which expects two different people.
    if (other.id === viewer.id) return jsonError(c, 400, 'You cannot connect to yourself');
    const existing = between(store, viewer.id, other.id);
    if (existing?.status === 'ACCEPTED') return jsonError(c, 409, 'You are already connected');
    if (existing?.status === 'PENDING') {
      return jsonError(
        c,
        409,
        existing.requesterId === viewer.id
          ? 'You have already asked this user to connect'
          : 'This user has asked you to connect; answer their request instead',
      );
    }
    // Accepted and pending records have returned above, so what is left is a rejected one.
    // Removing it keeps one record for the pair. The viewer becomes the requester of the new
    // record, so after a rejection either of the two may ask.
    if (existing !== undefined) store.connections.delete(existing.id);
    const connection: ConnectionRecord = {
      id: store.nextId('connection'),
      requesterId: viewer.id,
      addresseeId: other.id,
      status: 'PENDING',
      createdAt: store.now(),
    };
    store.connections.set(connection.id, connection);
    return c.json(requestModelJson(viewOf(c, store), viewer.id, connection), 201);
  });

  routes.delete('/users/connections/:userId', (c) => {
    const viewer = c.get('viewer');
    const other = store.users.get(c.req.param('userId'));
    if (other === undefined) return jsonError(c, 404, 'User not found');
    const existing = between(store, viewer.id, other.id);
    if (existing === undefined) return jsonError(c, 404, 'You have no connection with this user');
    // The status is not looked at, so this withdraws a pending request, ends a connection or
    // clears a rejection alike. Both users share the one record, so it disappears for both.
    store.connections.delete(existing.id);
    return done(c, 'Connection removed');
  });

  routes.patch('/users/connections/:userId/:status', (c) => {
    const status = c.req.param('status');
    // The match is exact, so "accepted" in lower case is a 400. The cast is there for the type
    // checker and proves nothing about the value. This runs before the user lookup, so a bad word
    // is a 400 even for an unknown user.
    if (!ANSWERS.includes(status as Answer)) {
      return jsonError(c, 400, `The answer must be one of ${ANSWERS.join(', ')}`);
    }
    const viewer = c.get('viewer');
    const other = store.users.get(c.req.param('userId'));
    if (other === undefined) return jsonError(c, 404, 'User not found');
    const request = between(store, viewer.id, other.id);
    // between ignores direction, so without the requesterId test a viewer could accept the request
    // they had sent to this user.
    if (request === undefined || request.requesterId !== other.id) {
      return jsonError(c, 404, 'This user has not asked you to connect');
    }
    // A request is answered once; a second answer gets a 409 that names the status already set.
    if (request.status !== 'PENDING') {
      return jsonError(c, 409, `The request was already answered: ${request.status}`);
    }
    // Changes the stored record in place, so both users see the answer. createdAt stays as it was,
    // so the connections list is ordered by when people asked and not by when they were accepted.
    request.status = status as Answer;
    return c.json(requestModelJson(viewOf(c, store), viewer.id, request));
  });

  return routes;
}
