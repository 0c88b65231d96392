/**
 * Records hand out their lists as read-only views: the list a record holds
 * is frozen, so neither the record's owner nor a reader can change it after
 * the fact. A list that is already frozen (one a decoder just built, or one
 * taken from another record) is shared rather than copied.
 */
export function readOnlyList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

/** Freezes a list that nobody else holds, such as one a decoder just built. */
export function frozen<T>(list: T[]): readonly T[] {
  return Object.freeze(list);
}

/** The empty list shared by every record that holds no elements. */
export const emptyList: readonly never[] = Object.freeze([]);
