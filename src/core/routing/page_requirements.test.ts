/*
 * Feeds `unmetRequirement` real routes from `buildRouteTable` with a query and an extra object.
 * The first list expects null, meaning the page can be built; the second expects a message naming
 * what is missing.
 */
import { aPost, aUser } from '../../../test_support/builders';
import { unmetRequirement } from './page_requirements';
import { buildRouteTable, routeWithPattern } from './route_table';

const table = buildRouteTable();

/**
 * Throws on an unknown pattern, so a renamed route fails with its name instead of passing
 * undefined on.
 */
function route(pattern: string) {
  const found = routeWithPattern(table, pattern);
  if (found === undefined) throw new Error(`no route ${pattern}`);
  return found;
}

const chatQuery = { userId: 'u', firstName: 'Ann', lastName: 'Lee', chatroom: 'r' };

describe('what a page needs', () => {
  test.each<[string, string, Record<string, string>, unknown]>([
    ['the profile to edit', '/edit_info', {}, aUser()],
    ['the post to edit', '/edit_post', {}, aPost()],
    ['the four chat values', '/shell/4/shellMessagePage', chatQuery, undefined],
    [
      'an empty chat value, which is still a value',
      '/shell/4/shellMessagePage',
      { ...chatQuery, lastName: '' },
      undefined,
    ],
    ['no token: the e-mail step', '/reset-password', {}, undefined],
  ])('built with %s', (_name, pattern, query, extra) => {
    // A query value is missing only when undefined, so the empty `lastName` passes.
    expect(unmetRequirement(route(pattern), query, extra)).toBeNull();
  });

  test.each<[string, string, Record<string, string>, unknown, string]>([
    ['no profile', '/edit_info', {}, undefined, 'the profile to edit'],
    ['a post where a profile belongs', '/edit_info', {}, aPost(), 'the profile to edit'],
    ['no post', '/edit_post', {}, undefined, 'the post to edit'],
    [
      'a plain object that looks like a post',
      '/edit_post',
      {},
      { id: 'post-1' },
      'the post to edit',
    ],
    [
      'no chat room',
      '/shell/4/shellMessagePage',
      { userId: 'u', firstName: 'A', lastName: 'L' },
      undefined,
      '"chatroom"',
    ],
    [
      'no chat values',
      '/shell/4/shellMessagePage',
      {},
      undefined,
      '"userId", "firstName", "lastName", "chatroom"',
    ],
  ])('not built with %s', (_name, pattern, query, extra, missing) => {
    // Only a fragment of the sentence is compared. Missing keys are listed in the order of the
    // route's `requiredQuery`, and the query is checked before the extra object. The plain object
    // with an `id` shows that a post's look is not enough for `accepts`.
    expect(unmetRequirement(route(pattern), query, extra)).toContain(missing);
  });
});
