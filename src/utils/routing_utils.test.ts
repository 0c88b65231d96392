/*
 * Checks the shell location built for a tab id, and the fixed locations that the app's route
 * constants hold.
 */
import { HomeShellPages, RoutesConstants } from '../core/routing/routes';
import { shellPageWithId } from './routing_utils';

test.each([
  ['0', '/shell/0'],
  ['4', '/shell/4'],
  // Whatever the id holds, it stays the one last segment.
  ['a/b', '/shell/a%2Fb'],
])('shellPageWithId(%j) is %s', (id, location) => {
  expect(shellPageWithId(id)).toBe(location);
});

// Written out in full, so a change to the pattern or a tab id shows here.
test('the fixed locations', () => {
  expect([HomeShellPages.home, HomeShellPages.messages, RoutesConstants.initialAssessment]).toEqual(
    ['/shell/0', '/shell/4', '/assessment/initial-assessment'],
  );
});
