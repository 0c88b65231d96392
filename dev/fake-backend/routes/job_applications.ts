/**
 * Applying for a job. An application starts APPLIED; a user may apply again
 * only after withdrawing.
 */
import { Hono } from 'hono';

import { done, jsonError } from '../http';
import type { AppEnv } from '../http';
import type { Store } from '../store';
import { findJob } from './job_posts';

export function jobApplicationRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post('/job-applications/:jobId', (c) => {
    const job = findJob(c, store, c.req.param('jobId'));
    // `findJob` hands back either the record or a finished 404 answer, so this check must come
    // before any use of `job`.
    if (job instanceof Response) return job;
    const viewerId = c.get('viewer').id;
    const earlier = job.applications.find((application) => application.userId === viewerId);
    if (earlier !== undefined && earlier.status !== 'WITHDRAWN') {
      return jsonError(c, 409, 'You have already applied for this job');
    }
    // Compares by reference, so it removes just the withdrawn application, or nothing when
    // `earlier` is undefined. With the push below, a user keeps one application per job, which the
    // `find` above relies on.
    job.applications = job.applications.filter((application) => application !== earlier);
    job.applications.push({ userId: viewerId, status: 'APPLIED', appliedAt: store.now() });
    return done(c, 'Application sent', 201);
  });
  return routes;
}
