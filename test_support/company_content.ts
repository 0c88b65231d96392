/**
 * Arranging a company's posts and jobs in the fake backend's store, for
 * tests of paging and of the company pages.
 */
import * as content from '../dev/fake-backend/company_content';
import type { FakeBackend } from '../dev/fake-backend/server';

/**
 * Gives the company exactly `count` posts (its seeded ones removed), newest
 * first as `${companyId}-post-1`, `-2`, ...; gives their ids in that order.
 */
export function setCompanyPosts(backend: FakeBackend, companyId: string, count: number): string[] {
  return content.setCompanyPosts(backend.store, companyId, count);
}

/** As `setCompanyPosts`, for the company's jobs. */
export function setCompanyJobs(backend: FakeBackend, companyId: string, count: number): string[] {
  return content.setCompanyJobs(backend.store, companyId, count);
}
