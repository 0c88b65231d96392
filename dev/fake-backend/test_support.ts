/**
 * Helpers for the fake backend's own tests: requests as a signed-in user,
 * multipart bodies, and small files of each kind that uploads accept.
 */
import type { FakeBackend } from './server';

export type Call = (method: string, path: string, body?: unknown) => Promise<Response>;

/**
 * Requests to /v1 as the given user (a fresh session). A string body is sent
 * as it is, FormData as multipart, anything else as JSON.
 */
export function apiAs(backend: FakeBackend, userId: string): Call {
  const token = backend.store.issueToken(userId);
  return (method, path, body) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    let payload: string | FormData | undefined;
    if (body instanceof FormData || typeof body === 'string') payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    return fetch(`${backend.baseUrl}${path}`, { method, headers, body: payload });
  };
}

/** The JSON body of an answer, after checking its status. */
export async function expectJson<T = Record<string, unknown>>(
  response: Response | Promise<Response>,
  status: number,
): Promise<T> {
  const answer = await response;
  const text = await answer.text();
  if (answer.status !== status) {
    throw new Error(`expected ${status}, got ${answer.status}: ${text}`);
  }
  return JSON.parse(text) as T;
}

/** The ids of a page's "data" list. */
export async function pageIds(
  call: Call,
  path: string,
  pageNumber = 1,
  pageSize = 21,
): Promise<string[]> {
  const separator = path.includes('?') ? '&' : '?';
  const answer = await expectJson<{ data: { id: string }[] }>(
    call('GET', `${path}${separator}pageNumber=${pageNumber}&pageSize=${pageSize}`),
    200,
  );
  return answer.data.map((item) => item.id);
}

/** The smallest files that pass for a PNG picture and a PDF document. */
export const PNG_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);
export const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n% a CV\n%%EOF\n');

export function multipart(
  fields: Record<string, string>,
  files: Record<string, { bytes: Uint8Array; type: string; name: string }> = {},
): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    form.append(name, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  }
  return form;
}
