import type { UserTypes } from '../../core/enums/user_types';
import { AuthorTypes } from './author_types';
import { identityHash } from './hash';
import { JsonReader, type JsonMap } from './json';
import { emptyList } from './read_only_list';

/**
 * Whatever can stand as the author of a post or a search result: an
 * `Author` record decoded from JSON, a `User` or a `Company`. Screens read
 * `name`, `photoURL` and `userType`; `type` only matters when an `Author`
 * writes its JSON.
 */
export type AuthorInterface = {
  readonly id: string;
  readonly name: string;
  readonly type: AuthorTypes;
  readonly photoURL: string | null;
  readonly userType: readonly UserTypes[];
  toJson(): JsonMap;
  toJSON(): JsonMap;
};

export type AuthorFields = {
  id: string;
  name: string;
  type?: AuthorTypes;
  photoURL?: string | null;
  userType?: readonly UserTypes[];
};

/**
 * The author of a post as the feed sends it. A plain record: two authors
 * are equal only when they are the same object.
 */
export class Author implements AuthorInterface {
  readonly id: string;
  readonly name: string;
  readonly type: AuthorTypes;
  readonly photoURL: string | null;
  /** The backend sends no roles with an author, so this is empty for every decoded author. */
  readonly userType: readonly UserTypes[];

  constructor(fields: AuthorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type ?? AuthorTypes.USER;
    this.photoURL = fields.photoURL ?? null;
    this.userType = fields.userType === undefined ? emptyList : Object.freeze([...fields.userType]);
  }

  static fromJson(json: unknown): Author {
    if (json instanceof Author) return json;
    const r = new JsonReader('Author', json);
    return new Author({
      id: r.text('id'),
      name: r.text('name'),
      type: authorTypeOf(r.json['type']),
      photoURL: r.optText('photo_url'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, type: this.type, photo_url: this.photoURL };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return 'Author';
  }
}

/**
 * The backend writes the author type in any case ("Company", "COMPANY",
 * "company"); anything that is not that word, missing or null included,
 * means a user. This never fails: a post must not be lost over its author's
 * type. Only a text can spell the word, so other values are not turned into
 * text at all (an object's text form could even throw).
 */
export function authorTypeOf(value: unknown): AuthorTypes {
  return typeof value === 'string' && value.toLowerCase() === 'company'
    ? AuthorTypes.COMPANY
    : AuthorTypes.USER;
}
