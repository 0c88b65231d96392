/**
 * Companies: the picker's list, a company's page, following it, and its
 * posts and jobs, newest first.
 */
import { Hono } from 'hono';

import { done, jsonError, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { CompanyRecord, Store } from '../store';
import { companyJson, dataJson, jobJson, miniSearchItemJson, postJson } from '../views';
import { newestJobsFirst } from './job_posts';
import { newestPostsFirst } from './posts';

/**
 * Gives back either the record or a finished 404 answer. Handlers tell the two apart with
 * instanceof Response and must return the Response as it is before they use the company.
 */
function findCompany(
  c: AppContext,
  store: Store,
  id: string | undefined,
): CompanyRecord | Response {
  const company = store.companies.get(id ?? '');
  return company ?? jsonError(c, 404, 'Company not found');
}

export function companyRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/companies', (c) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    // The spread makes a new array, so sorting leaves the store's own order alone. Sorting comes
    // before paging; the other way round, each page would be sorted only within itself.
    const companies = [...store.companies.values()].sort((a, b) => a.name.localeCompare(b.name));
    return c.json(dataJson(plainPage(companies, paging).map(miniSearchItemJson)));
  });

  routes.get('/companies/:id', (c) => {
    const company = findCompany(c, store, c.req.param('id'));
    if (company instanceof Response) return company;
    return c.json(companyJson(viewOf(c, store), company));
  });

  routes.patch('/companies/:id/follow', (c) => {
    const company = findCompany(c, store, c.req.param('id'));
    if (company instanceof Response) return company;
    const viewerId = c.get('viewer').id;
    // This check keeps a viewer in followerIds at most once. The push below changes the stored
    // record directly, so the next read sees the new follower.
    if (company.followerIds.includes(viewerId)) {
      return jsonError(c, 409, 'You already follow this company');
    }
    company.followerIds.push(viewerId);
    return done(c, 'Following');
  });

  routes.patch('/companies/:id/unfollow', (c) => {
    const company = findCompany(c, store, c.req.param('id'));
    if (company instanceof Response) return company;
    const viewerId = c.get('viewer').id;
    if (!company.followerIds.includes(viewerId)) {
      return jsonError(c, 404, 'You do not follow this company');
    }
    // Puts a new array on the record instead of editing the old one, so code still holding the
    // earlier array does not see it change.
    company.followerIds = company.followerIds.filter((id) => id !== viewerId);
    return done(c, 'Unfollowed');
  });

  routes.get('/companies/:companyId/posts', (c) => {
    // The company is looked up before the paging is read, so an unknown company gets its 404 even
    // when the page number is bad too.
    const company = findCompany(c, store, c.req.param('companyId'));
    if (company instanceof Response) return company;
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    // Kind and id must both match, because an author can also be something other than a company
    // and the id alone would not tell them apart.
    const posts = [...store.posts.values()]
      .filter((post) => post.author.kind === 'company' && post.author.id === company.id)
      .sort(newestPostsFirst);
    return c.json(dataJson(plainPage(posts, paging).map((post) => postJson(ctx, post))));
  });

  routes.get('/companies/:companyId/jobs', (c) => {
    const company = findCompany(c, store, c.req.param('companyId'));
    if (company instanceof Response) return company;
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    const jobs = [...store.jobs.values()]
      .filter((job) => job.companyId === company.id)
      .sort(newestJobsFirst);
    // jobJson may give nothing for a job, and flatMap then drops that job. This happens after the
    // page is cut, so a page can hold fewer jobs than its size while later pages still have some.
    return c.json(dataJson(plainPage(jobs, paging).flatMap((job) => jobJson(ctx, job) ?? [])));
  });

  return routes;
}
