/*
 * Holds a complete user profile as an immutable record and converts it to and from JSON.
 * `fromJson` checks and defaults the incoming values, then hands them to the constructor, which
 * fills whatever is still absent and makes the lists read-only. Changes go through `copyWith`,
 * which builds a new user and leaves the old one untouched. Equality, hash and text form share the
 * private `fields()` record. Users and connections refer to each other, so reading, comparing or
 * printing one user also walks through the users nested in its connections.
 */
import { UserTypes, userTypesValues, userTypeToString } from '../../core/enums/user_types';
import type { ZoltDateTime } from '../../utils/date_time';
import type { AuthorInterface } from './author_model';
import { AuthorTypes } from './author_types';
import { Education } from './education';
import { Experience } from './experience';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { frozen, readOnlyList } from './read_only_list';
import { RequestModel } from './request_model';
import { textForm } from './text_form';

/**
 * Input of the constructor. Only the id, the two names, the phone number and the email are
 * required; for the optional fields, leaving one out and giving undefined mean the same.
 */
export type UserFields = {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  experiences?: readonly Experience[];
  educations?: readonly Education[];
  specialization?: string | null;
  headline?: string | null;
  birthDate?: ZoltDateTime | null;
  bio?: string | null;
  photoURL?: string;
  /** The user's roles; left out, the user is a job seeker. */
  userType?: readonly UserTypes[];
  connections?: readonly RequestModel[];
  connectionsCount?: number;
  isVerified?: boolean;
  isConnection?: boolean;
  isConnectionRequest?: boolean;
  isSubscribedToMentor?: boolean;
  cvURL?: string | null;
  videoURL?: string | null;
  tookAssessment?: boolean | null;
};

/**
 * What `copyWith` can change. A required field given as null keeps its
 * value; `bio`, `birthDate`, `headline`, `specialization`, `tookAssessment`
 * and `videoURL` given as null are cleared. Identity, picture, roles, the
 * verification and connection flags and the CV address are always kept.
 */
export type UserChanges = {
  bio?: string | null;
  birthDate?: ZoltDateTime | null;
  connections?: readonly RequestModel[];
  connectionsCount?: number;
  educations?: readonly Education[];
  email?: string;
  experiences?: readonly Experience[];
  firstName?: string;
  headline?: string | null;
  isSubscribedToMentor?: boolean;
  lastName?: string;
  phoneNumber?: string;
  specialization?: string | null;
  tookAssessment?: boolean | null;
  videoURL?: string | null;
};

/**
 * Shared by every user without stated roles, whether built directly or read from JSON, so it is
 * frozen: one changed entry would alter them all.
 */
const defaultRoles: readonly UserTypes[] = Object.freeze([UserTypes.jobseeker]);

/**
 * A user's full profile: the signed-in user (also kept in the box store as
 * this JSON form) and every user a screen shows. A user can stand as the
 * author of a post or a search result.
 */
export class User implements AuthorInterface {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly experiences: readonly Experience[];
  readonly educations: readonly Education[];
  /**
   * Null is possible only for users built or copied in code; `fromJson` turns a null or missing
   * text into ''. The same holds for `headline` and `bio`.
   */
  readonly specialization: string | null;
  readonly headline: string | null;
  /**
   * May be UTC or local, and the difference counts in `equals` even for the same instant.
   */
  readonly birthDate: ZoltDateTime | null;
  readonly bio: string | null;
  readonly photoURL: string;
  readonly userType: readonly UserTypes[];
  /** Each connection nests the other user as a full profile. */
  readonly connections: readonly RequestModel[];
  /**
   * Stored on its own and not derived from `connections`, so changing that list through `copyWith`
   * leaves this number as it was.
   */
  readonly connectionsCount: number;
  readonly isVerified: boolean;
  readonly isConnection: boolean;
  readonly isConnectionRequest: boolean;
  readonly isSubscribedToMentor: boolean;
  readonly cvURL: string | null;
  readonly videoURL: string | null;
  /**
   * Null while no answer is held; reading from JSON gives false in that case.
   */
  readonly tookAssessment: boolean | null;

  /**
   * The `??` fallbacks catch both null and undefined but leave other values alone, so an empty
   * role list, a count of 0 and an empty text are kept as given.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    // The lists are wrapped so that neither the caller's later edits nor a reader of the user can
    // change them.
    this.experiences = readOnlyList(fields.experiences ?? []);
    this.educations = readOnlyList(fields.educations ?? []);
    this.specialization = fields.specialization ?? null;
    this.headline = fields.headline ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.bio = fields.bio ?? null;
    this.photoURL = fields.photoURL ?? '';
    // No roles given means job seeker, while `[]` means a user with no role at all.
    this.userType = readOnlyList(fields.userType ?? defaultRoles);
    this.connections = readOnlyList(fields.connections ?? []);
    this.connectionsCount = fields.connectionsCount ?? 0;
    this.isVerified = fields.isVerified ?? false;
    this.isConnection = fields.isConnection ?? false;
    this.isConnectionRequest = fields.isConnectionRequest ?? false;
    this.isSubscribedToMentor = fields.isSubscribedToMentor ?? false;
    this.cvURL = fields.cvURL ?? null;
    this.videoURL = fields.videoURL ?? null;
    this.tookAssessment = fields.tookAssessment ?? null;
  }

  /** The display name: first name, one blank, last name, untrimmed. */
  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** As an author a user is always a user; nothing reads this. */
  get type(): AuthorTypes {
    return AuthorTypes.USER;
  }

  static fromJson(json: unknown): User {
    // `toJson` leaves nested records unconverted, so a reader may meet a finished `User` where
    // JSON is expected; it is returned as it is, without a second check.
    if (json instanceof User) return json;
    const r = new JsonReader('User', json);
    // The JSON keys follow no single style (`firstname`, `photo_url`, `isVerified`, `Experience`)
    // and must match those in `toJson` letter by letter. Required texts fail when absent, while
    // the `Or` readers supply a default. Roles are asked for with `has` first, because a missing
    // or null entry means job seeker, whereas a list that is present is checked name by name.
    return new User({
      id: r.text('id'),
      firstName: r.text('firstname'),
      lastName: r.text('lastname'),
      phoneNumber: r.text('phoneNumber'),
      email: r.text('email'),
      experiences: frozen(r.listOr('Experience', Experience.fromJson, [])),
      educations: frozen(r.listOr('Education', Education.fromJson, [])),
      specialization: r.textOr('specialization', ''),
      headline: r.textOr('headline', ''),
      birthDate: r.optDateTime('birthdate'),
      bio: r.textOr('bio', ''),
      photoURL: r.textOr('photo_url', ''),
      userType: r.has('roles') ? frozen(readRoles(r)) : defaultRoles,
      connections: frozen(r.listOr('connections', RequestModel.fromJson, [])),
      connectionsCount: r.intOr('connections_count', 0),
      isVerified: r.boolOr('isVerified', false),
      isConnection: r.boolOr('isConnection', false),
      isConnectionRequest: r.boolOr('isConnectionRequest', false),
      isSubscribedToMentor: r.boolOr('isSubscribedToMentor', false),
      cvURL: r.optText('cv_url'),
      videoURL: r.optText('video_url'),
      tookAssessment: r.boolOr('tookAssessment', false),
    });
  }

  toJson(): JsonMap {
    // Every key is written, with null for no value, because undefined would vanish from the JSON
    // text. The lists are copied so the receiver can edit the map without touching the user, but
    // their entries are the same record objects.
    return {
      id: this.id,
      firstname: this.firstName,
      lastname: this.lastName,
      phoneNumber: this.phoneNumber,
      email: this.email,
      Experience: [...this.experiences],
      Education: [...this.educations],
      specialization: this.specialization,
      headline: this.headline,
      birthdate: this.birthDate?.toIso8601String() ?? null,
      bio: this.bio,
      photo_url: this.photoURL,
      roles: [...this.userType],
      connections: [...this.connections],
      connections_count: this.connectionsCount,
      isVerified: this.isVerified,
      isConnection: this.isConnection,
      isConnectionRequest: this.isConnectionRequest,
      isSubscribedToMentor: this.isSubscribedToMentor,
      cv_url: this.cvURL,
      video_url: this.videoURL,
      tookAssessment: this.tookAssessment,
    };
  }

  /**
   * `JSON.stringify` looks for this name, and calling it on nested records is what turns the
   * shallow map of `toJson` into plain JSON all the way down.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes: UserChanges): User {
    const current = this.fields();
    // Two pickers express two meanings of null. `pickValue` treats it as no change and `pick` as a
    // wish to clear: `copyWith({ email: null, bio: null })` keeps the email and empties the bio.
    // Fields taken straight from `this` ignore whatever the caller passes. A new field must be
    // named here, or each copy falls back to the constructor's default if the field is optional.
    return new User({
      id: this.id,
      firstName: pickValue(changes, this, 'firstName'),
      lastName: pickValue(changes, this, 'lastName'),
      phoneNumber: pickValue(changes, this, 'phoneNumber'),
      email: pickValue(changes, this, 'email'),
      experiences: pickValue(changes, this, 'experiences'),
      educations: pickValue(changes, this, 'educations'),
      specialization: pick(changes, current, 'specialization'),
      headline: pick(changes, current, 'headline'),
      birthDate: pick(changes, current, 'birthDate'),
      bio: pick(changes, current, 'bio'),
      photoURL: this.photoURL,
      userType: this.userType,
      connections: pickValue(changes, this, 'connections'),
      connectionsCount: pickValue(changes, this, 'connectionsCount'),
      isVerified: this.isVerified,
      isConnection: this.isConnection,
      isConnectionRequest: this.isConnectionRequest,
      isSubscribedToMentor: pickValue(changes, this, 'isSubscribedToMentor'),
      cvURL: this.cvURL,
      videoURL: pick(changes, current, 'videoURL'),
      tookAssessment: pick(changes, current, 'tookAssessment'),
    });
  }

  /**
   * `Required` makes the compiler reject this record when a field of `UserFields` is left out, so
   * a new one cannot silently drop out of equality, hash or text form. The order of the keys is
   * also the order in which they are printed.
   */
  private fields(): Required<UserFields> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      email: this.email,
      experiences: this.experiences,
      educations: this.educations,
      specialization: this.specialization,
      headline: this.headline,
      birthDate: this.birthDate,
      bio: this.bio,
      photoURL: this.photoURL,
      userType: this.userType,
      connections: this.connections,
      connectionsCount: this.connectionsCount,
      isVerified: this.isVerified,
      isConnection: this.isConnection,
      isConnectionRequest: this.isConnectionRequest,
      isSubscribedToMentor: this.isSubscribedToMentor,
      cvURL: this.cvURL,
      videoURL: this.videoURL,
      tookAssessment: this.tookAssessment,
    };
  }

  equals(other: unknown): boolean {
    // The same object is equal at once, without walking the nested connections. Otherwise values
    // are compared by position, which works because both lists come from `fields()` and so share
    // one order.
    return (
      this === other ||
      (other instanceof User &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    // Uses the same values as `equals`, so that both always rest on the same set of fields.
    return hashFields('User', Object.values(this.fields()));
  }

  toString(): string {
    // Roles are turned into their own text form first, as the raw strings would print bare.
    // Overriding a key after the spread keeps its original place, so the order of the output does
    // not change.
    return textForm('User', { ...this.fields(), userType: this.userType.map(userTypeToString) });
  }
}

/** Every role must be one of the four names, in their exact case. */
function readRoles(r: JsonReader): UserTypes[] {
  // Called only once `roles` is known to be present. An empty list passes without a check and
  // stays empty.
  return r.list('roles', (item, index) => {
    // The type is tested first, so a number such as 1 is refused before the name lookup. The
    // lookup compares exactly: 'mentor' passes and 'Mentor' does not.
    if (typeof item !== 'string' || !(userTypesValues as readonly string[]).includes(item)) {
      // The index names the culprit: `['mentor', 'recruiter']` is reported at `roles[1]`. The
      // failure has to end the read, since the cast below would otherwise let the item through as
      // a role.
      r.fail(`roles[${index}]`, `not a role: ${JSON.stringify(item)}`);
    }
    return item as UserTypes;
  });
}
