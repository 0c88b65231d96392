/*
 * Checks search in three ways. Most tests go through the provider to the fake backend as Amara,
 * with companies added to the store where the total matters. Others plant an answer on the search
 * route to reach the refusal, empty and malformed cases. The last one talks to a small server of
 * its own, because it needs the raw query as it was sent.
 */
import { Company } from '../../../data/models/company_model';
import { Job } from '../../../data/models/job_model';
import { DecodeError } from '../../../data/models/json';
import { Post } from '../../../data/models/post_model';
import { SearchItemType } from '../../../data/models/search_item_type';
import { User } from '../../../data/models/user_model';
import { ClientException } from '../../custom_exceptions/client_exception';
import { container } from '../../providers/container';
import { startLoopbackServer } from '../../../../test_support/loopback_server';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { SearchApi, searchApiProvider } from './search_api';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';

const content = useAppBackend({ signedInAs: AMARA });

const api = (): SearchApi => container.get(searchApiProvider);

/** Adds `count` companies whose names all hold the word "zephyrine". */
function addZephyrines(count: number): void {
  for (let index = 1; index <= count; index += 1) {
    // Two digits keep the ids unique and make their text order match their numeric order, so 2
    // sorts before 10.
    const id = `zephyrine-${String(index).padStart(2, '0')}`;
    content.backend.store.companies.set(id, {
      id,
      name: `Zephyrine Works ${String(index).padStart(2, '0')}`,
      overview: 'Wind farms',
      website: null,
      industry: 'Energy',
      headquarters: 'Aarhus',
      logoPath: null,
      followerIds: [],
    });
  }
}

describe('paging by the total', () => {
  // A next page exists only when the total exceeds page × 10. On page 2, 20 results are not more
  // than 20 and end the list, while 21 leave one for page 3.
  test.each([
    { total: 0, page: 1, shown: 0, nextPage: null },
    { total: 10, page: 1, shown: 10, nextPage: null },
    { total: 11, page: 1, shown: 10, nextPage: 2 },
    { total: 11, page: 2, shown: 1, nextPage: null },
    { total: 20, page: 2, shown: 10, nextPage: null },
    { total: 21, page: 2, shown: 10, nextPage: 3 },
  ])(
    '$total results, page $page: $shown shown, next page $nextPage',
    async ({ total, page, shown, nextPage }) => {
      addZephyrines(total);
      const results = await api().searchFor('Zephyrine', page, SearchItemType.companies);
      expect(results.totalItems).toBe(total);
      expect(results.data).toHaveLength(shown);
      expect(results.nextPage).toBe(nextPage);
    },
  );
});

describe('results of each kind', () => {
  test.each([
    [SearchItemType.users, 'amara', User],
    [SearchItemType.posts, 'the', Post],
    [SearchItemType.jobs, 'engineer', Job],
    [SearchItemType.companies, 'health', Company],
  ] as const)('%s are built from their own model', async (type, query, model) => {
    const results = await api().searchFor(query, 1, type);
    expect(results.data.length).toBeGreaterThan(0);
    for (const item of results.data) {
      expect(item.type).toBe(type);
      expect(item.originalModel).toBeInstanceOf(model);
      // The id shown must be that of the model behind it, whichever kind it was built from.
      expect(item.id).toBe(item.originalModel.id);
    }
  });

  test('parseSearchItems keeps the order given', () => {
    // Deliberately not alphabetical, so any sorting on the way would show.
    const companies = [
      { id: 'b', name: 'Beta' },
      { id: 'a', name: 'Alpha' },
    ];
    expect(
      api()
        .parseSearchItems(companies, SearchItemType.companies)
        .map((item) => item.title),
    ).toEqual(['Beta', 'Alpha']);
  });
});

describe('answers that are not a page of results', () => {
  test.each([
    ['500', { kind: 'status', status: 500 } as const],
    ['401', { kind: 'unauthorized' } as const],
  ])(
    'a search refused with %s fails with ClientException rather than finding nothing',
    async (_c, rule) => {
      content.backend.faults.set('GET /search', rule);
      await expect(api().searchFor('amara', 1, SearchItemType.users)).rejects.toBeInstanceOf(
        ClientException,
      );
    },
  );

  // The status is checked before the body, so a missing body counts as no results only after a
  // successful answer.
  test('a 2xx answer without a body finds nothing', async () => {
    content.backend.faults.set('GET /search', { kind: 'status', status: 204 });
    expect(await api().searchFor('amara', 1, SearchItemType.users)).toEqual({
      data: [],
      totalItems: 0,
      nextPage: null,
    });
  });

  // The missing total is read as 0, and 0 is not more than 1 × 10, so there is no next page even
  // though one result was returned and is kept.
  test('a reply without "total" counts 0 and has no next page', async () => {
    content.backend.faults.set('GET /search', {
      kind: 'status',
      status: 200,
      body: { companies: [{ id: 'c-1', name: 'Acme' }] },
    });
    const results = await api().searchFor('acme', 1, SearchItemType.companies);
    expect(results.totalItems).toBe(0);
    expect(results.data.map((item) => item.id)).toEqual(['c-1']);
    expect(results.nextPage).toBeNull();
  });

  // The first reply has a list, but under "users" while companies were asked for; the second has
  // the right list with an entry that lacks a name.
  test.each([
    ['no list under the kind’s name', { total: 3, users: [] }],
    ['a result that is not a company', { total: 1, companies: [{ id: 'c-1' }] }],
  ])('a reply with %s fails with DecodeError', async (_case, body) => {
    content.backend.faults.set('GET /search', { kind: 'status', status: 200, body });
    await expect(api().searchFor('acme', 1, SearchItemType.companies)).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});

test('sends the query in lower case with the page, 10 a page and the kind', async () => {
  const server = await startLoopbackServer((app) => {
    app.get('/search', (c) => c.json({ total: 0, jobs: [] }));
  });
  try {
    const search = new SearchApi(ZoltSwagger.create({ baseUrl: server.baseUrl, token: null }));
    await search.searchFor('Senior Kotlin', 3, SearchItemType.jobs);
    // The exact string pins the parameter order, the lower case and the space sent as a plus sign.
    expect(server.take().map((request) => request.rawQuery)).toEqual([
      'q=senior+kotlin&pageNumber=3&pageSize=10&type=jobs',
    ]);
  } finally {
    // Runs even when the expectation fails, so the server does not keep listening after the test.
    await server.stop();
  }
});
