/*
 * Checks that the time limit covers the whole answer, body included, and that a late one ends in
 * `RequestTimeoutError`. The first group calls `fetchWithTimeLimit` directly against a loopback
 * server that runs for the whole file. The second sets stall faults on the fake backend and goes
 * through the REST client and the multipart upload, which each take the limit as an option.
 */
import { HttpUtils } from '../../../utils/http_utils';
import { apiPath } from '../swaggers/api_path';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { startLoopbackServer, type LoopbackServer } from '../../../../test_support/loopback_server';
import { useFakeBackend } from '../../../../test_support/use_fake_backend';
import { fetchWithTimeLimit, RequestTimeoutError } from './time_limit';

const LIMIT_MS = 150;

// "/quick" answers at once; "/stalled-body" sends its headers and a first
// chunk, then never ends; "/empty" answers 204.
let server: LoopbackServer;
const backend = useFakeBackend();

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    app.get('/quick', (c) => c.json({ data: ['a'] }, 201, { 'x-kind': 'quick' }));
    app.get('/empty', (c) => c.body(null, 204));
    app.get('/stalled-body', (c) =>
      c.body(
        new ReadableStream({
          // The stream is never closed, so the reader gets these ten bytes and then waits without
          // end.
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data": ['));
          },
        }),
        200,
        { 'content-type': 'application/json' },
      ),
    );
  });
});
afterAll(() => server.stop());

const limited = fetchWithTimeLimit(() => fetch, LIMIT_MS);

describe('fetchWithTimeLimit', () => {
  test.each([
    { path: '/quick', status: 201, body: '{"data":["a"]}', kind: 'quick' },
    { path: '/empty', status: 204, body: '', kind: null },
  ])('an answer within the limit comes through whole: $path', async (row) => {
    const response = await limited(`${server.baseUrl}${row.path}`);
    expect(response.status).toBe(row.status);
    expect(response.headers.get('x-kind')).toBe(row.kind);
    expect(await response.text()).toBe(row.body);
  });

  test('a body that stalls after the headers fails once the limit has passed', async () => {
    // The test never reads the body itself, so the rejection shows that the wrapper waits for the
    // whole body before handing the answer on. Catching the error as a value lets both its class
    // and its limit be checked.
    const failure = await limited(`${server.baseUrl}/stalled-body`).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect((failure as RequestTimeoutError).limitMs).toBe(LIMIT_MS);
  });
});

describe('a stalled backend', () => {
  test('fails a REST request as a request without an answer', async () => {
    backend.faults.set('GET /terms', { kind: 'stall' });
    const client = ZoltSwagger.create({
      baseUrl: backend.baseUrl,
      token: null,
      timeLimitMs: LIMIT_MS,
    });
    await expect(client.get(apiPath`/terms`)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  test('fails an upload the same way', async () => {
    backend.faults.set('POST /posts', { kind: 'stall' });
    // The upload does not use the client above, so it needs its own base URL and limit.
    const upload = HttpUtils.uploadMultipart('A post', null, {
      baseUrl: backend.baseUrl,
      timeLimitMs: LIMIT_MS,
    });
    await expect(upload).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
