/**
 * Provider lifetimes, used the same way by every provider of the app.
 *
 * A provider is a Jotai atom. Two lifetimes exist:
 * - kept: the value lives as long as the container (Jotai's default);
 * - auto-dispose: the value is dropped when the last watcher goes away
 *   (the atom unmounts), `onDispose` runs with the value it held, and the
 *   next reader starts from a fresh value.
 *
 * "Watching" means a subscription: `useAtomValue` in a view or
 * `container.sub` outside one. A plain `container.get` reads without
 * watching, so it neither keeps an auto-dispose value alive nor disposes it.
 */
import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';

export type Lifetime = 'kept' | 'autoDispose';

export type ProviderOptions<T> = {
  lifetime?: Lifetime;
  /** Runs when an auto-dispose value is dropped, with the value it held. */
  onDispose?: (value: T) => void;
};

/** The value of a state provider, settable from outside. */
export type StateProvider<T> = WritableAtom<T, [T | ((previous: T) => T)], void>;

const UNSET: unique symbol = Symbol('unset');
const DISPOSE: unique symbol = Symbol('dispose');

/**
 * A provider of a value that can be replaced from outside. `initial` runs
 * at first read, and again after an auto-dispose value has been dropped.
 */
export function stateProvider<T>(
  initial: () => T,
  options: ProviderOptions<T> = {},
): StateProvider<T> {
  const holder = atom<T | typeof UNSET>(UNSET);
  const provider = atom(
    (get) => {
      const value = get(holder);
      return value === UNSET ? initial() : value;
    },
    (get, set, next: T | ((previous: T) => T) | typeof DISPOSE) => {
      const current = get(holder);
      if (next === DISPOSE) {
        if (current !== UNSET) {
          set(holder, UNSET);
          options.onDispose?.(current);
        }
        return;
      }
      const previous = current === UNSET ? initial() : current;
      set(holder, typeof next === 'function' ? (next as (p: T) => T)(previous) : next);
    },
  );
  if (options.lifetime === 'autoDispose') {
    provider.onMount = (setValue) => () => setValue(DISPOSE);
  }
  return provider as unknown as StateProvider<T>;
}

/**
 * A provider computed from other providers. An auto-dispose one recomputes
 * after its last watcher has gone; `onDispose` runs with the value it held.
 */
export function provider<T>(read: (get: Getter) => T, options: ProviderOptions<T> = {}): Atom<T> {
  if ((options.lifetime ?? 'kept') === 'kept') return atom(read);
  const generation = atom(0);
  let lastValue: { value: T } | null = null;
  const computed = atom(
    (get) => {
      get(generation);
      const value = read(get);
      lastValue = { value };
      return value;
    },
    (_get, set, _dispose: typeof DISPOSE) => {
      const held = lastValue;
      lastValue = null;
      set(generation, (n) => n + 1);
      if (held !== null) options.onDispose?.(held.value);
    },
  );
  computed.onMount = (dispose) => () => dispose(DISPOSE);
  return computed;
}

export type ProviderFamily<P, A> = AtomFamily<P, A>;

/**
 * One provider per parameter. Members of an auto-dispose family are removed
 * from the family when their last watcher goes, so the next use of the same
 * parameter starts afresh; `onDispose` runs with the parameter.
 */
export function providerFamily<P, A extends Atom<unknown>>(
  create: (param: P) => A,
  options: {
    lifetime?: Lifetime;
    onDispose?: (param: P) => void;
    areEqual?: (a: P, b: P) => boolean;
  } = {},
): ProviderFamily<P, A> {
  if ((options.lifetime ?? 'kept') === 'kept') return atomFamily(create, options.areEqual);
  const family: AtomFamily<P, A> = atomFamily((param: P) => {
    const member = create(param) as unknown as Atom<unknown>;
    // Mounting the wrapper mounts the member, so the member's own mount
    // hooks still run; the wrapper only adds the removal from the family.
    const watched = atom(
      (get) => get(member),
      (_get, set, ...args: unknown[]) => {
        if ('write' in member) {
          set(member as WritableAtom<unknown, unknown[], unknown>, ...args);
        }
      },
    );
    watched.onMount = () => () => {
      family.remove(param);
      options.onDispose?.(param);
    };
    return watched as unknown as A;
  }, options.areEqual);
  return family;
}
