/**
 * The fake backend for the content tests, reached through the app's own
 * providers (see fake_backend_address.ts for the two module replacements
 * this needs), with a signed-in user.
 */
import { startFakeBackend, type FakeBackend } from '../../../../../dev/fake-backend/server';
import {
  clearAppBoxes,
  prepareAppStore,
} from '../../../../data/repositories/box_store/test_support/app_boxes';
import {
  accessTokenProvider,
  TokenRepository,
} from '../../../../data/repositories/token_repository';
import { resetAccountState } from '../../../providers/account_scope';
import { container } from '../../../providers/container';
import { zoltSwaggerProvider } from '../../../providers/zolt_swagger_provider';
import { fakeBackendAddress } from './fake_backend_address';

export type ContentBackend = {
  readonly backend: FakeBackend;
  /** Stores a fresh token of the user, as a login does, and waits until the client carries it. */
  signInAs(userId: string): Promise<void>;
  /** The seeded world again, no faults, empty caches, signed in as `userId`. */
  reset(userId?: string): Promise<void>;
  stop(): Promise<void>;
};

/** The main seeded account. */
export const AMARA = 'user-01';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function startContentBackend(): Promise<ContentBackend> {
  const backend = await startFakeBackend({ port: 0 });
  fakeBackendAddress.baseUrl = backend.baseUrl;
  await prepareAppStore();
  // The app's root view watches the client; so does the test, so that a new
  // token rebuilds it as it does in the app.
  const unwatch = container.sub(zoltSwaggerProvider, () => undefined);

  const signInAs = async (userId: string) => {
    await new TokenRepository().createToken(backend.store.issueToken(userId));
    await container.get(accessTokenProvider);
    await settle();
  };

  return {
    backend,
    signInAs,
    reset: async (userId = AMARA) => {
      await backend.reset();
      clearAppBoxes();
      resetAccountState();
      await signInAs(userId);
    },
    stop: async () => {
      unwatch();
      await backend.stop();
    },
  };
}

/** A moment `minutes` after a fixed start, for records that must sort in a known order. */
function instant(minutes: number): string {
  return new Date(Date.UTC(2025, 4, 1) + minutes * 60_000).toISOString();
}

/**
 * Gives the company exactly `count` posts (its seeded ones removed), newest
 * first as `${companyId}-post-1`, `-2`, ...; gives their ids in that order.
 */
export function setCompanyPosts(backend: FakeBackend, companyId: string, count: number): string[] {
  const { posts } = backend.store;
  for (const post of [...posts.values()]) {
    if (post.author.kind === 'company' && post.author.id === companyId) posts.delete(post.id);
  }
  const ids = Array.from({ length: count }, (_, index) => `${companyId}-post-${index + 1}`);
  ids.forEach((id, index) =>
    posts.set(id, {
      id,
      author: { kind: 'company', id: companyId },
      content: `News ${index + 1} of ${companyId}`,
      picturePath: null,
      createdAt: instant(count - index),
      reposts: 0,
      likedBy: [],
      savedBy: [],
    }),
  );
  return ids;
}

/** As `setCompanyPosts`, for the company's jobs. */
export function setCompanyJobs(backend: FakeBackend, companyId: string, count: number): string[] {
  const { jobs } = backend.store;
  for (const job of [...jobs.values()]) if (job.companyId === companyId) jobs.delete(job.id);
  const ids = Array.from({ length: count }, (_, index) => `${companyId}-job-${index + 1}`);
  ids.forEach((id, index) =>
    jobs.set(id, {
      id,
      companyId,
      title: `Opening ${index + 1}`,
      description: `Role ${index + 1} at ${companyId}`,
      postingDate: instant(count - index),
      workType: 'FULL_TIME',
      level: 'JUNIOR',
      savedBy: [],
      applications: [],
    }),
  );
  return ids;
}
