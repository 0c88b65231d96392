import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { Message } from './message_model';
import { MiniUserModel } from './mini_user_model';
import { frozen, readOnlyList } from './read_only_list';
import { textForm } from './text_form';

export type ChatRoomFields = {
  /** Also the room's key in the chat-room box. */
  chatRoomId: string;
  /** The members, in the order the backend gave them. */
  users: readonly MiniUserModel[];
  lastMessage?: Message | null;
  /** The room has unread messages. */
  isDirty?: boolean;
};

/** A new last message (null clears it), a new unread flag, or both. */
export type ChatRoomChanges = { lastMessage?: Message | null; isDirty?: boolean };

/** One conversation, as the room list shows it and the chat-room box stores it. */
export class ChatRoom {
  readonly chatRoomId: string;
  readonly users: readonly MiniUserModel[];
  readonly lastMessage: Message | null;
  readonly isDirty: boolean;

  constructor(fields: ChatRoomFields) {
    this.chatRoomId = fields.chatRoomId;
    this.users = readOnlyList(fields.users);
    this.lastMessage = fields.lastMessage ?? null;
    this.isDirty = fields.isDirty ?? false;
  }

  static fromJson(json: unknown): ChatRoom {
    if (json instanceof ChatRoom) return json;
    const r = new JsonReader('ChatRoom', json);
    return new ChatRoom({
      chatRoomId: r.text('id'),
      users: frozen(r.list('members', MiniUserModel.fromJson)),
      lastMessage: r.optNested('lastMessage', Message.fromJson),
      isDirty: r.boolOr('isDirty', false),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.chatRoomId,
      members: [...this.users],
      lastMessage: this.lastMessage,
      isDirty: this.isDirty,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  copyWith(changes: ChatRoomChanges): ChatRoom {
    return new ChatRoom({
      ...this.fields(),
      lastMessage: pick(changes, this.fields(), 'lastMessage'),
      isDirty: pickValue(changes, this, 'isDirty'),
    });
  }

  private fields(): Required<ChatRoomFields> {
    return {
      chatRoomId: this.chatRoomId,
      users: this.users,
      lastMessage: this.lastMessage,
      isDirty: this.isDirty,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof ChatRoom &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('ChatRoom', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('ChatRoom', this.fields());
  }
}
