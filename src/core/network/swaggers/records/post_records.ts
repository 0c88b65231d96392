/** Bodies and answers of the post and comment endpoints, and the post author's type. */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pick, pickValue } from '../../../../data/models/json';
import type { ZoltDateTime } from '../../../../utils/date_time';
import { dateTimeToJson, recordEquals } from './record_support';

// ---------------------------------------------------------------------------
// PostAuthorType

/** Whether a post was written by a user or a company; any other wire value is unknown. */
export const PostAuthorType = {
  swaggerGeneratedUnknown: 'swaggerGeneratedUnknown',
  user: 'user',
  company: 'company',
} as const;

/**
 * Shares its name with the object above: as a value PostAuthorType is that object, as a type it is
 * the union of its strings. A member added to the object widens the type by itself.
 */
export type PostAuthorType = (typeof PostAuthorType)[keyof typeof PostAuthorType];

/** The members in declaration order. */
export const postAuthorTypeValues: readonly PostAuthorType[] = Object.values(PostAuthorType);

/**
 * Used in both directions, for writing and, through a search, for reading. The Record type demands
 * an entry for each member, so a new member without a wire value does not compile.
 */
const POST_AUTHOR_TYPE_JSON: Readonly<Record<PostAuthorType, string | null>> = {
  swaggerGeneratedUnknown: null,
  user: 'user',
  company: 'company',
};

/** The wire value of a member; the unknown member is written as null. */
export function postAuthorTypeToJson(value: PostAuthorType): string | null {
  // The original text of an unrecognised type is not kept: "USER" is read as the unknown member
  // and goes out as null.
  return POST_AUTHOR_TYPE_JSON[value];
}

/**
 * The member whose wire value is exactly the given value ("user", "company",
 * same case only); anything else, a missing key included, is
 * `swaggerGeneratedUnknown`. Never fails.
 */
export function postAuthorTypeFromJson(value: unknown): PostAuthorType {
  // A missing key becomes null and so matches the unknown member's entry in the table. "company"
  // matches its own entry; "USER" and 1 match none, so find gives undefined and the ?? below
  // supplies the unknown member. The === comparison converts nothing, so the list ["user"] is not
  // taken for "user".
  const wire = value === undefined ? null : value;
  return (
    postAuthorTypeValues.find((member) => POST_AUTHOR_TYPE_JSON[member] === wire) ??
    PostAuthorType.swaggerGeneratedUnknown
  );
}

// ---------------------------------------------------------------------------
// PostsDto and CommentsPostDto

export type PostsDtoFields = {
  readonly content: string;
  /** The client never sends a picture with an edit; the key always goes out as null. */
  readonly image?: null;
};

export type PostsDtoJson = { content: string; image: null };

/**
 * Lists image although it is always null, to mirror the class; it cannot make two records differ.
 */
const POSTS_DTO_KEYS = ['content', 'image'] as const;

/** The body of PUT /posts/{id}: the edited text of a post. */
export class PostsDto {
  readonly content: string;
  /**
   * The initialiser runs before the constructor body, and so before the object is frozen.
   */
  readonly image: null = null;

  /**
   * Ignores fields.image, since the initialiser has already set the only value it can have.
   */
  constructor(fields: PostsDtoFields) {
    this.content = fields.content;
    Object.freeze(this);
  }

  /** Reads the text; whatever "image" holds is dropped, as the client never sends one. */
  static fromJson(json: unknown): PostsDto {
    const r = new JsonReader('PostsDto', json);
    return new PostsDto({ content: r.text('content') });
  }

  /**
   * Null is written out because JSON.stringify would drop an undefined, and the key would then be
   * missing from the body.
   */
  toJson(): PostsDtoJson {
    return { content: this.content, image: null };
  }

  /**
   * Only the text can change; an image in the changes is not looked at.
   */
  copyWith(changes: Partial<PostsDtoFields>): PostsDto {
    return new PostsDto({ content: pickValue(changes, this, 'content') });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, PostsDto, POSTS_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('PostsDto', this, POSTS_DTO_KEYS);
  }

  toString(): string {
    return 'PostsDto';
  }
}

export type CommentsPostDtoFields = {
  /** The comment's text. */
  readonly content: string;
};

export type CommentsPostDtoJson = { content: string };

/**
 * Must name the same fields as the class, as equals and hashCode see only what is listed here.
 */
const COMMENTS_POST_DTO_KEYS = ['content'] as const;

/** The body of POST /posts/{postId}/comments. */
export class CommentsPostDto {
  readonly content: string;

  constructor(fields: CommentsPostDtoFields) {
    this.content = fields.content;
    Object.freeze(this);
  }

  /**
   * The text is required. The JSON may hold other keys, which are not carried into the record.
   */
  static fromJson(json: unknown): CommentsPostDto {
    const r = new JsonReader('CommentsPostDto', json);
    return new CommentsPostDto({ content: r.text('content') });
  }

  toJson(): CommentsPostDtoJson {
    return { content: this.content };
  }

  /**
   * Goes through the constructor, so the copy is frozen like the original.
   */
  copyWith(changes: Partial<CommentsPostDtoFields>): CommentsPostDto {
    return new CommentsPostDto({ content: pickValue(changes, this, 'content') });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, CommentsPostDto, COMMENTS_POST_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('CommentsPostDto', this, COMMENTS_POST_DTO_KEYS);
  }

  toString(): string {
    return 'CommentsPostDto';
  }
}

// ---------------------------------------------------------------------------
// PostAuthor

export type PostAuthorFields = {
  /**
   * The only required field: a missing type has its own member, so neither null nor a default is
   * needed.
   */
  readonly type: PostAuthorType;
  readonly id?: string | null;
  readonly name?: string | null;
  readonly photo_url?: string | null;
};

export type PostAuthorJson = {
  /**
   * Holds the wire value and not the member name, so the unknown member appears as null.
   */
  type: string | null;
  id: string | null;
  name: string | null;
  photo_url: string | null;
};

/**
 * The names are those of the JSON, which is why photo_url keeps its underscore among the
 * camel-case names of other records.
 */
const POST_AUTHOR_KEYS = ['type', 'id', 'name', 'photo_url'] as const;

/** The author inside `PostReponse`: a user or a company. */
export class PostAuthor {
  readonly type: PostAuthorType;
  readonly id: string | null;
  readonly name: string | null;
  readonly photo_url: string | null;

  constructor(fields: PostAuthorFields) {
    this.type = fields.type;
    // Left-out fields become null, while an empty string is kept, as ?? reacts only to null and
    // undefined.
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.photo_url = fields.photo_url ?? null;
    Object.freeze(this);
  }

  /**
   * The type is taken raw from r.json and not through optText, because postAuthorTypeFromJson must
   * accept any value: a type of 1 gives the unknown member, whereas an id of 1 throws a
   * DecodeError. PostReponse.fromJson passes this method on unbound, so it must not use "this".
   */
  static fromJson(json: unknown): PostAuthor {
    const r = new JsonReader('PostAuthor', json);
    return new PostAuthor({
      type: postAuthorTypeFromJson(r.json['type']),
      id: r.optText('id'),
      name: r.optText('name'),
      photo_url: r.optText('photo_url'),
    });
  }

  toJson(): PostAuthorJson {
    return {
      type: postAuthorTypeToJson(this.type),
      id: this.id,
      name: this.name,
      photo_url: this.photo_url,
    };
  }

  /**
   * The type uses pickValue because it is never null; the other three use pick, so passing null
   * clears them.
   */
  copyWith(changes: Partial<PostAuthorFields>): PostAuthor {
    return new PostAuthor({
      type: pickValue(changes, this, 'type'),
      id: pick(changes, this, 'id'),
      name: pick(changes, this, 'name'),
      photo_url: pick(changes, this, 'photo_url'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, PostAuthor, POST_AUTHOR_KEYS);
  }

  get hashCode(): number {
    return recordHash('PostAuthor', this, POST_AUTHOR_KEYS);
  }

  toString(): string {
    return 'PostAuthor';
  }
}

// ---------------------------------------------------------------------------
// PostReponse

export type PostReponseFields = {
  readonly id?: string | null;
  readonly content?: string | null;
  /** The address of the post's picture. */
  readonly attachement_url?: string | null;
  readonly author?: PostAuthor | null;
  readonly createdAt?: ZoltDateTime | null;
  /**
   * A plain number that may hold a fraction, as both counts are read with optReal. Zero and null
   * differ: zero is a known count, null means that none was given.
   */
  readonly totalLikes?: number | null;
  readonly totalComments?: number | null;
  /** Whether the signed-in user likes the post. */
  readonly isLiked?: boolean | null;
  /** Whether the signed-in user saved the post. */
  readonly isSaved?: boolean | null;
};

/**
 * Every key is required, so a missing value has to be written as null and cannot be left out.
 */
export type PostReponseJson = {
  id: string | null;
  content: string | null;
  attachement_url: string | null;
  author: PostAuthorJson | null;
  createdAt: string | null;
  totalLikes: number | null;
  totalComments: number | null;
  isLiked: boolean | null;
  isSaved: boolean | null;
};

/**
 * Keeps the wire's spelling, attachement_url included. A field added to the class also belongs
 * here, in both types, and in the constructor, fromJson, toJson and copyWith.
 */
const POST_REPONSE_KEYS = [
  'id',
  'content',
  'attachement_url',
  'author',
  'createdAt',
  'totalLikes',
  'totalComments',
  'isLiked',
  'isSaved',
] as const;

/** The answer of GET /posts/{id}. */
export class PostReponse {
  readonly id: string | null;
  readonly content: string | null;
  readonly attachement_url: string | null;
  readonly author: PostAuthor | null;
  readonly createdAt: ZoltDateTime | null;
  readonly totalLikes: number | null;
  readonly totalComments: number | null;
  readonly isLiked: boolean | null;
  readonly isSaved: boolean | null;

  /**
   * Without arguments all nine fields are null. With ??, an isLiked of false and a totalLikes of 0
   * survive, which || would have turned into null.
   */
  constructor(fields: PostReponseFields = {}) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    this.attachement_url = fields.attachement_url ?? null;
    this.author = fields.author ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.totalLikes = fields.totalLikes ?? null;
    this.totalComments = fields.totalComments ?? null;
    this.isLiked = fields.isLiked ?? null;
    this.isSaved = fields.isSaved ?? null;
    Object.freeze(this);
  }

  /**
   * Tolerates null fields but not wrong types: totalLikes given as "3" throws a DecodeError naming
   * PostReponse and totalLikes. The author is decoded by its own reader, so a bad author id is
   * reported under PostAuthor with the key id, and an author that is a list under PostAuthor with
   * an empty key.
   */
  static fromJson(json: unknown): PostReponse {
    const r = new JsonReader('PostReponse', json);
    return new PostReponse({
      id: r.optText('id'),
      content: r.optText('content'),
      attachement_url: r.optText('attachement_url'),
      author: r.optNested('author', PostAuthor.fromJson),
      createdAt: r.optDateTime('createdAt'),
      totalLikes: r.optReal('totalLikes'),
      totalComments: r.optReal('totalComments'),
      isLiked: r.optBool('isLiked'),
      isSaved: r.optBool('isSaved'),
    });
  }

  /**
   * A ready-made callback for code that takes a decoder; the class is looked up by name when it
   * runs.
   */
  static readonly fromJsonFactory = (json: unknown): PostReponse => PostReponse.fromJson(json);

  /**
   * The keys are written in the order of the fixture in the tests, which compare the resulting
   * text. The author is checked for null before its own toJson is called, and dateTimeToJson takes
   * the null of createdAt itself.
   */
  toJson(): PostReponseJson {
    return {
      id: this.id,
      content: this.content,
      attachement_url: this.attachement_url,
      author: this.author === null ? null : this.author.toJson(),
      createdAt: dateTimeToJson(this.createdAt),
      totalLikes: this.totalLikes,
      totalComments: this.totalComments,
      isLiked: this.isLiked,
      isSaved: this.isSaved,
    };
  }

  /**
   * All fields are nullable, so pick is used throughout: { author: null } removes the author,
   * while changes without that key keep it. An author that is kept is the same object in both
   * posts, which does no harm as it is frozen.
   */
  copyWith(changes: PostReponseFields): PostReponse {
    return new PostReponse({
      id: pick(changes, this, 'id'),
      content: pick(changes, this, 'content'),
      attachement_url: pick(changes, this, 'attachement_url'),
      author: pick(changes, this, 'author'),
      createdAt: pick(changes, this, 'createdAt'),
      totalLikes: pick(changes, this, 'totalLikes'),
      totalComments: pick(changes, this, 'totalComments'),
      isLiked: pick(changes, this, 'isLiked'),
      isSaved: pick(changes, this, 'isSaved'),
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, PostReponse, POST_REPONSE_KEYS);
  }

  /**
   * Takes the same key list as equals, so two posts that differ in a like count alone are meant to
   * count as different records.
   */
  get hashCode(): number {
    return recordHash('PostReponse', this, POST_REPONSE_KEYS);
  }

  toString(): string {
    return 'PostReponse';
  }
}
