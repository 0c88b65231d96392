/**
 * Tables of named values that are each computed on their first read and then
 * kept for the life of the process.
 *
 * Sizes, text styles and decorations depend on the screen width, which is not
 * known when the modules load, so a member cannot be computed at import time.
 * Computing it on every read would cost a conversion during each build; the
 * app is locked to portrait, so the value from the first read stays right.
 */

type Builders = Record<string, () => unknown>;

export type FrozenTable<B extends Builders> = {
  readonly [K in keyof B]: ReturnType<B[K]>;
};

const caches: Map<string, unknown>[] = [];

/**
 * Builds a read-only object whose members come from `builders`, each run once,
 * at the member's first read. The members of `others` are taken over as they
 * are (a getter stays a getter), for values that are constant or are built
 * anew on every read.
 */
export function frozenTable<B extends Builders, O extends object = Record<never, never>>(
  builders: B,
  others?: O,
): FrozenTable<B> & Readonly<O> {
  const cache = new Map<string, unknown>();
  caches.push(cache);
  const table = {};
  if (others !== undefined) {
    Object.defineProperties(table, Object.getOwnPropertyDescriptors(others));
  }
  for (const [name, build] of Object.entries(builders)) {
    Object.defineProperty(table, name, {
      enumerable: true,
      get() {
        if (!cache.has(name)) cache.set(name, build());
        return cache.get(name);
      },
    });
  }
  return Object.freeze(table) as FrozenTable<B> & Readonly<O>;
}

/** Builders that convert each design value by `convert`, to spread into `frozenTable`. */
export function sizeBuilders<K extends string>(
  convert: (designValue: number) => number,
  designValues: Readonly<Record<K, number>>,
): Record<K, () => number> {
  const builders = {} as Record<K, () => number>;
  for (const name of Object.keys(designValues) as K[]) {
    const designValue = designValues[name];
    builders[name] = () => convert(designValue);
  }
  return builders;
}

/** A table whose every member is its design value converted by `convert` on first read. */
export function frozenSizeTable<K extends string>(
  convert: (designValue: number) => number,
  designValues: Readonly<Record<K, number>>,
): { readonly [M in K]: number } {
  return frozenTable(sizeBuilders(convert, designValues));
}

/**
 * Forgets every value computed so far, so that a test can read the tables
 * afresh at another screen size. Never called by the app.
 */
export function resetFrozenTablesForTesting(): void {
  for (const cache of caches) cache.clear();
}
