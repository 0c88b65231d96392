/*
 * Tests the paging helpers on real responses from a small loopback server, so that `pagedResult`
 * sees what the client actually produces. The routes read `itemCount` and `raw` when a request
 * arrives, so a test sets them first and then calls. Merging ids needs no server and is tested on
 * plain lists.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { startLoopbackServer, type LoopbackServer } from '../../../../test_support/loopback_server';
import { apiPath } from '../swaggers/api_path';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { mergeIds, pagedResult, pageQuery, type PaginationResponse } from './pagination_response';

// "/feed" answers a page of `itemCount` posts; "/raw" answers with `raw`.
let server: LoopbackServer;
let client: ZoltSwagger;
/**
 * Shared by the tests and the routes, and not reset between tests: each test assigns the value it
 * needs.
 */
let itemCount = 0;
let raw = { status: 200, text: '' };

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    app.get('/feed', (c) =>
      c.json({
        data: Array.from({ length: itemCount }, (_, index) => ({ id: `post-${index + 1}` })),
      }),
    );
    // An empty text stands for an answer without a body. The cast to 200 merely satisfies the
    // type, and the status actually sent is the one in `raw`.
    app.get('/raw', (c) =>
      raw.text === '' ? c.body(null, raw.status as 200) : c.body(raw.text, raw.status as 200),
    );
  });
  client = ZoltSwagger.create({ baseUrl: server.baseUrl, token: null });
});

// The server is started once for all tests, so it is stopped after the last one.
afterAll(() => server.stop());

const idOf = (json: unknown): string => (json as { id: string }).id;

async function feedPage(pageNumber: number): Promise<PaginationResponse<string>> {
  const response = await client.get(apiPath`/feed`, pageQuery(pageNumber));
  return pagedResult(response, pageNumber, idOf);
}

describe('the paging rule', () => {
  test('asks for "pageNumber" then "pageSize" "21"', async () => {
    itemCount = 0;
    // Discards the requests recorded so far, so that the next `take` returns just the one made by
    // `feedPage`.
    server.take();
    await feedPage(3);
    expect(server.take().map((request) => request.rawQuery)).toEqual(['pageNumber=3&pageSize=21']);
  });

  // The border is a full page: 20 items end the list, while 21 on page 3 lead to page 4.
  test.each([
    { arrived: 0, nextPage: null },
    { arrived: 1, nextPage: null },
    { arrived: 20, nextPage: null },
    { arrived: 21, nextPage: 4 },
  ])(
    'every one of $arrived items on page 3 is kept, next page $nextPage',
    async ({ arrived, nextPage }) => {
      itemCount = arrived;
      const page = await feedPage(3);
      expect(page.data).toEqual(Array.from({ length: arrived }, (_, index) => `post-${index + 1}`));
      expect(page.nextPage).toBe(nextPage);
    },
  );

  // The 500 row has a well-formed body, so it can fail only because of its status. The last three
  // rows have status 200 and fail because of their shape.
  test.each([
    { when: 'a status outside 200 to 299', status: 500, text: '{"data": []}' },
    { when: 'an answer without a body', status: 204, text: '' },
    { when: 'an answer without "data"', status: 200, text: '{"items": []}' },
    { when: 'a "data" that is not a list', status: 200, text: '{"data": {"id": "x"}}' },
    { when: 'a top-level list', status: 200, text: '[{"id": "x"}]' },
  ])('$when fails with ClientException carrying the answer', async ({ status, text }) => {
    raw = { status, text };
    // Fetched outside the `try`, so an error from the request itself cannot pass for the one
    // expected from `pagedResult`.
    const response = await client.get(apiPath`/raw`, pageQuery(1));
    let thrown: unknown;
    try {
      pagedResult(response, 1, idOf);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ClientException);
    // Must be the same response object, so the caller can still inspect the answer that failed.
    expect((thrown as ClientException).response).toBe(response);
  });
});

describe('merging pages by id', () => {
  // Ids keep the order of their first appearance. Pages may overlap, as with `b` in the second
  // row, and a page may repeat an id: `a` plus `c, c, a` gives `a, c`.
  test.each([
    { current: [], next: ['a', 'b'], merged: ['a', 'b'] },
    { current: ['a', 'b'], next: ['b', 'c'], merged: ['a', 'b', 'c'] },
    { current: ['a'], next: ['c', 'c', 'a'], merged: ['a', 'c'] },
  ])('$current + $next gives $merged', ({ current, next, merged }) => {
    expect(mergeIds(current, next)).toEqual(merged);
  });
});
