/*
 * Checks the login, registration and password reset records through fromJson, toJson, equals,
 * copyWith and their text forms. One sample user is decoded both as a login user and as a
 * registration user, which shows that the two share a JSON form but are distinct types. Much of
 * the rest concerns birth dates, which go out as a bare calendar date, and the exact record and
 * key that a decoding error names. The last group tests the date conversion by itself.
 */
import { DecodeError } from '../../../../data/models/json';
import { ZoltDateTime } from '../../../../utils/date_time';
import {
  LoginDto,
  LoginResponse,
  LoginResponse$User,
  RegisterDto,
  RegisterResponse,
  RegisterResponse$User,
  ResetPasswordDto,
} from './auth_records';
import { _dateToJson } from './record_support';

/**
 * The birth date is already in the date-only form, so decoding and encoding this user gives the
 * same values back.
 */
const userJson = {
  id: 'u1',
  firstname: 'Mona',
  lastname: 'Adel',
  email: 'mona@example.com',
  phoneNumber: '01234567890',
  roles: ['jobseeker', 'mentor'],
  birthdate: '1990-03-07',
  isVerified: true,
};

describe('LoginResponse', () => {
  test('decodes the answer and writes the map the sign-in flow reads, keys in order', () => {
    // The extra keys, one inside the user and one beside it, must neither fail the decoding nor
    // turn up in the output.
    const answer = { accessToken: 'tok', user: { ...userJson, extra: 'ignored' }, other: 1 };
    const response = LoginResponse.fromJson(answer);
    expect(response.accessToken).toBe('tok');
    // A date without a time is read as local midnight of that day, not as UTC.
    expect(
      response.user.birthdate?.equals(ZoltDateTime.local({ year: 1990, month: 3, day: 7 })),
    ).toBe(true);
    expect(JSON.stringify(response.toJson())).toBe(
      '{"accessToken":"tok","user":{"id":"u1","firstname":"Mona","lastname":"Adel",' +
        '"email":"mona@example.com","phoneNumber":"01234567890","roles":["jobseeker","mentor"],' +
        '"birthdate":"1990-03-07","isVerified":true}}',
    );
  });

  // "user" must be there, but nothing inside it is required; compare the failing cases below,
  // where it is missing or null.
  test('an empty "user" gives a user with every field null and no roles', () => {
    const response = LoginResponse.fromJson({ accessToken: 'tok', user: {} });
    expect(response.user.toJson()).toEqual({
      id: null,
      firstname: null,
      lastname: null,
      email: null,
      phoneNumber: null,
      roles: [],
      birthdate: null,
      isVerified: null,
    });
  });

  // For a missing or null user the error names the outer record and its key. A list gets as far as
  // the user's own reader, so there the inner record is named.
  test.each([
    ['without "user"', { accessToken: 'tok' }, 'LoginResponse', 'user'],
    ['with a null "user"', { accessToken: 'tok', user: null }, 'LoginResponse', 'user'],
    ['without "accessToken"', { user: {} }, 'LoginResponse', 'accessToken'],
    ['with a numeric token', { accessToken: 7, user: {} }, 'LoginResponse', 'accessToken'],
    ['with a list for "user"', { accessToken: 'tok', user: [] }, 'LoginResponse$User', ''],
  ])('fails %s', (_case, json, record, key) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(DecodeError);
    expect(() => LoginResponse.fromJson(json)).toThrow(
      expect.objectContaining({ record, key }) as Error,
    );
  });

  test('its text form does not give the token away', () => {
    const response = LoginResponse.fromJson({ accessToken: 'secret-token', user: userJson });
    expect(String(response)).not.toContain('secret-token');
  });
});

describe('the user inside the login and registration answers', () => {
  test.each([
    ['missing', {}],
    ['null', { roles: null }],
  ])('"roles" %s gives an empty list, written back as an empty list', (_case, json) => {
    const user = LoginResponse$User.fromJson(json);
    expect(user.roles).toEqual([]);
    expect(user.toJson().roles).toEqual([]);
  });

  // Nothing is converted to fit: the text true is no boolean and the number 1 no id. List
  // positions count from zero, so the 3 in `['mentor', 3]` is reported as `roles[1]`.
  test.each([
    ['a number among the roles', { roles: ['mentor', 3] }, 'roles[1]'],
    ['"roles" as a text', { roles: 'mentor' }, 'roles'],
    ['"isVerified" as the text true', { isVerified: 'true' }, 'isVerified'],
    ['"birthdate" that does not parse', { birthdate: '07/03/1990' }, 'birthdate'],
    ['"birthdate" as a number', { birthdate: 637_286_400_000 }, 'birthdate'],
    ['"id" as a number', { id: 1 }, 'id'],
  ])('fails on %s', (_case, json, key) => {
    expect(() => LoginResponse$User.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'LoginResponse$User', key }) as Error,
    );
  });

  // The value stays in UTC after decoding. Turned into local time first, midnight would fall on 6
  // March in zones west of Greenwich.
  test('a full birth date in UTC is written back as its UTC calendar date', () => {
    const user = LoginResponse$User.fromJson({ birthdate: '1990-03-07T00:00:00.000Z' });
    expect(user.birthdate?.isUtc).toBe(true);
    expect(user.toJson().birthdate).toBe('1990-03-07');
  });

  // Month and day are padded to two digits but the year is not, so the reader has to accept a
  // three-digit year for the round trip to hold.
  test('reads back its own date-only form of a year below 1000', () => {
    const user = new LoginResponse$User({
      birthdate: ZoltDateTime.local({ year: 800, month: 1, day: 5 }),
    });
    expect(user.toJson().birthdate).toBe('800-01-05');
    expect(LoginResponse$User.fromJson(user.toJson()).equals(user)).toBe(true);
  });

  test('login and registration users with the same fields are never equal', () => {
    const login = LoginResponse$User.fromJson(userJson);
    const register = RegisterResponse$User.fromJson(userJson);
    // The JSON forms match, so the inequality below can come only from the difference in class. It
    // is checked from both sides because equals must be symmetric.
    expect(login.toJson()).toEqual(register.toJson());
    expect(login.equals(register)).toBe(false);
    expect(register.equals(login)).toBe(false);
  });

  test('two users decoded from the same JSON are equal and hash alike', () => {
    const a = LoginResponse$User.fromJson(userJson);
    // The detour through text builds a separate object with its own roles array, so equality
    // cannot rest on shared references.
    const b = LoginResponse$User.fromJson(JSON.parse(JSON.stringify(userJson)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  test('copyWith: an omitted key keeps the value, an explicit null clears it', () => {
    const user = LoginResponse$User.fromJson(userJson);
    const copy = user.copyWith({ email: null, firstname: 'Mai' });
    expect(copy.email).toBeNull();
    expect(copy.firstname).toBe('Mai');
    expect(copy.lastname).toBe('Adel');
    expect(copy.roles).toEqual(['jobseeker', 'mentor']);
    // The original must be untouched, as copyWith returns a new user.
    expect(user.email).toBe('mona@example.com');
  });

  test('holds its own frozen copy of the roles', () => {
    const roles = ['mentor'];
    const user = new RegisterResponse$User({ roles });
    // Pushing after construction shows whether the record kept the caller's array or a copy.
    roles.push('admin');
    expect(user.roles).toEqual(['mentor']);
    expect(Object.isFrozen(user.roles)).toBe(true);
    expect(Object.isFrozen(user)).toBe(true);
  });
});

describe('RegisterDto and RegisterResponse', () => {
  // Leaves out the birth date on purpose: some tests add one, and the decoding test needs it
  // missing.
  const base = {
    firstname: 'Mona',
    lastname: 'Adel',
    email: 'mona@example.com',
    password: 'pw',
    phoneNumber: '01234567890',
  };

  // The hour of 15 is there to show that the time of day is dropped.
  test('the birth date goes out in the date-only form, keys in order', () => {
    const dto = new RegisterDto({
      ...base,
      birthdate: ZoltDateTime.local({ year: 1990, month: 3, day: 7, hour: 15 }),
    });
    expect(JSON.stringify(dto.toJson())).toBe(
      '{"firstname":"Mona","lastname":"Adel","email":"mona@example.com","password":"pw",' +
        '"phoneNumber":"01234567890","birthdate":"1990-03-07"}',
    );
  });

  test('a registration body without a birth date does not decode', () => {
    expect(() => RegisterDto.fromJson(base)).toThrow(
      expect.objectContaining({ record: 'RegisterDto', key: 'birthdate' }) as Error,
    );
  });

  // Checks the class as well as the content, since a login user would produce the same JSON.
  test('the registration answer holds a registration user', () => {
    const response = RegisterResponse.fromJson({ accessToken: 'tok', user: userJson });
    expect(response.user).toBeInstanceOf(RegisterResponse$User);
    expect(response.toJson().user.birthdate).toBe('1990-03-07');
  });

  // The birth date is required to build the registration record, but its value plays no part here.
  test.each([
    [new LoginDto({ email: 'a@b.c', password: 'hunter2' }), 'hunter2'],
    [new ResetPasswordDto({ token: 'reset-token', password: 'hunter2' }), 'hunter2'],
    [new RegisterDto({ ...base, password: 'hunter2', birthdate: ZoltDateTime.now() }), 'hunter2'],
  ])('the text form of %s leaves secrets out', (record, secret) => {
    expect(String(record)).not.toContain(secret);
  });
});

describe('_dateToJson', () => {
  // In the offset case, 00:30 on 7 March at +01:00 is 23:30 UTC on 6 March, so the 6th is written.
  // Local values keep their own calendar date, even a minute before midnight, and null passes
  // through as null.
  test.each([
    [ZoltDateTime.local({ year: 1990, month: 3, day: 7 }), '1990-03-07'],
    [ZoltDateTime.local({ year: 800, month: 1, day: 5 }), '800-01-05'],
    [ZoltDateTime.local({ year: 2024, month: 12, day: 31, hour: 23, minute: 59 }), '2024-12-31'],
    // A UTC value keeps its UTC date whatever the device's zone.
    [ZoltDateTime.parse('1990-03-06T23:30:00Z'), '1990-03-06'],
    [ZoltDateTime.parse('1990-03-07T00:30:00+01:00'), '1990-03-06'],
    [null, null],
  ])('%s → %j', (value, text) => {
    expect(_dateToJson(value)).toBe(text);
  });
});
