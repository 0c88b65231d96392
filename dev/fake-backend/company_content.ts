/**
 * Arranging a company's posts and jobs in the store, for tests of paging and
 * of the company pages: the Jest tests through `test_support/`, the
 * journeys through POST /__control/company-content.
 */
import type { Store } from './store';

/** A moment `minutes` after a fixed start, for records that must sort in a known order. */
function instant(minutes: number): string {
  return new Date(Date.UTC(2025, 4, 1) + minutes * 60_000).toISOString();
}

/**
 * Gives the company exactly `count` posts (its seeded ones removed), newest
 * first as `${companyId}-post-1`, `-2`, ...; gives their ids in that order.
 */
export function setCompanyPosts(store: Store, companyId: string, count: number): string[] {
  const { posts } = store;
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
export function setCompanyJobs(store: Store, companyId: string, count: number): string[] {
  const { jobs } = store;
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
