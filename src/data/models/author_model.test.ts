/*
 * Checks how an author is decoded: first the reading of the type, which accepts any value, then
 * the record as a whole, where a missing id or a wrongly typed text is an error. The authors that
 * are not decoded come from the shared `anAuthor` builder.
 */
import { Author, authorTypeOf } from './author_model';
import { AuthorTypes } from './author_types';
import { DecodeError } from './json';
import { anAuthor } from '../../../test_support/builders';

describe('Author type', () => {
  test.each<[string, unknown, AuthorTypes]>([
    ['"Company"', 'Company', AuthorTypes.COMPANY],
    ['"COMPANY"', 'COMPANY', AuthorTypes.COMPANY],
    ['"company"', 'company', AuthorTypes.COMPANY],
    ['"user"', 'user', AuthorTypes.USER],
    ['"USER"', 'USER', AuthorTypes.USER],
    ['null', null, AuthorTypes.USER],
    ['a number', 3, AuthorTypes.USER],
    ['" company" with a blank', ' company', AuthorTypes.USER],
    ['a list holding "company"', ['company'], AuthorTypes.USER],
    ['an object whose text form cannot be made', { toString: 'company' }, AuthorTypes.USER],
  ])('%s reads as the expected type and never fails', (_, type, expected) => {
    // The same value goes through the function alone and through a full decode, so a decoder that
    // bypassed `authorTypeOf` would be noticed.
    expect(authorTypeOf(type)).toBe(expected);
    expect(Author.fromJson({ id: 'a', name: 'N', type }).type).toBe(expected);
  });

  test('a missing type reads as a user', () => {
    expect(Author.fromJson({ id: 'a', name: 'N' }).type).toBe(AuthorTypes.USER);
  });
});

describe('Author record', () => {
  test('its JSON read back keeps everything but roles, which are empty both times', () => {
    // A role is given on purpose: `toJson` has no key for roles, so "mentor" must be gone after
    // decoding.
    const author = anAuthor({ type: AuthorTypes.COMPANY, userType: ['mentor'] });
    const map = author.toJson();
    expect(Object.keys(map)).toEqual(['id', 'name', 'type', 'photo_url']);
    const back = Author.fromJson(JSON.parse(JSON.stringify(map)));
    expect(back.toJson()).toEqual(map);
    expect(back.userType).toEqual([]);
    // Without the trip through text the roles are empty as well, so it is the map that lacks them.
    expect(Author.fromJson(map).userType).toEqual([]);
  });

  test('two authors are equal only when they are the same object', () => {
    const author = anAuthor();
    expect(author.equals(author)).toBe(true);
    expect(author.equals(anAuthor())).toBe(false);
    expect(author.toString()).toBe('Author');
  });

  test.each([
    ['no id', { name: 'N' }],
    ['a null name', { id: 'a', name: null }],
    ['a numeric picture address', { id: 'a', name: 'N', photo_url: 4 }],
  ])('%s fails', (_, json) => {
    expect(() => Author.fromJson(json)).toThrow(DecodeError);
  });
});
