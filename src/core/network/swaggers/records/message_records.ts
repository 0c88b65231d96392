/** Bodies of the messaging endpoints under /messages. */
import { recordHash } from '../../../../data/models/hash';
import { JsonReader, pickValue } from '../../../../data/models/json';
import { recordEquals } from './record_support';

export type MessageDtoFields = {
  /** The message text. */
  readonly content: string;
  readonly chatRoomId: string;
};

export type MessageDtoJson = { content: string; chatRoomId: string };

/**
 * Both fields count for equality, so the same text in two chat rooms makes two different records.
 */
const MESSAGE_DTO_KEYS = ['content', 'chatRoomId'] as const;

/** The body of POST /messages/send. */
export class MessageDto {
  readonly content: string;
  readonly chatRoomId: string;

  constructor(fields: MessageDtoFields) {
    this.content = fields.content;
    this.chatRoomId = fields.chatRoomId;
    // Both fields are strings, so this shallow freeze makes the whole record immutable.
    Object.freeze(this);
  }

  /**
   * Decodes what toJson writes; both keys are required and are read as text, so the room id is
   * never turned into a number.
   */
  static fromJson(json: unknown): MessageDto {
    const r = new JsonReader('MessageDto', json);
    return new MessageDto({ content: r.text('content'), chatRoomId: r.text('chatRoomId') });
  }

  toJson(): MessageDtoJson {
    return { content: this.content, chatRoomId: this.chatRoomId };
  }

  /**
   * The original keeps its values. Passing only a chatRoomId gives the same text addressed to
   * another room.
   */
  copyWith(changes: Partial<MessageDtoFields>): MessageDto {
    return new MessageDto({
      content: pickValue(changes, this, 'content'),
      chatRoomId: pickValue(changes, this, 'chatRoomId'),
    });
  }

  /**
   * Hands over the same key list as hashCode, which keeps equal messages at equal hashes.
   */
  equals(other: unknown): boolean {
    return recordEquals(this, other, MessageDto, MESSAGE_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('MessageDto', this, MESSAGE_DTO_KEYS);
  }

  toString(): string {
    return 'MessageDto';
  }
}

export type FCMTokenDTOFields = {
  /** The device's push token. */
  readonly fcmToken: string;
};

export type FCMTokenDTOJson = { fcmToken: string };

const FCM_TOKEN_DTO_KEYS = ['fcmToken'] as const;

/** The body of POST /messages/addFcmToken. */
export class FCMTokenDTO {
  readonly fcmToken: string;

  /**
   * Stores the token unchanged and without checking it, so an empty string is accepted here.
   */
  constructor(fields: FCMTokenDTOFields) {
    this.fcmToken = fields.fcmToken;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FCMTokenDTO {
    const r = new JsonReader('FCMTokenDTO', json);
    return new FCMTokenDTO({ fcmToken: r.text('fcmToken') });
  }

  /**
   * The key is spelled fcmToken on the wire, as in the class; renaming the field must not alter
   * the key written here.
   */
  toJson(): FCMTokenDTOJson {
    return { fcmToken: this.fcmToken };
  }

  /**
   * For a new token a new record is built, as the frozen one cannot be updated in place.
   */
  copyWith(changes: Partial<FCMTokenDTOFields>): FCMTokenDTO {
    return new FCMTokenDTO({ fcmToken: pickValue(changes, this, 'fcmToken') });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FCMTokenDTO, FCM_TOKEN_DTO_KEYS);
  }

  get hashCode(): number {
    return recordHash('FCMTokenDTO', this, FCM_TOKEN_DTO_KEYS);
  }

  /** The type name only: the body holds the push token. */
  toString(): string {
    return 'FCMTokenDTO';
  }
}
