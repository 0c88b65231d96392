/**
 * How the REST client turns an answer into the value an operation expects.
 *
 * An answer outside 200 to 299 is not converted: its body text becomes the
 * answer's error and the body is none. A 2xx answer goes through
 * `JsonSerializableConverter.convertResponse` with the operation's result
 * type: a response record for the typed operations, untyped (any JSON value,
 * or the text when it is not JSON) for everything else.
 */
import { isJsonMap } from '../../../data/models/json';
import { ZoltDateTime } from '../../../utils/date_time';
import { ClientResponse } from '../client/client_response';
import type { HttpAnswer } from '../client/http_answer';
import { generatedMapping, type FactoryTable, type RecordType } from './client_mapping';

export type UntypedResult = { readonly kind: 'untyped' };
export type TextResult = { readonly kind: 'text' };
export type DateTimeResult = { readonly kind: 'dateTime' };
export type RecordResult<R> = {
  readonly kind: 'record';
  /** The record's type name, for messages (class names do not survive minification). */
  readonly name: string;
  readonly type: RecordType<R>;
};

export type ResultType = UntypedResult | TextResult | DateTimeResult | RecordResult<unknown>;

/** The body type of an answer converted with result type `T`. */
export type ResultOf<T extends ResultType> =
  T extends RecordResult<infer R>
    ? R
    : T extends TextResult
      ? string
      : T extends DateTimeResult
        ? ZoltDateTime
        : unknown;

export const untypedResult: UntypedResult = Object.freeze({ kind: 'untyped' });
export const textResult: TextResult = Object.freeze({ kind: 'text' });
export const dateTimeResult: DateTimeResult = Object.freeze({ kind: 'dateTime' });

export function recordResult<R>(name: string, type: RecordType<R>): RecordResult<R> {
  return Object.freeze({ kind: 'record', name, type });
}

/** What the decoder builds: a record, or any JSON value unchanged. */
export type DecodeTarget = UntypedResult | RecordResult<unknown>;

/** A JSON object arrived for a record type that has no factory in the table. */
export class MissingFactoryError extends Error {
  constructor(readonly typeName: string) {
    super(
      `Could not find factory for type ${typeName}. Is '${typeName}: ${typeName}.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?`,
    );
    this.name = 'MissingFactoryError';
  }
}

/**
 * A 2xx answer whose body is not the record the operation asked for (a
 * broken JSON text, a list, a number). A `TypeError` as the decoding rules
 * have it, named apart from the `TypeError` of `fetch` without a network:
 * the backend did answer, so this is no connection problem.
 */
export class AnswerShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

export class CustomJsonDecoder {
  constructor(readonly factories: FactoryTable) {}

  /**
   * Lists are decoded element by element with their null elements dropped
   * (lists nested directly in lists too); a JSON object becomes the target
   * record through its factory; anything else, and every value for an
   * untyped target, is returned as it is.
   */
  decode(value: unknown, target: DecodeTarget): unknown {
    if (Array.isArray(value)) return this.decodeList(value, target);
    if (target.kind === 'untyped' || value instanceof target.type) return value;
    if (isJsonMap(value)) return this.decodeMap(value, target);
    return value;
  }

  private decodeList(list: readonly unknown[], target: DecodeTarget): unknown[] {
    return list.filter((item) => item !== null).map((item) => this.decode(item, target));
  }

  private decodeMap(map: Record<string, unknown>, target: RecordResult<unknown>): unknown {
    const factory = this.factories.get(target.type);
    if (factory === undefined) throw new MissingFactoryError(target.name);
    return factory(map);
  }
}

/** The one decoder of the process, over the factory table itself. */
export const jsonDecoder = new CustomJsonDecoder(generatedMapping);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  return `a ${typeof value}`;
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class JsonSerializableConverter {
  constructor(private readonly decoder: CustomJsonDecoder = jsonDecoder) {}

  /**
   * The client's answer for `answer`. Fails with the record's decoding error
   * when a typed answer does not fit its record, and with an `AnswerShapeError` (a
   * `TypeError`) when a typed answer is not a JSON object at all (a list, a number, text).
   */
  convertResponse<T extends ResultType>(answer: HttpAnswer, type: T): ClientResponse<ResultOf<T>> {
    const { statusCode, headers, body } = answer;
    if (statusCode < 200 || statusCode > 299) {
      return new ClientResponse<ResultOf<T>>(statusCode, headers, null, body);
    }
    if (body === '') return new ClientResponse<ResultOf<T>>(statusCode, headers, null);
    return new ClientResponse(statusCode, headers, this.convertBody(body, type) as ResultOf<T>);
  }

  private convertBody(text: string, type: ResultType): unknown {
    switch (type.kind) {
      case 'text':
        return text;
      case 'dateTime':
        return ZoltDateTime.parse(text.replaceAll('"', ''));
      case 'untyped':
        return this.decoder.decode(parseJsonOrText(text), type);
      case 'record': {
        const value = this.decoder.decode(parseJsonOrText(text), type);
        if (!(value instanceof type.type)) {
          throw new AnswerShapeError(`Expected ${type.name} in the answer, got ${describe(value)}`);
        }
        return value;
      }
    }
  }
}
