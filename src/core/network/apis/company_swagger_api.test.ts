/*
 * Runs the company wrapper against a test backend, signed in as Amara. The checks compare what a
 * call gives, what the backend's store holds afterwards, and what `companyProvider` holds, which
 * must still be `DemoData.companyDots` because the wrapper leaves that slot alone. The failing
 * answers come from rules set on the backend's routes before the call, so they pass through the
 * real client and decoding.
 */
import { DemoData } from '../../../data/models/demo_data';
import { DecodeError } from '../../../data/models/json';
import { ClientException } from '../../custom_exceptions/client_exception';
import { companyProvider } from '../../providers/company_provider';
import { container } from '../../providers/container';
import { companySwaggerApiProvider, type CompanySwaggerApi } from './company_swagger_api';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';

const content = useAppBackend({ signedInAs: AMARA });

const api = (): CompanySwaggerApi => container.get(companySwaggerApiProvider);
const followers = (companyId: string) =>
  content.backend.store.companies.get(companyId)?.followerIds ?? [];

// Seeded: Amara follows company-01 (4 followers) and not company-02 (3 followers).
describe('fetchCompany', () => {
  test('gives the company as the viewer sees it and caches nothing', async () => {
    const company = await api().fetchCompany('company-02');
    expect(company.id).toBe('company-02');
    expect(company.name).toBe(content.backend.store.companies.get('company-02')?.name);
    expect(company.followersCount).toBe(3);
    expect(company.isFollowing).toBe(false);
    expect(container.get(companyProvider('company-02'))).toBe(DemoData.companyDots);
  });

  test.each([
    ['an unknown company (404)', 'company-404', null, ClientException],
    ['an answer of 500', 'company-02', { kind: 'status', status: 500 } as const, ClientException],
    ['a body that is not a company', 'company-02', { kind: 'malformed' } as const, DecodeError],
  ])('%s fails', async (_case, companyId, rule, failure) => {
    // The unknown company needs no rule, since the backend itself answers 404. `uncheckedResult`
    // tests only for a missing body: the 404 and the 500 have none and end in `ClientException`,
    // while the malformed answer gets as far as `Company.fromJson`.
    if (rule !== null) content.backend.faults.set('GET /companies/:id', rule);
    await expect(api().fetchCompany(companyId)).rejects.toBeInstanceOf(failure);
  });
});

describe('following', () => {
  test.each([
    { name: 'followCompany', companyId: 'company-02', count: 4, isFollowing: true },
    { name: 'unfollowCompany', companyId: 'company-01', count: 3, isFollowing: false },
  ] as const)(
    '$name is false when refused and true once the backend has made the change',
    async ({ name, companyId, count, isFollowing }) => {
      // With `times: 1` the rule is used up by the first call, so the same call made again reaches
      // the backend. The `*` covers both the follow and the unfollow route.
      content.backend.faults.set('PATCH /companies/:id/*', {
        kind: 'status',
        status: 500,
        times: 1,
      });
      expect(await api()[name](companyId)).toBe(false);
      expect(followers(companyId).includes(AMARA)).toBe(!isFollowing);

      expect(await api()[name](companyId)).toBe(true);
      expect(followers(companyId).includes(AMARA)).toBe(isFollowing);
      expect(followers(companyId)).toHaveLength(count);
      expect(container.get(companyProvider(companyId))).toBe(DemoData.companyDots);
    },
  );

  // Amara already follows company-01 in the seed. The refusal arrives as false, not as an
  // exception, and the list keeps its 4 ids, with no second entry for her.
  test('a follow the backend refuses as already made (409) is false', async () => {
    expect(await api().followCompany('company-01')).toBe(false);
    expect(followers('company-01')).toHaveLength(4);
  });
});
