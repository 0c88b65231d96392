/*
 * Checks the company record: the defaults of a sparse object, the JSON spelling of the
 * headquarters key, the view of a company as an author, and the copy made on a follow or an
 * unfollow. The last tests cover the follower list and the inputs that must fail.
 */
import { Company } from './company_model';
import { DecodeError } from './json';
import { aCompany, aMiniUser } from '../../../test_support/builders';

describe('Company', () => {
  test('an object with only id and name has every default', () => {
    const company = Company.fromJson({ id: 'company-1', name: 'Brightfield Sample Works' });
    expect(company).toMatchObject({
      overview: '',
      headQuarters: '',
      followersCount: 0,
      followers: [],
      isFollowing: false,
      website: null,
      industry: null,
      companyPhotoURL: null,
    });
    expect(company.userType).toEqual([]);
  });

  test('the headquarters are read and written under "headquarters"', () => {
    // The two spellings differ only in the capital Q. The value under `headquarters` wins, and
    // `headQuarters` is only the property's name.
    const company = Company.fromJson({
      id: 'c',
      name: 'N',
      headQuarters: 'Cairo',
      headquarters: 'Giza',
    });
    expect(company.headQuarters).toBe('Giza');
    expect(company.toJson()).toHaveProperty('headquarters', 'Giza');
  });

  test('as an author a company shows its picture and a new empty role list on each read', () => {
    const company = aCompany();
    expect(company.photoURL).toBe(company.companyPhotoURL);
    expect(company.name).toBe('Brightfield Sample Works');
    // Two reads give two arrays, so a caller that changes one cannot affect the next reader.
    expect(company.userType).not.toBe(company.userType);
  });

  test('a follow and an unfollow change the count and the flag together, nothing else', () => {
    const company = aCompany({ followersCount: 4, isFollowing: false });
    const followed = company.copyWith({ followersCount: 5, isFollowing: true });
    expect([followed.followersCount, followed.isFollowing]).toEqual([5, true]);
    // The count goes from 4 to 5 and back to 4; equality with the first company shows that no
    // other field moved.
    expect(followed.copyWith({ followersCount: 4, isFollowing: false }).equals(company)).toBe(true);
    expect(company.copyWith({}).equals(company)).toBe(true);
  });

  test('followers are compared in order and handed out read-only', () => {
    const a = aMiniUser({ id: 'a' });
    const b = aMiniUser({ id: 'b' });
    expect(aCompany({ followers: [a, b] }).equals(aCompany({ followers: [b, a] }))).toBe(false);
    // The cast gets past the read-only type, so it is the list itself that must refuse the push at
    // run time.
    expect(() => (aCompany().followers as unknown[]).push(a)).toThrow(TypeError);
  });

  // Defaults stand in for missing keys, not for values of the wrong type: the text "3" is not
  // converted to a number.
  test.each([
    ['a followers list with a bad follower', { followers: [{ firstname: 'x' }] }],
    ['a follower count sent as text', { followersCount: '3' }],
    ['a website that is a number', { website: 3 }],
  ])('%s fails', (_, changes) => {
    expect(() => Company.fromJson({ id: 'c', name: 'N', ...changes })).toThrow(DecodeError);
  });
});
