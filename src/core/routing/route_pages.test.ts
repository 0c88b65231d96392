/*
 * Keeps the builder map's keys equal to the patterns of the routes with a page, the gallery
 * included.
 */
import { pageBuilders } from './route_pages';
import { allRoutes, buildRouteTable } from './route_table';

test('every route with a page has a screen, and every screen a route', () => {
  const patterns = allRoutes(buildRouteTable({ devGallery: true }))
    .filter((route) => route.hasPage)
    .map((route) => route.pattern);
  expect(Object.keys(pageBuilders).sort()).toEqual([...patterns].sort());
});
