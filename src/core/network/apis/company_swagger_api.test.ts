jest.mock('../../constants/build_settings', () =>
  require('./test_support/fake_backend_address').buildSettingsModule(),
);
jest.mock('../../providers/zolt_swagger_provider', () =>
  require('./test_support/fake_backend_address').zoltSwaggerProviderModule(),
);

import type { Company } from '../../../data/models/company_model';
import { DemoData } from '../../../data/models/demo_data';
import { DecodeError } from '../../../data/models/json';
import { ClientException } from '../../custom_exceptions/client_exception';
import { companyProvider } from '../../providers/company_provider';
import { container } from '../../providers/container';
import { companySwaggerApiProvider, type CompanySwaggerApi } from './company_swagger_api';
import { AMARA, startContentBackend, type ContentBackend } from './test_support/content_backend';

let content: ContentBackend;

beforeAll(async () => {
  content = await startContentBackend();
});
afterAll(() => content.stop());
beforeEach(() => content.reset());

const api = (): CompanySwaggerApi => container.get(companySwaggerApiProvider);
const cached = (companyId: string): Company => container.get(companyProvider(companyId));
const followers = (companyId: string) =>
  content.backend.store.companies.get(companyId)?.followerIds ?? [];

// Seeded: Amara follows company-01 (4 followers) and not company-02 (3 followers).
describe('fetchCompany', () => {
  test('caches the company under its id and gives the id', async () => {
    expect(await api().fetchCompany('company-02')).toBe('company-02');
    const company = cached('company-02');
    expect(company.name).toBe(content.backend.store.companies.get('company-02')?.name);
    expect(company.followersCount).toBe(3);
    expect(company.isFollowing).toBe(false);
  });

  test.each([
    ['an unknown company (404)', 'company-404', null, ClientException],
    ['an answer of 500', 'company-02', { kind: 'status', status: 500 } as const, ClientException],
    ['a body that is not a company', 'company-02', { kind: 'malformed' } as const, DecodeError],
  ])('%s fails and caches nothing', async (_case, companyId, rule, failure) => {
    if (rule !== null) content.backend.faults.set('GET /companies/:id', rule);
    await expect(api().fetchCompany(companyId)).rejects.toBeInstanceOf(failure);
    expect(cached(companyId)).toBe(DemoData.companyDots);
  });
});

describe('following', () => {
  test.each([
    { name: 'followCompany', companyId: 'company-02', count: 4, isFollowing: true },
    { name: 'unfollowCompany', companyId: 'company-01', count: 3, isFollowing: false },
  ] as const)(
    '$name changes the cached company once the backend has accepted it',
    async ({ name, companyId, count, isFollowing }) => {
      await api().fetchCompany(companyId);
      const seen: boolean[] = [];
      const unwatch = container.sub(companyProvider(companyId), () =>
        seen.push(followers(companyId).includes(AMARA) === isFollowing),
      );

      content.backend.faults.set('PATCH /companies/:id/*', {
        kind: 'status',
        status: 500,
        times: 1,
      });
      expect(await api()[name](companyId)).toBe(false);
      expect(seen).toEqual([]);

      expect(await api()[name](companyId)).toBe(true);
      unwatch();
      expect(seen).toEqual([true]);
      expect(cached(companyId).followersCount).toBe(count);
      expect(cached(companyId).isFollowing).toBe(isFollowing);
    },
  );

  test('a follow the backend refuses as already made (409) changes nothing', async () => {
    await api().fetchCompany('company-01');
    expect(await api().followCompany('company-01')).toBe(false);
    expect(cached('company-01').followersCount).toBe(4);
  });

  test('the backend’s answer decides, not the cached flag: the count moves from the cached value', async () => {
    // A stale cache: shows company-02 as followed with no followers.
    container.set(
      companyProvider('company-02'),
      DemoData.companyDots.copyWith({ followersCount: 0, isFollowing: true }),
    );
    expect(await api().followCompany('company-02')).toBe(true);
    expect(cached('company-02').followersCount).toBe(1);
    expect(await api().unfollowCompany('company-02')).toBe(true);
    expect(cached('company-02').followersCount).toBe(0);
    expect(await api().unfollowCompany('company-02')).toBe(false);
  });
});
