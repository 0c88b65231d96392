/*
 * Runs one set of checks over both picker sources, each built on a client that the shared fake
 * backend makes for user-01. A row names the class, the route under which a fault is planted, a
 * factory and an item the seeded list must contain. The normal case reads the recorded requests
 * back; the size and failure cases plant an answer for the route first.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { MiniSearchItem } from '../../../data/models/mini_search_item';
import type { BaseFetchApi } from './base_swagger_api';
import { CompaniesApi } from './companies_api';
import { SchoolsApi } from './schools_api';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';

const fake = useAppBackend();

/**
 * The company row pins only the id: `expect.any(String)` sits in the name field as a matcher, and
 * the double cast gets it past the constructor's string type.
 */
const sources: [string, string, (client: ZoltSwagger) => BaseFetchApi, MiniSearchItem][] = [
  [
    'SchoolsApi',
    'GET /schools',
    (client) => new SchoolsApi(client),
    new MiniSearchItem({ id: 'school-05', name: 'Corran Polytechnic' }),
  ],
  [
    'CompaniesApi',
    'GET /companies',
    (client) => new CompaniesApi(client),
    new MiniSearchItem({ id: 'company-01', name: expect.any(String) as unknown as string }),
  ],
];

describe.each(sources)('%s.fetchItems', (_, route, create, sample) => {
  const source = () => create(fake.clientAs('user-01'));

  test('gives every item of the one page asked, "pageSize" 1000 then "pageNumber" 1', async () => {
    const items = await source().fetchItems();
    expect(items).toHaveLength(6);
    expect(items).toContainEqual(sample);
    // Comparing the whole list proves that a single request was sent, and comparing raw query
    // strings pins the parameter order.
    expect(fake.sent.map((request) => new URL(request.url).search)).toEqual([
      '?pageSize=1000&pageNumber=1',
    ]);
  });

  test('keeps all of 1,000 items: no look-ahead item is dropped', async () => {
    // Exactly as many items as "pageSize" asks for, so the last one, index 999, is the one a
    // look-ahead rule would cut.
    const data = Array.from({ length: 1000 }, (__, n) => ({ id: `item-${n}`, name: `Item ${n}` }));
    fake.backend.faults.set(route, { kind: 'status', status: 200, body: { data } });
    const items = await source().fetchItems();
    expect(items).toHaveLength(1000);
    expect(items[999]).toEqual(new MiniSearchItem({ id: 'item-999', name: 'Item 999' }));
  });

  test.each([
    ['a status outside 200 to 299', { kind: 'status', status: 500 } as const],
    ['an answer without "data"', { kind: 'status', status: 200, body: { items: [] } } as const],
    ['an answer without a body', { kind: 'status', status: 204 } as const],
  ])('fails with ClientException for %s', async (__, fault) => {
    fake.backend.faults.set(route, fault);
    await expect(source().fetchItems()).rejects.toBeInstanceOf(ClientException);
  });
});
