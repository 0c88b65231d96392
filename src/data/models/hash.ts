/**
 * The one hash rule of the app's values: the models here and the REST
 * client's request and response records both hash through this module, so
 * the same field values give the same hash in either family. Equal values (in
 * the sense of `valueEquals`) get equal hashes; the numbers themselves carry
 * no meaning and may change.
 */

type Hashable = { readonly hashCode: number };

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number tied to one object for its lifetime: the hash of a value compared by identity. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++ | 0;
    identities.set(value, hash);
  }
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  // 0 and -0 are equal, so they must hash alike; small whole numbers hash to themselves.
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashText(String(value));
}

function isHashable(value: object): value is Hashable {
  return 'hashCode' in value && typeof value.hashCode === 'number';
}

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (Array.isArray(value)) return combine(0x1f, value);
      return isHashable(value) ? value.hashCode : identityHash(value);
    default:
      return 0;
  }
}

function combine(seed: number, values: readonly unknown[]): number {
  let hash = seed;
  for (const value of values) hash = (Math.imul(31, hash) + hashValue(value)) | 0;
  return hash;
}

/** The hash of a record: its type's name and its fields in declaration order. */
export function hashFields(typeName: string, fields: readonly unknown[]): number {
  return combine(hashText(typeName), fields);
}

/** The hash of a record from the listed keys of its fields, in that order. */
export function recordHash<T extends object>(
  typeName: string,
  record: T,
  keys: readonly (keyof T)[],
): number {
  return hashFields(
    typeName,
    keys.map((key) => record[key]),
  );
}
