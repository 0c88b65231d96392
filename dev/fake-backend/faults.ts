/**
 * Fault mode: a test makes chosen endpoints misbehave, to see how the app
 * copes with a failing, broken, cut-off, hanging or refusing backend.
 *
 * A fault is set for a method and a path pattern relative to /v1, such as
 * "GET /feed", "PATCH /posts/:id/like" or "* /messages/*" (files are matched
 * as "/files/..."). In a pattern ":name" stands for one path segment and a
 * final "*" for one or more; "*" as the method for any method. Paths are
 * compared case for case, so "/messages/chatRooms" and "/messages/chatrooms"
 * are different endpoints, as they are to the app. When several faults match
 * a request, the one set last wins.
 *
 * - status: answers with that status before the request has any effect; the
 *   body is the usual JSON error unless one is given (a string is sent as
 *   plain text, anything else as JSON).
 * - unauthorized: answers 401 like the bearer guard, before any effect.
 * - stall: never answers; the request is held until the fault is cleared,
 *   the backend is reset or stopped, and then its connection is closed
 *   without an answer.
 * - malformed: the request runs, then its answer keeps its status but gets a
 *   body that is not JSON.
 * - truncated: the request runs, then its answer is cut off halfway through
 *   the body and the connection is closed.
 *
 * `times` limits a fault to the next n requests it matches.
 */
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { jsonError, unauthorized } from './http';
import type { AppEnv } from './http';

export type FaultRule =
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'unauthorized'; times?: number }
  | { kind: 'stall'; times?: number }
  | { kind: 'malformed'; times?: number }
  | { kind: 'truncated'; times?: number };

export type FaultKind = FaultRule['kind'];

export type FaultEntry = { pattern: string; rule: FaultRule; remaining: number | null };

/** What a "malformed" answer carries instead of its JSON. */
export const MALFORMED_BODY = '{"data": [{"id": "broken",]';

const KINDS: readonly FaultKind[] = ['status', 'unauthorized', 'stall', 'malformed', 'truncated'];

type Pattern = { method: string; segments: string[] };

function parsePattern(pattern: string): Pattern {
  const match = /^(\*|[A-Z]+) (\/\S*)$/.exec(pattern.trim());
  if (match === null) {
    throw new Error(
      `A fault pattern is "METHOD /path", e.g. "GET /feed"; got ${JSON.stringify(pattern)}`,
    );
  }
  const [, method = '', path = ''] = match;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.slice(0, -1).includes('*')) {
    throw new Error(`"*" may only end a fault pattern: ${JSON.stringify(pattern)}`);
  }
  return { method, segments };
}

function matches({ method, segments }: Pattern, requestMethod: string, path: string): boolean {
  if (method !== '*' && method !== requestMethod) return false;
  const parts = path.split('/').filter((segment) => segment !== '');
  if (segments.at(-1) === '*') {
    const fixed = segments.slice(0, -1);
    return (
      parts.length > fixed.length && fixed.every((s, i) => s.startsWith(':') || s === parts[i])
    );
  }
  return (
    parts.length === segments.length &&
    segments.every((s, i) => s.startsWith(':') || s === parts[i])
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault that came as JSON (from the control route) and gives it typed. */
export function parseFaultRule(value: unknown): FaultRule {
  if (!isRecord(value) || !KINDS.includes(value.kind as FaultKind)) {
    throw new Error(`A fault needs "kind", one of ${KINDS.join(', ')}`);
  }
  const { times } = value;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new Error('"times" must be a whole number of at least 1');
  }
  const limit = times === undefined ? {} : { times: times as number };
  const kind = value.kind as FaultKind;
  if (kind !== 'status') return { kind, ...limit };
  const { status } = value;
  if (!(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    throw new Error('A status fault needs "status" between 200 and 599');
  }
  return {
    kind,
    status: status as number,
    ...('body' in value ? { body: value.body } : {}),
    ...limit,
  };
}

export class FaultTable {
  private entries: (FaultEntry & { parsed: Pattern })[] = [];
  private readonly stalled = new Set<() => void>();

  /** Sets (or replaces) the fault of a pattern; throws for a pattern or fault that makes no sense. */
  set(pattern: string, rule: FaultRule): void {
    const checked = parseFaultRule(rule);
    const parsed = parsePattern(pattern);
    const key = pattern.trim();
    this.entries = this.entries.filter((entry) => entry.pattern !== key);
    this.entries.push({ pattern: key, rule: checked, remaining: checked.times ?? null, parsed });
  }

  /** Removes the fault of one pattern, or every fault; requests held by a stall are let go. */
  clear(pattern?: string): void {
    this.entries =
      pattern === undefined ? [] : this.entries.filter((entry) => entry.pattern !== pattern.trim());
    this.releaseStalled();
  }

  list(): FaultEntry[] {
    return this.entries.map(({ pattern, rule, remaining }) => ({ pattern, rule, remaining }));
  }

  /** The fault for a request, counting it against `times`. */
  take(method: string, path: string): FaultRule | undefined {
    const entry = this.entries.findLast((candidate) => matches(candidate.parsed, method, path));
    if (entry === undefined) return undefined;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining === 0) this.entries = this.entries.filter((other) => other !== entry);
    }
    return entry.rule;
  }

  /** Resolves when held requests are let go. */
  hold(): Promise<void> {
    return new Promise((resolve) => this.stalled.add(resolve));
  }

  /** Ends every stall; their connections are then closed. */
  releaseStalled(): void {
    for (const release of this.stalled) release();
    this.stalled.clear();
  }
}

/** Headers and status of an answer written by hand, past Hono. */
function rawHead(response: Response, contentLength: number): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  headers['content-length'] = String(contentLength);
  delete headers['transfer-encoding'];
  return headers;
}

/** Tells the Node adaptor that the answer has been written (or dropped) already. */
function alreadySent(): Response {
  return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
}

/** Applies the faults to /v1 and /files; the control and push routes are never faulted. */
export function applyFaults(faults: FaultTable): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fullPath = c.req.path;
    if (!fullPath.startsWith('/v1/') && !fullPath.startsWith('/files/')) return next();
    const path = fullPath.startsWith('/v1/') ? fullPath.slice('/v1'.length) : fullPath;
    const rule = faults.take(c.req.method, path);
    if (rule === undefined) return next();

    switch (rule.kind) {
      case 'status': {
        const status = rule.status as ContentfulStatusCode;
        if (status === (204 as number) || status === (205 as number)) {
          return c.body(null, status);
        }
        if (!('body' in rule))
          return jsonError(c, status, `Fault injected for ${rule.kind} ${status}`);
        if (typeof rule.body === 'string') return c.text(rule.body, status);
        return c.json(rule.body ?? null, status);
      }
      case 'unauthorized':
        return unauthorized(c);
      case 'stall': {
        await faults.hold();
        c.env?.incoming?.socket.destroy();
        return alreadySent();
      }
      case 'malformed': {
        await next();
        const status = c.res.status === 204 || c.res.status === 304 ? 200 : c.res.status;
        const headers = new Headers(c.res.headers);
        headers.set('Content-Type', 'application/json; charset=UTF-8');
        headers.delete('Content-Length');
        c.res = undefined;
        c.res = new Response(MALFORMED_BODY, { status, headers });
        return;
      }
      case 'truncated': {
        await next();
        const outgoing = c.env?.outgoing;
        if (outgoing === undefined) return;
        const answer = c.res;
        const bytes = new Uint8Array(await answer.arrayBuffer());
        // Promise the whole body (at least one byte), send half of it, hang up.
        outgoing.writeHead(answer.status, rawHead(answer, Math.max(bytes.length, 1)));
        outgoing.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
          outgoing.socket?.destroy();
        });
        c.res = undefined;
        c.res = alreadySent();
        return;
      }
    }
  };
}
