/**
 * Stream providers over the box store: a kept provider that delivers a value
 * read from a box at once and again after every change the box announces.
 *
 * The store's reads are synchronous, so there is no waiting state: the
 * current state is either a delivered value or the failure of the read.
 */
import { atom, type Atom, type createStore, type Getter, type WritableAtom } from 'jotai';

import { stateProvider } from '../../../core/providers/provider_lifetime';
import type { Unsubscribe } from './types';

export type StreamState<T> =
  | { readonly state: 'data'; readonly value: T }
  | { readonly state: 'error'; readonly error: unknown };

export function streamValueOr<T, F>(stream: StreamState<T>, fallback: F): T | F {
  return stream.state === 'data' ? stream.value : fallback;
}

export type BoxStreamOptions<S, T> = {
  /** What is read and watched (a repository), taken from other providers. */
  source: (get: Getter) => S;
  /** Subscribes to the changes that make the value be read again. */
  watch: (source: S, onChange: () => void) => Unsubscribe;
  read: (source: S) => T;
};

function readState<S, T>(read: () => S, value: (source: S) => T): StreamState<T> {
  try {
    return { state: 'data', value: value(read()) };
  } catch (error) {
    return { state: 'error', error };
  }
}

/**
 * The subscription starts the first time the stream is used in a container,
 * however it is used: a plain `container.get` (as repositories and wrappers
 * read) starts it as a watcher does. It then lasts as long as the container,
 * so every later read, watched or not, sees the latest value. Every new
 * watcher gets the current value at once: the one already delivered.
 */
export function boxStreamProvider<S, T>(options: BoxStreamOptions<S, T>): Atom<StreamState<T>> {
  // Both live per container: what was last delivered, and whether this
  // container already listens.
  const delivered = stateProvider<StreamState<T> | null>(() => null);
  const listening = stateProvider(() => false);

  const stream = atom(
    (get) => get(delivered) ?? readState(() => options.source(get), options.read),
    (get, set) => {
      let source: S;
      try {
        source = options.source(get);
      } catch (error) {
        set(delivered, { state: 'error', error });
        return;
      }
      const deliver = () =>
        set(
          delivered,
          readState(() => source, options.read),
        );
      if (get(listening)) {
        // The watch delivers every change, so what was delivered is the
        // box's value still. Reading it again would deliver an equal value
        // as a new one, and every screen that shows it would be drawn again
        // (a new watcher mounts while the first screen is being drawn).
        if (get(delivered) !== null) return;
      } else {
        try {
          options.watch(source, deliver);
        } catch (error) {
          set(delivered, { state: 'error', error });
          return;
        }
        set(listening, true);
      }
      deliver();
    },
  );
  stream.onMount = (listen) => {
    listen();
  };
  listenFromFirstUse(stream);
  return stream;
}

type Store = ReturnType<typeof createStore>;

/**
 * Jotai calls an atom's init hook once per store, when the store first
 * creates the atom's state, before its first read computes. Without it, an
 * unwatched read would keep the value of its first computation for good
 * (nothing it depends on changes when the box does), and the REST client
 * would go on sending the token of the first sign-in.
 *
 * The hook's name is Jotai's own (`INTERNAL_onInit`, the hook jotai-effect
 * uses); the box stream tests fail if a Jotai update renames it.
 */
function listenFromFirstUse(stream: WritableAtom<StreamState<unknown>, [], void>): void {
  (stream as { INTERNAL_onInit?: (store: Store) => void }).INTERNAL_onInit = (store) => {
    store.set(stream);
  };
}
