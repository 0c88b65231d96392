import { ClientException } from '../../custom_exceptions/client_exception';
import { startLoopbackServer, type LoopbackServer } from '../test_support/loopback_server';
import { apiPath } from '../swaggers/api_path';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { pagedResult, pageQuery, type PaginationResponse } from './pagination_response';

// "/feed" answers a page of `itemCount` posts; "/raw" answers with `raw`.
let server: LoopbackServer;
let client: ZoltSwagger;
let itemCount = 0;
let raw = { status: 200, text: '' };

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    app.get('/feed', (c) =>
      c.json({
        data: Array.from({ length: itemCount }, (_, index) => ({ id: `post-${index + 1}` })),
      }),
    );
    app.get('/raw', (c) =>
      raw.text === '' ? c.body(null, raw.status as 200) : c.body(raw.text, raw.status as 200),
    );
  });
  client = ZoltSwagger.create({ baseUrl: server.baseUrl, token: null });
});

afterAll(() => server.stop());

const idOf = (json: unknown): string => (json as { id: string }).id;

async function feedPage(pageNumber: number): Promise<PaginationResponse<string>> {
  const response = await client.get(apiPath`/feed`, pageQuery(pageNumber));
  return pagedResult(response, pageNumber, idOf);
}

describe('the paging rule', () => {
  test('asks for "pageNumber" then "pageSize" "21"', async () => {
    itemCount = 0;
    server.take();
    await feedPage(3);
    expect(server.take().map((request) => request.rawQuery)).toEqual(['pageNumber=3&pageSize=21']);
  });

  test.each([
    { arrived: 0, shown: 0, nextPage: null },
    { arrived: 1, shown: 1, nextPage: null },
    { arrived: 20, shown: 20, nextPage: null },
    { arrived: 21, shown: 20, nextPage: 4 },
  ])(
    '$arrived items on page 3 show $shown, next page $nextPage',
    async ({ arrived, shown, nextPage }) => {
      itemCount = arrived;
      const page = await feedPage(3);
      expect(page.data).toEqual(Array.from({ length: shown }, (_, index) => `post-${index + 1}`));
      expect(page.nextPage).toBe(nextPage);
    },
  );

  test('the look-ahead item is never built', async () => {
    itemCount = 21;
    const build = jest.fn(idOf);
    const response = await client.get(apiPath`/feed`, pageQuery(1));
    pagedResult(response, 1, build);
    expect(build.mock.calls.map(([json]) => idOf(json))).not.toContain('post-21');
    expect(build).toHaveBeenCalledTimes(20);
  });

  test.each([
    { when: 'a status outside 200 to 299', status: 500, text: '{"data": []}' },
    { when: 'an answer without a body', status: 204, text: '' },
    { when: 'an answer without "data"', status: 200, text: '{"items": []}' },
    { when: 'a "data" that is not a list', status: 200, text: '{"data": {"id": "x"}}' },
    { when: 'a top-level list', status: 200, text: '[{"id": "x"}]' },
  ])('$when fails with ClientException carrying the answer', async ({ status, text }) => {
    raw = { status, text };
    const response = await client.get(apiPath`/raw`, pageQuery(1));
    let thrown: unknown;
    try {
      pagedResult(response, 1, idOf);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ClientException);
    expect((thrown as ClientException).response).toBe(response);
  });
});
