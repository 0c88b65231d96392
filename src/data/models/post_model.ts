import type { ZoltDateTime } from '../../utils/date_time';
import { Author, type AuthorInterface } from './author_model';
import { Company } from './company_model';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { realText, textForm } from './text_form';
import { User } from './user_model';

export type PostFields = {
  id: string;
  author: AuthorInterface;
  description: string;
  /** The number of comments, held as a real as the backend counts it. */
  comments?: number | null;
  reposts?: number | null;
  postDate?: ZoltDateTime | null;
  /** The address of the attached picture. */
  photoURL?: string | null;
  liked?: boolean;
  saved?: boolean;
};

/**
 * An edit gives the new text and picture together (null removes the
 * picture); a like or a save gives its flag; an added comment the new
 * count. Everything else is kept.
 */
export type PostChanges = {
  description?: string;
  photoURL?: string | null;
  comments?: number | null;
  liked?: boolean;
  saved?: boolean;
};

/**
 * A post of a user or a company. Its author is compared by the author's own
 * equality: two posts decoded separately are never equal (each has its own
 * `Author` record), while a copy keeps the author and can equal the original.
 */
export class Post {
  readonly id: string;
  readonly author: AuthorInterface;
  readonly description: string;
  readonly comments: number | null;
  readonly reposts: number | null;
  readonly postDate: ZoltDateTime | null;
  readonly photoURL: string | null;
  readonly liked: boolean;
  readonly saved: boolean;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.author = fields.author;
    this.description = fields.description;
    this.comments = fields.comments ?? null;
    this.reposts = fields.reposts ?? null;
    this.postDate = fields.postDate ?? null;
    this.photoURL = fields.photoURL ?? null;
    this.liked = fields.liked ?? false;
    this.saved = fields.saved ?? false;
  }

  static fromJson(json: unknown): Post {
    if (json instanceof Post) return json;
    const r = new JsonReader('Post', json);
    return new Post({
      id: r.text('id'),
      author: r.nested('author', readAuthor),
      description: r.text('content'),
      comments: r.optReal('totalComments'),
      reposts: r.optInt('reposts'),
      postDate: r.optDateTime('createdAt'),
      photoURL: r.optText('attachement_url'),
      liked: r.boolOr('isLiked', false),
      saved: r.boolOr('isSaved', false),
    });
  }

  /** The author goes in as the value itself; its own JSON form is written with the text. */
  toJson(): JsonMap {
    return {
      id: this.id,
      author: this.author,
      content: this.description,
      totalComments: this.comments,
      reposts: this.reposts,
      createdAt: this.postDate?.toIso8601String() ?? null,
      attachement_url: this.photoURL,
      isLiked: this.liked,
      isSaved: this.saved,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes: PostChanges): Post {
    return new Post({
      ...this.fields(),
      description: pickValue(changes, this, 'description'),
      photoURL: pick(changes, this.fields(), 'photoURL'),
      comments: pick(changes, this.fields(), 'comments'),
      liked: pickValue(changes, this, 'liked'),
      saved: pickValue(changes, this, 'saved'),
    });
  }

  private fields(): Required<PostFields> {
    return {
      id: this.id,
      author: this.author,
      description: this.description,
      comments: this.comments,
      reposts: this.reposts,
      postDate: this.postDate,
      photoURL: this.photoURL,
      liked: this.liked,
      saved: this.saved,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Post &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('Post', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('Post', { ...this.fields(), comments: realText(this.comments) });
  }
}

/**
 * JSON authors are read as `Author` records. A post's own map holds its
 * author value itself, which may be a company or a user; that value is kept
 * as it is rather than read as if it were JSON.
 */
function readAuthor(json: unknown): AuthorInterface {
  if (json instanceof Company || json instanceof User) return json;
  return Author.fromJson(json);
}
