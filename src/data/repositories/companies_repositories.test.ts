/*
 * Runs one set of paging tests against both the posts and the jobs repository of a company, then
 * checks separately where the two differ while refreshing. An adapter gives both the same shape,
 * so a paging test does not know which of them it drives. A test puts items into the fake backend,
 * lets the repository load them and reads the ids back through the shared container. Faults set on
 * an endpoint make requests fail, which also serves to show that no request was sent: a call that
 * still succeeds cannot have reached the endpoint.
 */
import { ClientException } from '../../core/custom_exceptions/client_exception';
import type { FakeBackend } from '../../../dev/fake-backend/server';
import { resetAccountState } from '../../core/providers/account_scope';
import { container } from '../../core/providers/container';
import { jobProvider } from '../../core/providers/jobs_provider';
import { postProvider } from '../../core/providers/post_provider';
import type { Atom } from 'jotai';
import { jobRepoProvider } from './companies_jobs_repository';
import { companyPostsRepoProvider } from './companies_posts_repository';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { setCompanyJobs, setCompanyPosts } from '../../../test_support/company_content';
import { settle } from '../../../test_support/settle_and_eventually';

const content = useAppBackend({ signedInAs: AMARA });

/** The two repositories seen through what they have in common. */
type Pages = {
  readonly nextPage: number | null;
  readonly ids: Atom<readonly string[]>;
  refresh(): Promise<void>;
  fetchNext(): Promise<void>;
  /** The id of the entity that the cache holds under `id`. */
  cachedId(id: string): string;
  /** Watches the repository and its list, as the company page does while it is open. */
  watch(): () => void;
};

/**
 * The callbacks do nothing because being subscribed is the point: it stands for an open page. The
 * returned function ends all the subscriptions together, as closing the page does.
 */
function watching(...providers: Parameters<typeof container.sub>[0][]): () => void {
  const stops = providers.map((provider) => container.sub(provider, () => undefined));
  return () => stops.forEach((stop) => stop());
}

const kinds: {
  name: string;
  endpoint: string;
  arrange: (backend: FakeBackend, companyId: string, count: number) => string[];
  of: (companyId: string) => Pages;
}[] = [
  {
    name: 'company posts',
    endpoint: 'GET /companies/:id/posts',
    arrange: setCompanyPosts,
    // The repository is looked up when a test calls this, not when the table is built, so a second
    // call for the same company shows whether the family still gives the same list.
    of: (companyId) => {
      const repository = container.get(companyPostsRepoProvider(companyId));
      return {
        // A getter, because `nextPage` moves with each load. A plain property would copy the value
        // once and keep saying 0 after a refresh.
        get nextPage() {
          return repository.nextPage;
        },
        ids: repository.postIds,
        refresh: () => repository.refreshPage(),
        fetchNext: () => repository.fetchPostsToRepo(),
        // Gives the id that the cached entity itself carries, not the key it was looked up with,
        // so comparing the two shows that the right entity sits under that key.
        cachedId: (id) => container.get(postProvider(id)).id,
        // Both the family's entry and the list atom are watched, so that ending the watch releases
        // both.
        watch: () => watching(companyPostsRepoProvider(companyId), repository.postIds),
      };
    },
  },
  {
    name: 'company jobs',
    endpoint: 'GET /companies/:id/jobs',
    arrange: setCompanyJobs,
    of: (companyId) => {
      const repository = container.get(jobRepoProvider(companyId));
      return {
        get nextPage() {
          return repository.nextPage;
        },
        ids: repository.jobIds,
        refresh: () => repository.refreshPage(),
        fetchNext: () => repository.fetchJobsToRepo(),
        cachedId: (id) => container.get(jobProvider(id)).id,
        watch: () => watching(jobRepoProvider(companyId), repository.jobIds),
      };
    },
  },
];

const idsOf = (pages: Pages) => container.get(pages.ids);
/**
 * No `times` is given, so the refusal is not limited to one request, unlike the single failure set
 * up in the failed next page test.
 */
const refuse = (endpoint: string) =>
  content.backend.faults.set(endpoint, { kind: 'status', status: 500 });

describe.each(kinds)('$name', ({ endpoint, arrange, of }) => {
  test('pages through the list, each item cached, then asks for nothing more', async () => {
    // 25 items make two pages: 21 on page 1 and the remaining 4 on page 2.
    const all = arrange(content.backend, 'company-03', 25);
    const pages = of('company-03');
    expect(pages.nextPage).toBe(0);

    await pages.refresh();
    expect(idsOf(pages)).toEqual(all.slice(0, 21));
    expect(pages.nextPage).toBe(2);

    await pages.fetchNext();
    expect(idsOf(pages)).toEqual(all);
    expect(pages.nextPage).toBeNull();
    // `map` also passes the index, which `cachedId` ignores. The function can be handed over bare
    // because it does not use `this`.
    expect(all.map(pages.cachedId)).toEqual(all);

    // After the last page nothing is sent: a request would now fail.
    refuse(endpoint);
    // With `nextPage` at null this must resolve without a request. A request would reject here and
    // fail the test.
    await pages.fetchNext();
    expect(idsOf(pages)).toEqual(all);
  });

  test('the list survives leaving and reopening the company page', async () => {
    const all = arrange(content.backend, 'company-03', 25);
    const visit = of('company-03');
    const leave = visit.watch();
    await visit.refresh();
    await visit.fetchNext();
    leave();
    // Waits after the last watcher has gone, so that a disposal caused by its leaving gets its
    // turn before the page is reopened.
    await settle();
    // Another company's page in between keeps a list of its own.
    const other = arrange(content.backend, 'company-04', 3);
    await of('company-04').refresh();

    // Looked up through the family again instead of reusing `visit`, which would keep its list
    // even if the family had since made a new repository.
    const again = of('company-03');
    const stay = again.watch();
    expect(idsOf(again)).toEqual(all);
    expect(again.nextPage).toBeNull();
    expect(idsOf(of('company-04'))).toEqual(other);
    stay();
  });

  test('a failed next page changes nothing, and the next call asks for the same page', async () => {
    const all = arrange(content.backend, 'company-03', 25);
    const pages = of('company-03');
    await pages.refresh();
    // `times: 1` fails one request, so the retry below reaches the backend without the fault being
    // removed.
    content.backend.faults.set(endpoint, { kind: 'status', status: 500, times: 1 });

    await expect(pages.fetchNext()).rejects.toBeInstanceOf(ClientException);
    expect(idsOf(pages)).toEqual(all.slice(0, 21));
    // Still 2 after the failure. Had it moved on, the retry would skip the last 4 ids and the list
    // would stay at 21.
    expect(pages.nextPage).toBe(2);

    await pages.fetchNext();
    expect(idsOf(pages)).toEqual(all);
  });

  test('a second next-page call while one runs joins it instead of adding the page twice', async () => {
    const all = arrange(content.backend, 'company-03', 25);
    const pages = of('company-03');
    await pages.refresh();
    // Both calls start before either answer is in. If each sent its own request for page 2, the
    // list would hold 21 + 4 + 4 = 29 ids instead of 25.
    await Promise.all([pages.fetchNext(), pages.fetchNext()]);
    expect(idsOf(pages)).toEqual(all);
  });

  test('signing out empties the list, and an answer that arrives afterwards is dropped', async () => {
    arrange(content.backend, 'company-03', 25);
    const pages = of('company-03');
    await pages.refresh();

    // Not awaited, so that the account reset falls between the request and its answer.
    const late = pages.refresh();
    resetAccountState();
    // The dropped answer resolves quietly. The caller of the refresh gets no error because of the
    // sign-out.
    await late;
    expect(idsOf(pages)).toEqual([]);
    // 0 as in a new repository: neither the 1 that a running refresh sets nor the 2 that the late
    // answer carries.
    expect(pages.nextPage).toBe(0);
  });
});

describe('refreshing', () => {
  test('company posts stay shown while the refresh runs and when it fails', async () => {
    const before = setCompanyPosts(content.backend, 'company-03', 3);
    const repository = container.get(companyPostsRepoProvider('company-03'));
    await repository.refreshPage();
    // Three posts before and two after, so the old and the new list can never pass for each other
    // in the checks below.
    const after = setCompanyPosts(content.backend, 'company-03', 2);

    // Left running on purpose: the next two checks see the state before the answer can arrive.
    const running = repository.refreshPage();
    expect(container.get(repository.postIds)).toEqual(before);
    expect(repository.nextPage).toBe(1);
    await running;
    expect(container.get(repository.postIds)).toEqual(after);

    refuse('GET /companies/:id/posts');
    await expect(repository.refreshPage()).rejects.toBeInstanceOf(ClientException);
    expect(container.get(repository.postIds)).toEqual(after);
    expect(repository.nextPage).toBe(1);
  });

  test('company jobs are empty while the refresh runs, and stay so when it fails', async () => {
    const all = setCompanyJobs(content.backend, 'company-03', 3);
    const repository = container.get(jobRepoProvider('company-03'));
    await repository.refreshPage();

    const running = repository.refreshPage();
    // The list is emptied in the call itself, before the first wait, so no old id is visible once
    // `refreshPage` has returned its promise.
    expect(container.get(repository.jobIds)).toEqual([]);
    await running;
    expect(container.get(repository.jobIds)).toEqual(all);

    refuse('GET /companies/:id/jobs');
    await expect(repository.refreshPage()).rejects.toBeInstanceOf(ClientException);
    expect(container.get(repository.jobIds)).toEqual([]);
    // 1 and not 0: a refresh was started and failed, which differs from a list that was never
    // asked for.
    expect(repository.nextPage).toBe(1);
  });

  test('loadposts asks for page 1 only while the list is empty', async () => {
    const all = setCompanyPosts(content.backend, 'company-03', 3);
    const repository = container.get(companyPostsRepoProvider('company-03'));
    await repository.loadposts();
    expect(container.get(repository.postIds)).toEqual(all);

    // A list is shown: no request, so the refusal is never met.
    refuse('GET /companies/:id/posts');
    await repository.loadposts();
    expect(container.get(repository.postIds)).toEqual(all);
  });

  test('a next page before anything was loaded asks for nothing', async () => {
    const repository = container.get(companyPostsRepoProvider('company-05'));
    refuse('GET /companies/:id/posts');
    // Resolves although the endpoint refuses, so nothing was sent. Page 0 means that no refresh
    // has run yet, and loading the first page is left to a refresh.
    await repository.fetchPostsToRepo();
    expect(container.get(repository.postIds)).toEqual([]);
    expect(repository.nextPage).toBe(0);
  });
});
