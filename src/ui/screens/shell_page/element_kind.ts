import type { ReactElement } from 'react';

const kinds = new WeakMap<object, string>();
let nextKind = 0;

/**
 * A name for the component an element draws, the same for every element of
 * that component: two elements are of one kind when they would be updated
 * in place rather than replaced.
 */
export function elementKind(element: ReactElement): string {
  const { type } = element;
  if (typeof type === 'string') return `host:${type}`;
  if (typeof type !== 'function' && (typeof type !== 'object' || type === null)) return 'other';
  let kind = kinds.get(type);
  if (kind === undefined) {
    kind = `component:${++nextKind}`;
    kinds.set(type, kind);
  }
  return kind;
}
