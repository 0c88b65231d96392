/*
 * Keeps a comment as a read-only value and converts it to and from JSON. Decoding reads the
 * commenter through the nested `MiniUserModel` decoder and the time from the key "createdAt".
 * Equality, the hash and the text form share one private record of the four properties.
 */
import type { ZoltDateTime } from '../../utils/date_time';
import { hashFields } from './hash';
import { JsonReader, valueEquals, type JsonMap } from './json';
import { MiniUserModel } from './mini_user_model';
import { textForm } from './text_form';

export type CommentFields = {
  id: string;
  user: MiniUserModel;
  content: string;
  time: ZoltDateTime;
};

/** A comment on a post, by its commenter; unlike a post, its time is required. */
export class Comment {
  readonly id: string;
  readonly user: MiniUserModel;
  readonly content: string;
  readonly time: ZoltDateTime;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.content = fields.content;
    this.time = fields.time;
  }

  static fromJson(json: unknown): Comment {
    if (json instanceof Comment) return json;
    const r = new JsonReader('Comment', json);
    return new Comment({
      id: r.text('id'),
      user: r.nested('user', MiniUserModel.fromJson),
      content: r.text('content'),
      time: r.dateTime('createdAt'),
    });
  }

  /**
   * The time becomes ISO 8601 text here, but `user` stays a model object in the map.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user,
      content: this.content,
      createdAt: this.time.toIso8601String(),
    };
  }

  /**
   * `JSON.stringify` looks for a method of exactly this name, so a comment nested in another value
   * is written through `toJson` as well.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  private fields(): CommentFields {
    return { id: this.id, user: this.user, content: this.content, time: this.time };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Comment &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('Comment', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('Comment', this.fields());
  }
}
