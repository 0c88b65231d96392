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
 *
 * Writing `RESET` to a state provider puts it back to its initial value
 * whatever its lifetime (used by the sign-out reset); `resetFamily` does so
 * for every member a family has created.
 */
import { atom, type Atom, type createStore, type Getter, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { RESET } from 'jotai/utils';

export { RESET };

type Store = ReturnType<typeof createStore>;

export type Lifetime = 'kept' | 'autoDispose';

export type ProviderOptions<T> = {
  lifetime?: Lifetime;
  /** Runs when an auto-dispose value is dropped, with the value it held. */
  onDispose?: (value: T) => void;
};

/** The value of a state provider, settable from outside; `RESET` puts back the initial value. */
export type StateProvider<T> = WritableAtom<T, [T | ((previous: T) => T) | typeof RESET], void>;

const DISPOSE: unique symbol = Symbol('dispose');

/**
 * What a state provider holds: a value set from outside, or none yet. A
 * provider with none hands out its initial value. Each drop stores a new
 * "none", never equal to the one before, so that readers compute a fresh
 * initial value even when none had been set (Jotai would otherwise keep
 * handing out the first one it computed).
 */
type Held<T> = { readonly isSet: true; readonly value: T } | { readonly isSet: false };

const nothingHeld = <T>(): Held<T> => ({ isSet: false });

/**
 * A provider of a value that can be replaced from outside. `initial` runs
 * at first read, and again after an auto-dispose value has been dropped.
 * Two atoms per provider: the app holds one for every post, job and company
 * it has loaded (`postProvider` and its kin), so over a long feed each atom
 * less is one less per post, with the store's bookkeeping for it.
 */
export function stateProvider<T>(
  initial: () => T,
  options: ProviderOptions<T> = {},
): StateProvider<T> {
  const holder = atom<Held<T>>(nothingHeld<T>());
  const provider = atom(
    (get) => {
      const held = get(holder);
      return held.isSet ? held.value : initial();
    },
    (get, set, next: T | ((previous: T) => T) | typeof RESET | typeof DISPOSE) => {
      if (next === RESET || next === DISPOSE) {
        const held = get(holder);
        set(holder, nothingHeld<T>());
        if (next === DISPOSE && held.isSet) options.onDispose?.(held.value);
        return;
      }
      // An update sees the value readers see, the initial one included.
      const previous = get(provider);
      const value = typeof next === 'function' ? (next as (p: T) => T)(previous) : next;
      set(holder, { isSet: true, value });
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
 * from the family once their last watcher has gone, so the next use of the
 * same parameter starts afresh; `onDispose` runs with the parameter.
 *
 * The removal waits for the end of the current turn of the event loop: when
 * one screen replaces another that shows the same parameter, React drops the
 * old screen's subscription before the new screen (already rendered with the
 * same member) subscribes. Removing at once would leave the new screen on a
 * member that the family no longer hands out, so it would miss every later
 * write and, re-rendering, chase a new member on each render.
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
  const isSameParam = options.areEqual ?? Object.is;
  // A member already removed (its watchers gone, then watched again through
  // an old reference) must never remove its successor.
  const isHandedOut = (param: P, member: unknown) =>
    [...family.getParams()].some((held) => isSameParam(held, param)) && family(param) === member;
  const family: AtomFamily<P, A> = atomFamily((param: P) => {
    const member = create(param) as unknown as Atom<unknown>;
    let isWatched = false;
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
    watched.onMount = () => {
      isWatched = true;
      return () => {
        isWatched = false;
        void Promise.resolve().then(() => {
          if (isWatched || !isHandedOut(param, watched)) return;
          family.remove(param);
          options.onDispose?.(param);
        });
      };
    };
    return watched as unknown as A;
  }, options.areEqual);
  return family;
}

/**
 * Puts every member that a family of state providers has created back to
 * its initial value. Members stay in the family, so whoever watches one sees
 * the initial value and keeps receiving later writes.
 */
export function resetFamily<P, T>(store: Store, family: ProviderFamily<P, StateProvider<T>>): void {
  for (const param of [...family.getParams()]) {
    store.set(family(param), RESET);
  }
}
