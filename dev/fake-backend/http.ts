/**
 * What every route family shares: the Hono environment with the signed-in
 * user, the error answer, the JSON body reader and the bearer guard.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Store, UserRecord } from './store';
import type { ViewContext } from './views';

export type AppEnv = {
  /**
   * The Node request and response under the Fetch ones. Only the fault mode
   * uses them, to cut an answer short or drop a connection; they are missing
   * when the app is called without a server (`app.request`).
   */
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** Set by `requireBearer` for every route behind it. */
    viewer: UserRecord;
    /** Scheme, host and port the request came in on; picture addresses are built on it. */
    origin: string;
  };
};

export type AppContext = Context<AppEnv>;

const REASONS: Partial<Record<ContentfulStatusCode, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** The error answer of every route: `{ statusCode, error, message }`. */
export function jsonError(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ statusCode: status, error: REASONS[status] ?? 'Error', message }, status);
}

export type JsonBody = Record<string, unknown>;

/** The request body as a JSON object, or null when it is missing, malformed or not an object. */
export async function readJsonObject(c: Context): Promise<JsonBody | null> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return null;
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as JsonBody)
    : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Lets a request through only with a token that this backend issued and that
 * still names a user. Clients that have no token yet tend to send the text
 * "null" or "undefined" in its place; those are unknown tokens like any other.
 */
export function requireBearer(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const viewer = token === null ? undefined : store.userForToken(token);
    if (viewer === undefined) return unauthorized(c);
    c.set('viewer', viewer);
    await next();
  };
}

/** The guard's refusal; the fault mode answers the same way. */
export function unauthorized(c: Context): Response {
  c.header('WWW-Authenticate', 'Bearer realm="zolt"');
  return jsonError(c, 401, 'Unauthorized');
}

/** A short confirmation for endpoints whose answer the app reads only by its status. */
export function done(c: Context, message: string, status: 200 | 201 = 200): Response {
  return c.json({ message }, status);
}

/** The view context of a guarded request: the store, the signed-in user and the origin. */
export function viewOf(c: AppContext, store: Store): ViewContext {
  return { store, viewerId: c.get('viewer').id, origin: c.get('origin') };
}
