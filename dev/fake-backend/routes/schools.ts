/** The schools of the education picker, by name; the picker asks for all of them at once. */
import { Hono } from 'hono';

import type { AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { Store } from '../store';
import { dataJson, miniSearchItemJson } from '../views';

export function schoolRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/schools', (c) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const schools = [...store.schools.values()].sort((a, b) => a.name.localeCompare(b.name));
    return c.json(dataJson(plainPage(schools, paging).map(miniSearchItemJson)));
  });
  return routes;
}
