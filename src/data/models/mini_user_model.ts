import { hashFields } from './hash';
import { JsonReader, valueEquals, type JsonMap } from './json';
import { textForm } from './text_form';
import type { User } from './user_model';

export type MiniUserModelFields = {
  id: string;
  firstName?: string;
  lastName?: string;
  /** Left out: no picture address (push data may carry none). */
  photoURL?: string | null;
};

/**
 * The short reference to a user that chat rooms, comments and company
 * follower lists carry. Read from JSON, every text holds a value; a value
 * built from push data may have no picture address.
 */
export class MiniUserModel {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly photoURL: string | null;

  constructor(fields: MiniUserModelFields) {
    this.id = fields.id;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.photoURL = fields.photoURL ?? null;
  }

  /** The short form of a full user, its fields unchanged. */
  static fromUser(user: User): MiniUserModel {
    return new MiniUserModel({
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      photoURL: user.photoURL,
    });
  }

  static fromJson(json: unknown): MiniUserModel {
    if (json instanceof MiniUserModel) return json;
    const r = new JsonReader('MiniUserModel', json);
    return new MiniUserModel({
      id: r.text('id'),
      firstName: r.textOr('firstname', ''),
      lastName: r.textOr('lastname', ''),
      photoURL: r.textOr('photo_url', ''),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firstname: this.firstName,
      lastname: this.lastName,
      photo_url: this.photoURL,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  private fields(): Required<MiniUserModelFields> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      photoURL: this.photoURL,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof MiniUserModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('MiniUserModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('MiniUserModel', this.fields());
  }
}
