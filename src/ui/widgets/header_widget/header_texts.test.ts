/*
 * Checks the greeting and the avatar name side by side for a full, a partial and a missing user.
 */
import { avatarNameOf, greetingOf, type HeaderUser } from './header_texts';

describe('the home header texts', () => {
  test.each<[string, HeaderUser | null, string, string]>([
    [
      'a signed-in user',
      { firstName: 'Amara', lastName: 'Okafor' },
      'Hello, Amara',
      'Amara Okafor',
    ],
    ['a user without a last name', { firstName: 'Amara', lastName: '' }, 'Hello, Amara', 'Amara'],
    ['a user with missing names', { firstName: null, lastName: 'Okafor' }, 'Hello, ', 'Okafor'],
    ['nobody signed in', null, 'Hello, ...', ''],
  ])('%s', (_, user, greeting, avatarName) => {
    // With a null first name the greeting keeps its trailing space, while the avatar name is
    // trimmed.
    expect(greetingOf(user)).toBe(greeting);
    expect(avatarNameOf(user)).toBe(avatarName);
  });
});
