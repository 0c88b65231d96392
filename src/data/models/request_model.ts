import type { ZoltDateTime } from '../../utils/date_time';
import { connectionStatusValues, type ConnectionStatus } from './connection_status';
import { hashFields } from './hash';
import { JsonReader, pick, pickValue, valueEquals, type JsonMap } from './json';
import { enumText, textForm } from './text_form';
import { User } from './user_model';

export type RequestModelFields = {
  /** "incoming" or "outgoing"; any other text is kept as it came. */
  direction?: string | null;
  requester: User;
  createdAt: ZoltDateTime;
  status: ConnectionStatus;
};

export type RequestModelChanges = Partial<RequestModelFields>;

/**
 * One connection of a user. `requester` is always the other party of the
 * connection, whichever side asked.
 */
export class RequestModel {
  readonly direction: string | null;
  readonly requester: User;
  readonly createdAt: ZoltDateTime;
  readonly status: ConnectionStatus;

  constructor(fields: RequestModelFields) {
    this.direction = fields.direction ?? null;
    this.requester = fields.requester;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
  }

  /** The other user asked to connect; anything else, no direction included, counts as outgoing. */
  get isIncoming(): boolean {
    return this.direction === 'incoming';
  }

  static fromJson(json: unknown): RequestModel {
    if (json instanceof RequestModel) return json;
    const r = new JsonReader('RequestModel', json);
    return new RequestModel({
      direction: r.optText('direction'),
      requester: r.nested('user', User.fromJson),
      createdAt: r.dateTime('createdAt'),
      status: r.enumValue('connection_status', connectionStatusValues),
    });
  }

  toJson(): JsonMap {
    return {
      direction: this.direction,
      user: this.requester,
      createdAt: this.createdAt.toIso8601String(),
      connection_status: this.status,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A field left out keeps its value; null clears `direction` and keeps a required field. */
  copyWith(changes: RequestModelChanges): RequestModel {
    const current = this.fields();
    return new RequestModel({
      direction: pick(changes, current, 'direction'),
      requester: pickValue(changes, this, 'requester'),
      createdAt: pickValue(changes, this, 'createdAt'),
      status: pickValue(changes, this, 'status'),
    });
  }

  private fields(): Required<RequestModelFields> {
    return {
      direction: this.direction,
      requester: this.requester,
      createdAt: this.createdAt,
      status: this.status,
    };
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof RequestModel &&
        valueEquals(Object.values(this.fields()), Object.values(other.fields())))
    );
  }

  get hashCode(): number {
    return hashFields('RequestModel', Object.values(this.fields()));
  }

  toString(): string {
    return textForm('RequestModel', {
      ...this.fields(),
      status: enumText('ConnectionStatus', this.status),
    });
  }
}
