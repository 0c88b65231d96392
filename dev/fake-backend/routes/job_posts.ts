/**
 * Jobs: the suggested jobs (every open job, newest first), the saved and the
 * applied ones, and saving. "discard" is how the app takes a job off its
 * saved list.
 */
import { Hono } from 'hono';

import { done, jsonError, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { JobRecord, Store } from '../store';
import { dataJson, jobJson } from '../views';

/**
 * Compares dates as text, the later one first. Jobs with the same date fall back to ascending id,
 * for example job-003 before job-004, so the order stays fixed from one page request to the next.
 */
export function newestJobsFirst(a: JobRecord, b: JobRecord): number {
  return b.postingDate.localeCompare(a.postingDate) || a.id.localeCompare(b.id);
}

/**
 * Returns a record or a ready 404 answer; callers must test for `Response` and return it before
 * touching the job.
 */
export function findJob(c: AppContext, store: Store, id: string | undefined): JobRecord | Response {
  return store.jobs.get(id ?? '') ?? jsonError(c, 404, 'Job not found');
}

/**
 * Expects jobs already filtered and sorted, since it only cuts out the page and turns it into
 * JSON.
 */
function jobPage(c: AppContext, store: Store, jobs: JobRecord[]): Response {
  const paging = readPaging(c);
  if (paging instanceof Response) return paging;
  const ctx = viewOf(c, store);
  // A job for which `jobJson` gives null or undefined is dropped after the page is cut. A page of
  // 21 with one such job therefore answers 20 entries, and the next page does not shift to fill
  // the gap.
  return c.json(dataJson(plainPage(jobs, paging).flatMap((job) => jobJson(ctx, job) ?? [])));
}

export function jobPostRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/job-posts', (c) =>
    jobPage(c, store, [...store.jobs.values()].sort(newestJobsFirst)),
  );

  routes.get('/job-posts/saved', (c) => {
    const viewerId = c.get('viewer').id;
    // The filter makes a new array, so the sort below, which works in place, leaves the store's
    // order alone.
    const saved = [...store.jobs.values()].filter((job) => job.savedBy.includes(viewerId));
    return jobPage(c, store, saved.sort(newestJobsFirst));
  });

  // Most recent application first.
  routes.get('/job-posts/applied', (c) => {
    const viewerId = c.get('viewer').id;
    // The fallback marks a job the viewer has not applied for, and the filter below drops it.
    // Status plays no part, so withdrawn applications stay listed.
    const appliedAt = (job: JobRecord) =>
      job.applications.find((application) => application.userId === viewerId)?.appliedAt ?? '';
    const applied = [...store.jobs.values()]
      .filter((job) => appliedAt(job) !== '')
      .sort((a, b) => appliedAt(b).localeCompare(appliedAt(a)) || newestJobsFirst(a, b));
    return jobPage(c, store, applied);
  });

  routes.patch('/job-posts/:id/save', (c) => {
    const job = findJob(c, store, c.req.param('id'));
    if (job instanceof Response) return job;
    const viewerId = c.get('viewer').id;
    if (job.savedBy.includes(viewerId)) return jsonError(c, 409, 'You already saved this job');
    job.savedBy.push(viewerId);
    return done(c, 'Job saved');
  });

  routes.patch('/job-posts/:id/discard', (c) => {
    const job = findJob(c, store, c.req.param('id'));
    if (job instanceof Response) return job;
    const viewerId = c.get('viewer').id;
    if (!job.savedBy.includes(viewerId)) return jsonError(c, 404, 'You have not saved this job');
    // Removes only the viewer's id; other users who saved the job keep it.
    job.savedBy = job.savedBy.filter((id) => id !== viewerId);
    return done(c, 'Job discarded');
  });

  return routes;
}
