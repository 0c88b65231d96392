/*
 * Keeps a company as a read-only value, converts it to and from JSON, and lets it stand wherever
 * an author is expected. Decoding and copying both end in the constructor, which supplies the
 * defaults. Copying, equality, the hash and the text form all draw on one private record of the
 * fields, so that record has to stay complete.
 */
import type { UserTypes } from '../../core/enums/user_types';
import type { AuthorInterface } from './author_model';
import { AuthorTypes } from './author_types';
import { hashFields } from './hash';
import { JsonReader, pickValue, valueEquals, type JsonMap } from './json';
import { MiniUserModel } from './mini_user_model';
import { frozen, readOnlyList } from './read_only_list';
import { textForm } from './text_form';

export type CompanyFields = {
  id: string;
  name: string;
  overview?: string;
  website?: string | null;
  industry?: string | null;
  headQuarters?: string;
  followersCount?: number;
  followers?: readonly MiniUserModel[];
  isFollowing?: boolean;
  companyPhotoURL?: string | null;
};

/** A follow or an unfollow: the new count and flag, always given together. */
export type CompanyChanges = {
  /**
   * This count is stored separately from the `followers` list and is not computed from its length.
   */
  followersCount?: number;
  isFollowing?: boolean;
};

/** A company with its followers and whether the signed-in user follows it; it can author posts. */
export class Company implements AuthorInterface {
  readonly id: string;
  readonly name: string;
  readonly overview: string;
  readonly website: string | null;
  readonly industry: string | null;
  readonly headQuarters: string;
  readonly followersCount: number;
  readonly followers: readonly MiniUserModel[];
  readonly isFollowing: boolean;
  readonly companyPhotoURL: string | null;

  constructor(fields: CompanyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.overview = fields.overview ?? '';
    this.website = fields.website ?? null;
    this.industry = fields.industry ?? null;
    this.headQuarters = fields.headQuarters ?? '';
    this.followersCount = fields.followersCount ?? 0;
    this.followers = readOnlyList(fields.followers ?? []);
    this.isFollowing = fields.isFollowing ?? false;
    this.companyPhotoURL = fields.companyPhotoURL ?? null;
  }

  /** As an author: the company's picture. */
  get photoURL(): string | null {
    return this.companyPhotoURL;
  }

  /** As an author a company holds no roles: a new empty list on each read. */
  get userType(): UserTypes[] {
    return [];
  }

  /** As an author a company is always a company; nothing reads this. */
  get type(): AuthorTypes {
    return AuthorTypes.COMPANY;
  }

  /**
   * A value that is already a `Company` is returned as the same object. Otherwise only `id` and
   * `name` must be present. The headquarters key is written with a small q in JSON, unlike the
   * property.
   */
  static fromJson(json: unknown): Company {
    if (json instanceof Company) return json;
    const r = new JsonReader('Company', json);
    return new Company({
      id: r.text('id'),
      name: r.text('name'),
      overview: r.textOr('overview', ''),
      website: r.optText('website'),
      industry: r.optText('industry'),
      headQuarters: r.textOr('headquarters', ''),
      followersCount: r.intOr('followersCount', 0),
      followers: frozen(r.listOr('followers', MiniUserModel.fromJson, [])),
      isFollowing: r.boolOr('isFollowing', false),
      companyPhotoURL: r.optText('companyPhotoURL'),
    });
  }

  /**
   * The follower array is new, so changing the map's list leaves the company alone, but its items
   * are still model objects until the map is turned into text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      overview: this.overview,
      website: this.website,
      industry: this.industry,
      headquarters: this.headQuarters,
      followersCount: this.followersCount,
      followers: [...this.followers],
      isFollowing: this.isFollowing,
      companyPhotoURL: this.companyPhotoURL,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Only the follow state changes; every other field is kept. */
  copyWith(changes: CompanyChanges): Company {
    // The spread comes first so that the two picked values override it. A change left out keeps
    // the present value. The `followers` list is carried over as it is: going from 4 to 5 adds
    // nobody to it.
    return new Company({
      ...this.fields(),
      followersCount: pickValue(changes, this, 'followersCount'),
      isFollowing: pickValue(changes, this, 'isFollowing'),
    });
  }

  /**
   * The optional fields may be left out without a type error, so a forgotten one is easy to miss:
   * `copyWith` would quietly reset it to its default, for example `website` to null, and `equals`
   * would stop comparing it.
   */
  private fields(): CompanyFields {
    return {
      id: this.id,
      name: this.name,
      overview: this.overview,
      website: this.website,
      industry: this.industry,
      headQuarters: this.headQuarters,
      followersCount: this.followersCount,
      followers: this.followers,
      isFollowing: this.isFollowing,
      companyPhotoURL: this.companyPhotoURL,
    };
  }

  /**
   * The values come in the order written in `fields()`, which is the same for every company, so
   * two lists can be compared position by position.
   */
  private values(): unknown[] {
    return Object.values(this.fields());
  }

  equals(other: unknown): boolean {
    return (
      this === other || (other instanceof Company && valueEquals(this.values(), other.values()))
    );
  }

  /**
   * Uses the same values as `equals`, so companies that are equal also get the same hash.
   */
  get hashCode(): number {
    return hashFields('Company', this.values());
  }

  toString(): string {
    return textForm('Company', this.fields());
  }
}
