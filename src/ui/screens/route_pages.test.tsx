import { render, screen } from '@testing-library/react-native';

import { allRoutes, buildRouteTable } from '../../core/routing/route_table';
import { pageBuilders } from './route_pages';

test('every route with a page has a screen, and every screen a route', () => {
  const patterns = allRoutes(buildRouteTable({ devGallery: true }))
    .filter((route) => route.hasPage)
    .map((route) => route.pattern);
  expect(Object.keys(pageBuilders).sort()).toEqual([...patterns].sort());
});

test('the connections page is drawn inside a page frame that keeps the status bar clear', () => {
  const build = pageBuilders['/connection/:userId'];
  if (build === undefined) throw new Error('The connections route has no page');
  render(build({ pathParameters: { userId: 'user-01' }, queryParameters: {}, extra: undefined }));

  const page = screen.getByTestId('screen-AllConnectionsPage');
  expect(screen.getByText('userId: user-01')).toBeOnTheScreen();
  // The route's frame keeps the insets clear; the placeholder's own frame inside it does not again.
  const frames = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.edges !== undefined,
  );
  expect(frames.map((frame) => frame.props.edges.top)).toEqual(['additive', 'off']);
  expect(frames[1]?.props.testID).toBe(page.props.testID);
});
