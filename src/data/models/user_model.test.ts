/*
 * Pins how a user is read from JSON, written back, compared and copied. The reading tests start
 * from one valid user's JSON and bend a single part of it, so a failure points at that part. The
 * later groups build users directly and check what survives a trip through JSON text, which
 * changes `copyWith` accepts and that the held lists cannot be altered from outside.
 */
import { UserTypes } from '../../core/enums/user_types';
import { ZoltDateTime } from '../../utils/date_time';
import { Experience } from './experience';
import { DecodeError, type JsonMap } from './json';
import { RequestModel } from './request_model';
import {
  aRequest,
  aUser,
  anEducation,
  anExperience,
  FIXED_TIME,
  jsonOf,
} from '../../../test_support/builders';
import { User, type UserChanges } from './user_model';

/**
 * Changes are laid over the valid JSON first and keys deleted afterwards, so a key named in both
 * ends up missing. The spread makes a new top-level object, and the deletes touch only that copy.
 */
const userJson = (changes: JsonMap = {}, removed: string[] = []): JsonMap => {
  const json = { ...jsonOf(aUser()), ...changes };
  for (const key of removed) delete json[key];
  return json;
};

describe('User roles', () => {
  // A missing key and a null both fall back to job seeker, while an empty list is a real answer
  // and stays empty. Because `toJson` writes the roles the user holds, the fallback shows up in
  // the output even when the input had no roles.
  test.each<[string, JsonMap, string[], UserTypes[]]>([
    ['missing', {}, ['roles'], [UserTypes.jobseeker]],
    ['null', { roles: null }, [], [UserTypes.jobseeker]],
    ['empty', { roles: [] }, [], []],
    ['in the order sent', { roles: ['mentor', 'employer'] }, [], ['mentor', 'employer']],
    [
      'all four',
      { roles: ['admin', 'jobseeker', 'employer', 'mentor'] },
      [],
      ['admin', 'jobseeker', 'employer', 'mentor'],
    ],
  ])('%s', (_, changes, removed, roles) => {
    const user = User.fromJson(userJson(changes, removed));
    expect(user.userType).toEqual(roles);
    expect(user.toJson().roles).toEqual(roles);
  });

  // A bad entry is not dropped to save the good ones: `['mentor', 'recruiter']` must fail although
  // its first name is valid.
  test.each([
    ['a name in another case', ['Mentor']],
    ['an unknown name after a good one', ['mentor', 'recruiter']],
    ['a number', [1]],
    ['a text instead of a list', 'mentor'],
  ])('%s fails the whole user', (_, roles) => {
    expect(() => User.fromJson(userJson({ roles }))).toThrow(DecodeError);
  });

  test('a bad role deep inside a connection fails the outermost user', () => {
    // The broken user sits in the second connection, behind a good one, so the error has to travel
    // out through the connection list and the outer user instead of ending as a shorter list.
    const connection = {
      ...jsonOf(aRequest()),
      user: userJson({ id: 'user-9', roles: ['Mentor'] }),
    };
    expect(() =>
      User.fromJson(userJson({ connections: [jsonOf(aRequest()), connection] })),
    ).toThrow(DecodeError);
  });
});

describe('User fields', () => {
  // Rounding down would turn -1.5 into -2, and rounding to the nearest would turn 3.9 into 4;
  // cutting gives -1 and 3.
  test.each([
    [3.9, 3],
    [-1.5, -1],
    [-0.5, 0],
    [7, 7],
  ])('connections_count %p is cut toward zero to %p', (sent, held) => {
    const count = User.fromJson(userJson({ connections_count: sent })).connectionsCount;
    // `Object.is` tells 0 from -0. Plain truncation of -0.5 yields -0, so this row demands that
    // the reader hands out a positive zero.
    expect(Object.is(count, held)).toBe(true);
  });

  // Values are not converted to the wanted type: 17 does not become "17" and the text 'true' does
  // not become a flag. Required fields have no fallback either, whether null or absent.
  test.each([
    ['an id sent as a number', { id: 17 }, []],
    ['a null phone number', { phoneNumber: null }, []],
    ['no first name', {}, ['firstname']],
    ['a boolean sent as text', { isVerified: 'true' }, []],
    ['a birth date that is not a date', { birthdate: '07/03/1990' }, []],
  ])('%s fails', (_, changes: JsonMap, removed: string[]) => {
    expect(() => User.fromJson(userJson(changes, removed))).toThrow(DecodeError);
  });

  // Half of the fields are sent as null and the other half removed, so both ways of having no
  // value are covered in one user.
  test('null or missing texts with defaults read as empty, flags as false', () => {
    const user = User.fromJson(
      userJson({ specialization: null, bio: null, tookAssessment: null }, [
        'headline',
        'photo_url',
        'isVerified',
        'Experience',
      ]),
    );
    expect(user).toMatchObject({
      specialization: '',
      headline: '',
      bio: '',
      photoURL: '',
      tookAssessment: false,
      isVerified: false,
      experiences: [],
    });
  });

  // The trailing Z decides the kind of time held. Without it the date is local and is written back
  // without a Z; with it the date stays UTC.
  test.each([
    ['1990-03-07', '1990-03-07T00:00:00.000', false],
    ['1990-03-07T00:00:00.000Z', '1990-03-07T00:00:00.000Z', true],
  ])('birthdate %s is held %s', (sent, written, isUtc) => {
    const user = User.fromJson(userJson({ birthdate: sent }));
    expect(user.birthDate?.isUtc).toBe(isUtc);
    expect(user.toJson().birthdate).toBe(written);
  });

  // JavaScript's own `Date` reads a date-only text as UTC midnight, which falls on the evening of
  // March 6 in zones behind UTC. Checking both the parts and the converted `Date` rules out such a
  // shift.
  test('a date-only birthdate is local midnight of that day', () => {
    const birthDate = User.fromJson(userJson({ birthdate: '1990-03-07' })).birthDate;
    expect(birthDate?.parts).toMatchObject({ year: 1990, month: 3, day: 7, hour: 0, minute: 0 });
    expect(birthDate?.toDate().getHours()).toBe(0);
  });

  // An empty last name leaves the joining blank at the end, as in 'Ann '.
  test('the name joins first and last name with one blank, untrimmed', () => {
    expect(aUser({ firstName: 'Ann', lastName: '' }).name).toBe('Ann ');
    expect(aUser({ firstName: 'Ann', lastName: 'Lee' }).name).toBe('Ann Lee');
  });

  test('as an author a user answers its own id, name, picture and roles', () => {
    const user = aUser({ userType: [UserTypes.mentor] });
    expect([user.id, user.name, user.photoURL, user.userType]).toEqual([
      'user-1',
      'Ann Lee',
      'https://cdn.example.com/users/user-1.jpg',
      [UserTypes.mentor],
    ]);
  });
});

describe('User JSON map', () => {
  test('a user with nothing optional still writes every key, null for none', () => {
    const user = aUser({ specialization: null, headline: null, bio: null, tookAssessment: null });
    const map = user.toJson();
    expect(map).toMatchObject({
      specialization: null,
      headline: null,
      birthdate: null,
      bio: null,
      cv_url: null,
      video_url: null,
      tookAssessment: null,
    });
    // `JSON.stringify` drops keys whose value is undefined, so the birth date must be an explicit
    // null to survive in the text.
    expect(JSON.parse(JSON.stringify(map))).toHaveProperty('birthdate', null);
  });

  // `toJson` converts one level only. The nested records become plain objects later, when
  // `JSON.stringify` calls the `toJSON` of each one.
  test('nested entries sit in the map as records and in the text as objects', () => {
    const user = aUser({ experiences: [anExperience()], connections: [aRequest()] });
    const map = user.toJson();
    expect((map.Experience as unknown[])[0]).toBeInstanceOf(Experience);
    expect((map.connections as unknown[])[0]).toBeInstanceOf(RequestModel);
    const text = JSON.parse(JSON.stringify(map)) as {
      Experience: JsonMap[];
      connections: JsonMap[];
    };
    // The key is spelled `comapny_id` in the JSON itself, so correcting the spelling on one side
    // would break the match.
    expect(text.Experience[0]).toHaveProperty('comapny_id', 'company-1');
    expect(text.connections[0]?.user).toHaveProperty('firstname', 'Omar');
  });

  // The trip through JSON is not lossless: a null text is written as null but read as '', and a
  // null flag as false. That is why the user read back is not equal to the one written.
  test('texts and the assessment flag set to none come back with their defaults', () => {
    const user = aUser({ specialization: null, headline: null, bio: null, tookAssessment: null });
    const back = User.fromJson(JSON.parse(JSON.stringify(user)));
    expect(back).toMatchObject({
      specialization: '',
      headline: '',
      bio: '',
      tookAssessment: false,
    });
    expect(back.equals(user)).toBe(false);
  });
});

describe('User equality and copies', () => {
  test('users differing only in the order of roles or connections are not equal', () => {
    const first = aRequest({ requester: aUser({ id: 'user-2' }) });
    const second = aRequest({ requester: aUser({ id: 'user-3' }) });
    expect(
      aUser({ userType: ['mentor', 'admin'] }).equals(aUser({ userType: ['admin', 'mentor'] })),
    ).toBe(false);
    expect(
      aUser({ connections: [first, second] }).equals(aUser({ connections: [second, first] })),
    ).toBe(false);
    // The same records in the same order are equal although the two arrays are separate objects,
    // which shows that contents are compared and that the order caused the results above.
    expect(
      aUser({ connections: [first, second] }).equals(aUser({ connections: [first, second] })),
    ).toBe(true);
  });

  // Comparing instants alone would call these two equal; the UTC or local kind of the date counts
  // as well.
  test('a UTC and a local birth date of the same instant make different users', () => {
    expect(
      aUser({ birthDate: FIXED_TIME }).equals(aUser({ birthDate: FIXED_TIME.toLocal() })),
    ).toBe(false);
  });

  test.each<[keyof UserChanges, unknown]>([
    ['bio', 'Hello'],
    ['birthDate', ZoltDateTime.utc({ year: 1990, month: 3, day: 7 })],
    ['headline', 'New headline'],
    ['specialization', 'Designer'],
    ['tookAssessment', true],
    ['videoURL', 'https://video.example.com/1'],
  ])('%s: left out keeps, a value replaces, null clears', (field, value) => {
    // The field starts with a value, as clearing one that is already null would prove nothing.
    const user = aUser({ [field]: value });
    expect(user.copyWith({}).equals(user)).toBe(true);
    expect(user.copyWith({ [field]: null })[field]).toBeNull();
    // The replacement must fit the field's type and differ from the starting value: false against
    // true for the flag, another time for the birth date, a text for the rest.
    const other = field === 'tookAssessment' ? false : field === 'birthDate' ? FIXED_TIME : 'other';
    expect(user.copyWith({ [field]: other })[field]).toEqual(other);
  });

  test.each<[keyof UserChanges, unknown]>([
    ['firstName', 'Mona'],
    ['lastName', 'Adel'],
    ['phoneNumber', '+201000000009'],
    ['email', 'mona@example.com'],
    ['connectionsCount', 5],
    ['isSubscribedToMentor', true],
    ['educations', [anEducation()]],
    ['experiences', [anExperience()]],
    ['connections', [aRequest()]],
  ])('%s: a value replaces, null keeps the old value', (field, value) => {
    const user = aUser();
    expect(user.copyWith({ [field]: value })[field]).toEqual(value);
    // The type does not allow null for these fields, hence the cast; at run time the null is
    // treated as though the field had been left out.
    expect(user.copyWith({ [field]: null } as UserChanges)[field]).toEqual(user[field]);
  });

  test('identity, picture, roles, verification, connection flags and CV are always kept', () => {
    const user = aUser({ isVerified: true, cvURL: 'https://cdn.example.com/cv.pdf' });
    // The cast lets in keys that `UserChanges` does not have. Each value differs from what the
    // user holds, so a single key getting through would make the final comparison fail.
    const changes = {
      id: 'other',
      photoURL: 'other',
      userType: [UserTypes.admin],
      isVerified: false,
      isConnection: true,
      isConnectionRequest: true,
      cvURL: null,
    } as UserChanges;
    expect(user.copyWith(changes).equals(user)).toBe(true);
  });
});

describe('User lists are read-only views', () => {
  test('neither the reader nor the builder can change a user after the fact', () => {
    const roles: UserTypes[] = [UserTypes.mentor];
    const user = aUser({ userType: roles });
    // Changing the caller's array after construction must not reach the user.
    roles.push(UserTypes.admin);
    expect(user.userType).toEqual([UserTypes.mentor]);
    expect(() => (user.userType as UserTypes[]).push(UserTypes.admin)).toThrow(TypeError);
    // `toJson` hands out a fresh array of roles, so a caller may edit that one freely while the
    // user's own list refuses a push.
    expect(() => (user.toJson().roles as string[]).push('admin')).not.toThrow();
    expect(user.userType).toEqual([UserTypes.mentor]);
  });
});
