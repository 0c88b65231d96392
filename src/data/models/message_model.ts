import type { ZoltDateTime } from '../../utils/date_time';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { messageStateValues, type MessageState } from './message_state';
import { enumText, textForm } from './text_form';

export type MessageFields = {
  /** The server's id, or "pending" for the local message being sent or failed. */
  messageId: string;
  chatRoomId?: string;
  senderId: string;
  message: string;
  messageDate: ZoltDateTime;
  /** Set on the user's own local messages; fetched ones carry the server's, push ones none. */
  messageState?: MessageState | null;
};

export type MessageChanges = Partial<MessageFields>;

/** One chat message, as fetched, pushed or stored in the room's message box. */
export class Message {
  readonly messageId: string;
  readonly chatRoomId: string;
  readonly senderId: string;
  readonly message: string;
  readonly messageDate: ZoltDateTime;
  readonly messageState: MessageState | null;

  constructor(fields: MessageFields) {
    this.messageId = fields.messageId;
    this.chatRoomId = fields.chatRoomId ?? '';
    this.senderId = fields.senderId;
    this.message = fields.message;
    this.messageDate = fields.messageDate;
    this.messageState = fields.messageState ?? null;
  }

  static fromJson(json: unknown): Message {
    if (json instanceof Message) return json;
    const r = new JsonReader('Message', json);
    return new Message({
      messageId: r.text('id'),
      chatRoomId: r.textOr('chatRoomId', ''),
      senderId: r.text('senderID'),
      message: r.text('content'),
      messageDate: r.dateTime('timestamp'),
      messageState: r.optEnumValue('messageState', messageStateValues),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.messageId,
      chatRoomId: this.chatRoomId,
      senderID: this.senderId,
      content: this.message,
      timestamp: this.messageDate.toIso8601String(),
      messageState: this.messageState,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The chat store gives a sent message its new id and state this way. A
   * field left out keeps its value; null clears the state and keeps the rest.
   */
  copyWith(changes: MessageChanges): Message {
    return new Message({
      messageId: pickValue(changes, this, 'messageId'),
      chatRoomId: pickValue(changes, this, 'chatRoomId'),
      senderId: pickValue(changes, this, 'senderId'),
      message: pickValue(changes, this, 'message'),
      messageDate: pickValue(changes, this, 'messageDate'),
      messageState: pick(changes, this.fields(), 'messageState'),
    });
  }

  private fields(): Required<MessageFields> {
    return {
      messageId: this.messageId,
      chatRoomId: this.chatRoomId,
      senderId: this.senderId,
      message: this.message,
      messageDate: this.messageDate,
      messageState: this.messageState,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Message &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('Message', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('Message', {
      ...this.fields(),
      messageState: enumText('MessageState', this.messageState),
    });
  }
}
