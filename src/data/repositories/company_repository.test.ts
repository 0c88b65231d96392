/*
 * Checks fetching, following and unfollowing a company against the fake backend. Each test calls
 * the repository and then looks at the cached company, and where order matters also at the
 * backend's own store. Where nothing may change, the cached object is compared by identity, so
 * even a rewrite with equal values would fail. Follow tests fetch the company or set it in the
 * cache first, because the follower count moves from the cached value.
 */
import { ClientException } from '../../core/custom_exceptions/client_exception';
import { companyProvider } from '../../core/providers/company_provider';
import { container } from '../../core/providers/container';
import type { Company } from '../models/company_model';
import { DemoData } from '../models/demo_data';
import { DecodeError } from '../models/json';
import { companyRepositoryProvider, type CompanyRepository } from './company_repository';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';

const content = useAppBackend({ signedInAs: AMARA });

const repository = (): CompanyRepository => container.get(companyRepositoryProvider);
const cached = (companyId: string): Company => container.get(companyProvider(companyId));
/**
 * Reads the backend's store directly instead of asking over HTTP, so it can be called in the
 * middle of a cache update. An unknown company counts as having no followers.
 */
const followers = (companyId: string) =>
  content.backend.store.companies.get(companyId)?.followerIds ?? [];

// Seeded: Amara follows company-01 (4 followers) and not company-02 (3 followers).
describe('fetchCompany', () => {
  test('caches the company under its id and gives the id', async () => {
    expect(await repository().fetchCompany('company-02')).toBe('company-02');
    const company = cached('company-02');
    expect(company.name).toBe(content.backend.store.companies.get('company-02')?.name);
    expect(company.followersCount).toBe(3);
    expect(company.isFollowing).toBe(false);
  });

  // A null rule sets no fault: the 404 then comes from the backend itself, which has no such
  // company.
  test.each([
    ['an unknown company (404)', 'company-404', null, ClientException],
    ['an answer of 500', 'company-02', { kind: 'status', status: 500 } as const, ClientException],
    ['a body that is not a company', 'company-02', { kind: 'malformed' } as const, DecodeError],
  ])('%s fails and caches nothing', async (_case, companyId, rule, failure) => {
    if (rule !== null) content.backend.faults.set('GET /companies/:id', rule);
    await expect(repository().fetchCompany(companyId)).rejects.toBeInstanceOf(failure);
    // `companyDots` is the placeholder that the provider holds for a company nobody has cached.
    expect(cached(companyId)).toBe(DemoData.companyDots);
  });
});

describe('following', () => {
  // The counts follow from the seeded ones: 3 + 1 = 4 after following company-02, and 4 - 1 = 3
  // after unfollowing company-01.
  test.each([
    { name: 'followCompany', companyId: 'company-02', count: 4, isFollowing: true },
    { name: 'unfollowCompany', companyId: 'company-01', count: 3, isFollowing: false },
  ] as const)(
    '$name changes the cached company once the backend has accepted it',
    async ({ name, companyId, count, isFollowing }) => {
      await repository().fetchCompany(companyId);
      const seen: boolean[] = [];
      // Each change of the cached company records whether the backend already had the new state at
      // that moment. A write made before the answer would record false, and a second write would
      // add another entry.
      const unwatch = container.sub(companyProvider(companyId), () =>
        seen.push(followers(companyId).includes(AMARA) === isFollowing),
      );

      // The wildcard lets one rule cover both the follow and the unfollow request, and `times: 1`
      // lets the second attempt through.
      content.backend.faults.set('PATCH /companies/:id/*', {
        kind: 'status',
        status: 500,
        times: 1,
      });
      // A refusal is given as false, not thrown, and the empty `seen` shows that the cache was not
      // even touched for a moment.
      expect(await repository()[name](companyId)).toBe(false);
      expect(seen).toEqual([]);

      expect(await repository()[name](companyId)).toBe(true);
      unwatch();
      expect(seen).toEqual([true]);
      expect(cached(companyId).followersCount).toBe(count);
      expect(cached(companyId).isFollowing).toBe(isFollowing);
    },
  );

  // Amara already follows company-01, so one more follower in the cache would give 5 where the
  // backend has 4.
  test('a follow the backend refuses as already made (409) changes nothing', async () => {
    await repository().fetchCompany('company-01');
    const before = cached('company-01');
    expect(await repository().followCompany('company-01')).toBe(false);
    expect(cached('company-01')).toBe(before);
  });

  test('a follow whose answer is cut off fails and changes nothing', async () => {
    await repository().fetchCompany('company-02');
    const before = cached('company-02');
    content.backend.faults.set('PATCH /companies/:id/follow', { kind: 'truncated' });
    // Without a complete answer there is no yes or no to give, so the call rejects instead of
    // giving false, and the step that changes the cache is never reached.
    await expect(repository().followCompany('company-02')).rejects.toMatchObject({
      name: 'TypeError',
    });
    expect(cached('company-02')).toBe(before);
  });

  test('the backend’s answer decides, not the cached flag: the count moves from the cached value', async () => {
    // A stale cache: shows company-02 as followed with no followers.
    container.set(
      companyProvider('company-02'),
      DemoData.companyDots.copyWith({ followersCount: 0, isFollowing: true }),
    );
    // Accepted although the cache says she already follows. The count becomes 0 + 1 = 1, not the
    // backend's 4: a follow does not fetch the company again.
    expect(await repository().followCompany('company-02')).toBe(true);
    expect(cached('company-02').followersCount).toBe(1);
    expect(await repository().unfollowCompany('company-02')).toBe(true);
    expect(cached('company-02').followersCount).toBe(0);
    // She no longer follows the company, so the backend refuses and the count does not drop below
    // 0.
    expect(await repository().unfollowCompany('company-02')).toBe(false);
  });
});
