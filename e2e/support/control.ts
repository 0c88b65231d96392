/**
 * Drives the fake backend's test-only control routes (`/__control/...`) from
 * a journey: reset the seeded world, make another member send a message.
 */
import assert from 'node:assert/strict';

import { backendBaseUrl } from './browser';

/** POSTs to a control route; gives the JSON answer, or null for another kind of answer. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(path, backendBaseUrl()).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return answer.headers.get('content-type')?.includes('json') ? answer.json() : null;
}
