/**
 * The value kinds of the boxes and their stored text.
 *
 * - `textValues`: a text, stored as a plain JSON string (`"abc"`).
 * - `jsonValues`: any plain JSON value, stored as is.
 * - `jsonListValues`: a plain JSON array, read back as plain JSON, never as records.
 * - `recordValues(typeName, Class)`: a record written as its JSON form tagged
 *   with its type name, `{"type":"User","value":{...}}`; reading hands the
 *   JSON form to the reader registered for the stored type name.
 */
import { BoxStoreError } from './box_store_error';
import type { BoxCodecContext, BoxKind } from './types';

/** A record the store can keep: rebuilt by a registered reader, written by `toJson`. */
export type BoxRecord = { toJson(): unknown };

export type BoxRecordClass<V extends BoxRecord> = abstract new (...args: never[]) => V;

function parse(text: string, context: BoxCodecContext): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new BoxStoreError(`${context.where} does not hold JSON`, { cause: error });
  }
}

function stringify(value: unknown, context: BoxCodecContext): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new BoxStoreError(`${context.where}: the value has no JSON form`);
  return text;
}

export const textValues: BoxKind<string> = {
  id: 'text',
  encode(value, context) {
    if (typeof value !== 'string') throw new BoxStoreError(`${context.where}: expected a text`);
    return stringify(value, context);
  },
  decode(text, context) {
    const value = parse(text, context);
    if (typeof value !== 'string') throw new BoxStoreError(`${context.where} does not hold a text`);
    return value;
  },
};

export const jsonValues: BoxKind<unknown> = {
  id: 'json',
  encode: stringify,
  decode: parse,
};

export const jsonListValues: BoxKind<readonly unknown[]> = {
  id: 'list',
  encode(value, context) {
    if (!Array.isArray(value)) throw new BoxStoreError(`${context.where}: expected a list`);
    return stringify(value, context);
  },
  decode(text, context) {
    const value = parse(text, context);
    if (!Array.isArray(value)) throw new BoxStoreError(`${context.where} does not hold a list`);
    return value;
  },
};

type TaggedRecord = { type: string; value: unknown };

function isTaggedRecord(value: unknown): value is TaggedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string' &&
    'value' in value
  );
}

export function recordValues<V extends BoxRecord>(
  typeName: string,
  recordClass: BoxRecordClass<V>,
): BoxKind<V> {
  return {
    id: `record:${typeName}`,
    encode(value, context) {
      if (!(value instanceof recordClass)) {
        throw new BoxStoreError(`${context.where}: expected a ${typeName}`);
      }
      // Writing a type that could not be read back would strand the value.
      if (context.readerFor(typeName) === undefined) {
        throw new BoxStoreError(`${context.where}: no reader registered for "${typeName}"`);
      }
      const tagged: TaggedRecord = { type: typeName, value: value.toJson() };
      return stringify(tagged, context);
    },
    decode(text, context) {
      const stored = parse(text, context);
      if (!isTaggedRecord(stored)) {
        throw new BoxStoreError(`${context.where} does not hold a tagged record`);
      }
      const reader = context.readerFor(stored.type);
      if (reader === undefined) {
        throw new BoxStoreError(`${context.where}: no reader registered for "${stored.type}"`);
      }
      const record = reader(stored.value);
      if (!(record instanceof recordClass)) {
        throw new BoxStoreError(`${context.where} holds a "${stored.type}", not a ${typeName}`);
      }
      return record;
    },
  };
}
