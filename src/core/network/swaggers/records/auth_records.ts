/**
 * Bodies and answers of the account endpoints under /auth.
 *
 * The birth date of the registration body and of the user inside the login
 * and registration answers travels in the date-only form (1990-03-07); the
 * sign-in flow builds the signed-in user from the "user" map that
 * `LoginResponse.toJson` writes, so that form is part of the contract too.
 */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pick, pickValue } from '../../../../data/models/json';
import type { ZoltDateTime } from '../../../../utils/date_time';
import { _dateToJson, dateOnly, optDateOnly, recordEquals } from './record_support';

// ---------------------------------------------------------------------------
// LoginDto

export type LoginDtoFields = {
  readonly email: string;
  readonly password: string;
};

/**
 * The exact object that toJson returns. It is kept apart from the Fields type because it describes
 * the wire: its properties are writable and its values are plain JSON.
 */
export type LoginDtoJson = { email: string; password: string };

/**
 * The field list that equals and hashCode share. Both must look at the same fields, or two equal
 * records could hash differently, so a field added to the class has to be added here as well.
 */
const LOGIN_DTO_KEYS = ['email', 'password'] as const;

/** The body of POST /auth/login. */
export class LoginDto {
  readonly email: string;
  readonly password: string;

  constructor(fields: LoginDtoFields) {
    this.email = fields.email;
    this.password = fields.password;
    // Freezing comes last because a module runs in strict mode, where assigning to a frozen object
    // throws a TypeError. A field set after this line would make construction fail.
    Object.freeze(this);
  }

  /**
   * Reads an unchecked value through JsonReader, which gets the record name so that a DecodeError
   * can tell which record and key failed. Both fields use text and not optText, since neither may
   * be null here.
   */
  static fromJson(json: unknown): LoginDto {
    const r = new JsonReader('LoginDto', json);
    return new LoginDto({ email: r.text('email'), password: r.text('password') });
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not find this one. A caller has
   * to invoke toJson itself before the body is serialised.
   */
  toJson(): LoginDtoJson {
    return { email: this.email, password: this.password };
  }

  /**
   * Builds a new record, since this one is frozen. pickValue serves the fields that cannot be
   * null, while pick, used for the user further down, serves those that can. If the changes hold
   * only a password, the email comes from this record.
   */
  copyWith(changes: Partial<LoginDtoFields>): LoginDto {
    return new LoginDto({
      email: pickValue(changes, this, 'email'),
      password: pickValue(changes, this, 'password'),
    });
  }

  /**
   * The parameter is unknown, so a caller may pass a value of another type; the class handed over
   * tells recordEquals which type to expect.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, LoginDto, LOGIN_DTO_KEYS);
  }

  /**
   * A getter, so it is read without parentheses. The type name goes in as a literal and does not
   * follow a rename of the class.
   */
  get hashCode(): number {
    return recordHash('LoginDto', this, LOGIN_DTO_KEYS);
  }

  /** The type name only: the body holds a password. */
  toString(): string {
    return 'LoginDto';
  }
}

// ---------------------------------------------------------------------------
// The user inside the login and registration answers

/** Fields of `LoginResponse$User` and `RegisterResponse$User`, which share one shape. */
export type AuthUserFields = {
  readonly id?: string | null;
  readonly firstname?: string | null;
  readonly lastname?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  /** Role names such as "jobseeker"; empty when the answer has none. */
  readonly roles?: readonly string[];
  readonly birthdate?: ZoltDateTime | null;
  /**
   * Has three states: true, false, and null when the answer does not say. authUserValues keeps
   * false apart from null.
   */
  readonly isVerified?: boolean | null;
};

/**
 * No key is optional here, whereas AuthUserFields lets keys be left out. JSON.stringify keeps a
 * null but drops an undefined, so the output has the same keys for a full user and an empty one.
 */
export type AuthUserJson = {
  id: string | null;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
  phoneNumber: string | null;
  roles: string[];
  /** Date-only form. */
  birthdate: string | null;
  isVerified: boolean | null;
};

/**
 * The fields once the defaults are filled in: -? makes each key required and Exclude takes
 * undefined out. For example, id goes from an optional to a required "string or null", and roles
 * becomes a required list. Both user classes implement this type, which is why authUserJson and
 * changedAuthUser can take either one.
 */
type AuthUserValues = { [K in keyof AuthUserFields]-?: Exclude<AuthUserFields[K], undefined> };

/**
 * Serves equals and hashCode of both user classes. A field added to AuthUserFields needs its entry
 * here and also in AuthUserJson, authUserValues, readAuthUser, authUserJson, changedAuthUser and
 * the two classes.
 */
const AUTH_USER_KEYS = [
  'id',
  'firstname',
  'lastname',
  'email',
  'phoneNumber',
  'roles',
  'birthdate',
  'isVerified',
] as const;

/**
 * Turns left-out fields into null, so that "no value" has one form afterwards. The ?? operator
 * replaces only null and undefined: an isVerified of false stays false and an empty firstname
 * stays empty. The roles are copied before they are frozen, because freezing the caller's own
 * array would lock it for the caller, and keeping it unfrozen would let a later push change the
 * record.
 */
function authUserValues(fields: AuthUserFields): AuthUserValues {
  return {
    id: fields.id ?? null,
    firstname: fields.firstname ?? null,
    lastname: fields.lastname ?? null,
    email: fields.email ?? null,
    phoneNumber: fields.phoneNumber ?? null,
    roles: Object.freeze([...(fields.roles ?? [])]),
    birthdate: fields.birthdate ?? null,
    isVerified: fields.isVerified ?? null,
  };
}

/**
 * Decodes the shape for both user classes; the record argument is the name of the calling class,
 * so that an error names the right one. The fields use the optional readers, so a null in the
 * answer does not fail the decode. The roles fall back to an empty list here because
 * AuthUserFields does not admit null for them.
 */
function readAuthUser(record: string, json: unknown): AuthUserFields {
  const r = new JsonReader(record, json);
  return {
    id: r.optText('id'),
    firstname: r.optText('firstname'),
    lastname: r.optText('lastname'),
    email: r.optText('email'),
    phoneNumber: r.optText('phoneNumber'),
    roles: r.optTextList('roles') ?? [],
    birthdate: optDateOnly(r, 'birthdate'),
    isVerified: r.optBool('isVerified'),
  };
}

/**
 * Spreads the roles into a new array, since the stored list is frozen while AuthUserJson promises
 * a writable one. The birth date goes through _dateToJson because it may be null, unlike the one
 * in RegisterDto.
 */
function authUserJson(user: AuthUserValues): AuthUserJson {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phoneNumber: user.phoneNumber,
    roles: [...user.roles],
    birthdate: _dateToJson(user.birthdate),
    isVerified: user.isVerified,
  };
}

/**
 * Lays the changes over the current values; the constructor of the calling class then copies and
 * freezes the result. With pick an explicit null clears a field: { birthdate: null } gives a user
 * without a birth date, while leaving birthdate out keeps the old one. The roles cannot be null
 * and so use pickValue; to take all roles away, pass an empty list.
 */
function changedAuthUser(current: AuthUserValues, changes: AuthUserFields): AuthUserFields {
  return {
    id: pick(changes, current, 'id'),
    firstname: pick(changes, current, 'firstname'),
    lastname: pick(changes, current, 'lastname'),
    email: pick(changes, current, 'email'),
    phoneNumber: pick(changes, current, 'phoneNumber'),
    roles: pickValue(changes, current, 'roles'),
    birthdate: pick(changes, current, 'birthdate'),
    isVerified: pick(changes, current, 'isVerified'),
  };
}

/** The signed-in user inside `LoginResponse`. */
export class LoginResponse$User implements AuthUserValues {
  readonly id: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  /**
   * Frozen by authUserValues. The Object.freeze call in the constructor is shallow and would not
   * protect the list's elements by itself.
   */
  readonly roles: readonly string[];
  readonly birthdate: ZoltDateTime | null;
  readonly isVerified: boolean | null;

  /**
   * The default argument allows a call without arguments, which gives seven null fields and an
   * empty role list.
   */
  constructor(fields: AuthUserFields = {}) {
    const v = authUserValues(fields);
    this.id = v.id;
    this.firstname = v.firstname;
    this.lastname = v.lastname;
    this.email = v.email;
    this.phoneNumber = v.phoneNumber;
    this.roles = v.roles;
    this.birthdate = v.birthdate;
    this.isVerified = v.isVerified;
    Object.freeze(this);
  }

  /**
   * LoginResponse.fromJson passes this method on as a bare function, so it names its class
   * outright. Written with "this", it would break once detached from the class.
   */
  static fromJson(json: unknown): LoginResponse$User {
    return new LoginResponse$User(readAuthUser('LoginResponse$User', json));
  }

  toJson(): AuthUserJson {
    return authUserJson(this);
  }

  copyWith(changes: AuthUserFields): LoginResponse$User {
    return new LoginResponse$User(changedAuthUser(this, changes));
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, LoginResponse$User, AUTH_USER_KEYS);
  }

  get hashCode(): number {
    return recordHash('LoginResponse$User', this, AUTH_USER_KEYS);
  }

  toString(): string {
    return 'LoginResponse$User';
  }
}

/** The new user inside `RegisterResponse`: the shape of `LoginResponse$User`, a type of its own. */
export class RegisterResponse$User implements AuthUserValues {
  readonly id: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly roles: readonly string[];
  readonly birthdate: ZoltDateTime | null;
  readonly isVerified: boolean | null;

  /**
   * Takes the same defaults as LoginResponse$User from authUserValues, so a change to them there
   * reaches both classes.
   */
  constructor(fields: AuthUserFields = {}) {
    const v = authUserValues(fields);
    this.id = v.id;
    this.firstname = v.firstname;
    this.lastname = v.lastname;
    this.email = v.email;
    this.phoneNumber = v.phoneNumber;
    this.roles = v.roles;
    this.birthdate = v.birthdate;
    this.isVerified = v.isVerified;
    Object.freeze(this);
  }

  /**
   * The name given here is the only way the shared reader learns which record it is decoding.
   */
  static fromJson(json: unknown): RegisterResponse$User {
    return new RegisterResponse$User(readAuthUser('RegisterResponse$User', json));
  }

  toJson(): AuthUserJson {
    return authUserJson(this);
  }

  copyWith(changes: AuthUserFields): RegisterResponse$User {
    return new RegisterResponse$User(changedAuthUser(this, changes));
  }

  /**
   * Must name this class and not LoginResponse$User. TypeScript compares types by structure and
   * the two user classes have the same members, so a mix-up may well compile.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, RegisterResponse$User, AUTH_USER_KEYS);
  }

  get hashCode(): number {
    return recordHash('RegisterResponse$User', this, AUTH_USER_KEYS);
  }

  toString(): string {
    return 'RegisterResponse$User';
  }
}

// ---------------------------------------------------------------------------
// LoginResponse and RegisterResponse

export type LoginResponseFields = {
  /** The access token that the client stores after sign-in. */
  readonly accessToken: string;
  /**
   * An already decoded record, not raw JSON, so its defaults and its frozen role list are settled
   * before the answer is built.
   */
  readonly user: LoginResponse$User;
};

/**
 * One type serves both answers, because the two user classes write the same AuthUserJson.
 */
export type AuthResponseJson = { accessToken: string; user: AuthUserJson };

const AUTH_RESPONSE_KEYS = ['accessToken', 'user'] as const;

/** The answer of POST /auth/login. */
export class LoginResponse {
  readonly accessToken: string;
  readonly user: LoginResponse$User;

  constructor(fields: LoginResponseFields) {
    this.accessToken = fields.accessToken;
    this.user = fields.user;
    // The freeze is shallow, which is enough for these two fields: the token is a string, and the
    // user froze itself and its roles when it was built.
    Object.freeze(this);
  }

  /**
   * The user is read with nested and not optNested, since it may not be null, unlike the author of
   * a post. It is decoded by a reader of its own, made with the name LoginResponse$User.
   */
  static fromJson(json: unknown): LoginResponse {
    const r = new JsonReader('LoginResponse', json);
    return new LoginResponse({
      accessToken: r.text('accessToken'),
      user: r.nested('user', LoginResponse$User.fromJson),
    });
  }

  /**
   * The decoder as a function value that can be handed over as a callback. It refers to the class
   * by name, so it does not depend on how it is called.
   */
  static readonly fromJsonFactory = (json: unknown): LoginResponse => LoginResponse.fromJson(json);

  /**
   * The nested toJson has to be called by hand. It turns the user's birth date into text and
   * copies the role list.
   */
  toJson(): AuthResponseJson {
    return { accessToken: this.accessToken, user: this.user.toJson() };
  }

  /**
   * Replaces the user as a whole and does not merge into it. To change one field of the user, copy
   * the user first and pass the result, as in copyWith({ user: answer.user.copyWith({ email }) }).
   */
  copyWith(changes: Partial<LoginResponseFields>): LoginResponse {
    return new LoginResponse({
      accessToken: pickValue(changes, this, 'accessToken'),
      user: pickValue(changes, this, 'user'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, LoginResponse, AUTH_RESPONSE_KEYS);
  }

  get hashCode(): number {
    return recordHash('LoginResponse', this, AUTH_RESPONSE_KEYS);
  }

  /** The type name only: the answer holds the access token. */
  toString(): string {
    return 'LoginResponse';
  }
}

export type RegisterResponseFields = {
  readonly accessToken: string;
  readonly user: RegisterResponse$User;
};

/** The answer of POST /auth/register. */
export class RegisterResponse {
  readonly accessToken: string;
  readonly user: RegisterResponse$User;

  constructor(fields: RegisterResponseFields) {
    this.accessToken = fields.accessToken;
    this.user = fields.user;
    Object.freeze(this);
  }

  /**
   * The two answers have the same keys, so the JSON itself does not show which one it is; the
   * caller has to choose the class by the endpoint it called.
   */
  static fromJson(json: unknown): RegisterResponse {
    const r = new JsonReader('RegisterResponse', json);
    return new RegisterResponse({
      accessToken: r.text('accessToken'),
      user: r.nested('user', RegisterResponse$User.fromJson),
    });
  }

  static readonly fromJsonFactory = (json: unknown): RegisterResponse =>
    RegisterResponse.fromJson(json);

  /**
   * Has the same return type as LoginResponse.toJson, so code that reads the map can treat both
   * answers alike.
   */
  toJson(): AuthResponseJson {
    return { accessToken: this.accessToken, user: this.user.toJson() };
  }

  copyWith(changes: Partial<RegisterResponseFields>): RegisterResponse {
    return new RegisterResponse({
      accessToken: pickValue(changes, this, 'accessToken'),
      user: pickValue(changes, this, 'user'),
    });
  }

  /**
   * AUTH_RESPONSE_KEYS is shared with LoginResponse, so a key added for one answer is compared and
   * hashed in the other too.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, RegisterResponse, AUTH_RESPONSE_KEYS);
  }

  get hashCode(): number {
    return recordHash('RegisterResponse', this, AUTH_RESPONSE_KEYS);
  }

  /** The type name only: the answer holds the access token. */
  toString(): string {
    return 'RegisterResponse';
  }
}

// ---------------------------------------------------------------------------
// RegisterDto

export type RegisterDtoFields = {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string;
  /**
   * Required and never null by type, unlike the birth date of the answered user, so a caller must
   * have a date before it can build the body.
   */
  readonly birthdate: ZoltDateTime;
};

export type RegisterDtoJson = {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** Date-only form. */
  birthdate: string;
};

/**
 * Includes the password, so two bodies that differ only there do not count as equal.
 */
const REGISTER_DTO_KEYS = [
  'firstname',
  'lastname',
  'email',
  'password',
  'phoneNumber',
  'birthdate',
] as const;

/** The body of POST /auth/register. */
export class RegisterDto {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string;
  readonly birthdate: ZoltDateTime;

  /**
   * Stores the six values as given, without defaults, trimming or checks; what the caller supplies
   * is what toJson sends.
   */
  constructor(fields: RegisterDtoFields) {
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.password = fields.password;
    this.phoneNumber = fields.phoneNumber;
    this.birthdate = fields.birthdate;
    Object.freeze(this);
  }

  /**
   * dateOnly is the counterpart of toDateOnlyString in toJson. The two have to stay a pair, or a
   * written body could not be decoded again.
   */
  static fromJson(json: unknown): RegisterDto {
    const r = new JsonReader('RegisterDto', json);
    return new RegisterDto({
      firstname: r.text('firstname'),
      lastname: r.text('lastname'),
      email: r.text('email'),
      password: r.text('password'),
      phoneNumber: r.text('phoneNumber'),
      birthdate: dateOnly(r, 'birthdate'),
    });
  }

  /**
   * The birth date is never null here, so its method is called directly. A time of day is not
   * written: 1990-03-07 at 14:30 goes out as 1990-03-07, and reading the body back does not
   * restore the 14:30.
   */
  toJson(): RegisterDtoJson {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      password: this.password,
      phoneNumber: this.phoneNumber,
      birthdate: this.birthdate.toDateOnlyString(),
    };
  }

  /**
   * None of the fields may be null, so pickValue is used throughout; a copy can replace a value
   * but not clear it.
   */
  copyWith(changes: Partial<RegisterDtoFields>): RegisterDto {
    return new RegisterDto({
      firstname: pickValue(changes, this, 'firstname'),
      lastname: pickValue(changes, this, 'lastname'),
      email: pickValue(changes, this, 'email'),
      password: pickValue(changes, this, 'password'),
      phoneNumber: pickValue(changes, this, 'phoneNumber'),
      birthdate: pickValue(changes, this, 'birthdate'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, RegisterDto, REGISTER_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('RegisterDto', this, REGISTER_DTO_KEYS);
  }

  /** The type name only: the body holds a password. */
  toString(): string {
    return 'RegisterDto';
  }
}

// ---------------------------------------------------------------------------
// Phone verification and password reset

export type PhoneVerificationDtoFields = {
  readonly phoneNumber: string;
  /** The code that the user received. */
  readonly otp: string;
};

export type PhoneVerificationDtoJson = { phoneNumber: string; otp: string };

const PHONE_VERIFICATION_DTO_KEYS = ['phoneNumber', 'otp'] as const;

/** The body of POST /auth/verify-phone. */
export class PhoneVerificationDto {
  readonly phoneNumber: string;
  /**
   * Kept as text because a number would lose leading zeros: 004217 would become 4217.
   */
  readonly otp: string;

  constructor(fields: PhoneVerificationDtoFields) {
    this.phoneNumber = fields.phoneNumber;
    this.otp = fields.otp;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PhoneVerificationDto {
    const r = new JsonReader('PhoneVerificationDto', json);
    return new PhoneVerificationDto({ phoneNumber: r.text('phoneNumber'), otp: r.text('otp') });
  }

  toJson(): PhoneVerificationDtoJson {
    return { phoneNumber: this.phoneNumber, otp: this.otp };
  }

  /**
   * The two fields are picked separately, so a copy with a new phone number still carries the old
   * code unless that is passed too.
   */
  copyWith(changes: Partial<PhoneVerificationDtoFields>): PhoneVerificationDto {
    return new PhoneVerificationDto({
      phoneNumber: pickValue(changes, this, 'phoneNumber'),
      otp: pickValue(changes, this, 'otp'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, PhoneVerificationDto, PHONE_VERIFICATION_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('PhoneVerificationDto', this, PHONE_VERIFICATION_DTO_KEYS);
  }

  /** The type name only: the body holds a one-time code. */
  toString(): string {
    return 'PhoneVerificationDto';
  }
}

export type ForgetPasswordDtoFields = { readonly email: string };

export type ForgetPasswordDtoJson = { email: string };

const FORGET_PASSWORD_DTO_KEYS = ['email'] as const;

/** The body of POST /auth/forget-password. */
export class ForgetPasswordDto {
  readonly email: string;

  constructor(fields: ForgetPasswordDtoFields) {
    this.email = fields.email;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ForgetPasswordDto {
    const r = new JsonReader('ForgetPasswordDto', json);
    return new ForgetPasswordDto({ email: r.text('email') });
  }

  toJson(): ForgetPasswordDtoJson {
    return { email: this.email };
  }

  /**
   * Yields a new object even when there is nothing to change, so compare copies with equals and
   * not with ===.
   */
  copyWith(changes: Partial<ForgetPasswordDtoFields>): ForgetPasswordDto {
    return new ForgetPasswordDto({ email: pickValue(changes, this, 'email') });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ForgetPasswordDto, FORGET_PASSWORD_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('ForgetPasswordDto', this, FORGET_PASSWORD_DTO_KEYS);
  }

  toString(): string {
    return 'ForgetPasswordDto';
  }
}

export type ResetPasswordDtoFields = {
  /** The reset token that the user received by e-mail. */
  readonly token: string;
  /** The new password. */
  readonly password: string;
};

export type ResetPasswordDtoJson = { token: string; password: string };

const RESET_PASSWORD_DTO_KEYS = ['token', 'password'] as const;

/** The body of POST /auth/reset-password. */
export class ResetPasswordDto {
  readonly token: string;
  readonly password: string;

  /**
   * Both values are strings, so the compiler could not notice if they were swapped as positional
   * arguments; the named fields keep them apart.
   */
  constructor(fields: ResetPasswordDtoFields) {
    this.token = fields.token;
    this.password = fields.password;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ResetPasswordDto {
    const r = new JsonReader('ResetPasswordDto', json);
    return new ResetPasswordDto({ token: r.text('token'), password: r.text('password') });
  }

  toJson(): ResetPasswordDtoJson {
    return { token: this.token, password: this.password };
  }

  copyWith(changes: Partial<ResetPasswordDtoFields>): ResetPasswordDto {
    return new ResetPasswordDto({
      token: pickValue(changes, this, 'token'),
      password: pickValue(changes, this, 'password'),
    });
  }

  /**
   * Compares the token and the password, although toString shows neither.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, ResetPasswordDto, RESET_PASSWORD_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('ResetPasswordDto', this, RESET_PASSWORD_DTO_KEYS);
  }

  /** The type name only: the body holds a reset token and a password. */
  toString(): string {
    return 'ResetPasswordDto';
  }
}
