/*
 * Pins down when provider and family values start afresh, and when `onDispose` runs and with what.
 * The tests subscribe to mount an atom and call the returned function to unmount it, which is what
 * triggers disposal. A single auto-dispose provider drops its value synchronously on the last
 * unsubscribe, while an auto-dispose family removes the member in a later microtask, so the family
 * tests that check removal await `settle`.
 */
import { atom, createStore } from 'jotai';

import {
  provider,
  providerFamily,
  resetFamily,
  RESET,
  stateProvider,
  type StateProvider,
} from './provider_lifetime';
import { settle } from '../../../test_support/settle_and_eventually';

/** Lets the removals that wait for the end of the current turn happen. */

describe('stateProvider', () => {
  test('a kept value survives its last watcher', () => {
    const store = createStore();
    const count = stateProvider(() => 1);
    const unsubscribe = store.sub(count, () => undefined);
    store.set(count, (n) => n + 1);
    unsubscribe();
    expect(store.get(count)).toBe(2);
  });

  test('an auto-dispose value is dropped with its last watcher and starts afresh', () => {
    const store = createStore();
    const disposed: string[] = [];
    const text = stateProvider(() => 'initial', {
      lifetime: 'autoDispose',
      onDispose: (value) => disposed.push(value),
    });
    const first = store.sub(text, () => undefined);
    const second = store.sub(text, () => undefined);
    store.set(text, 'typed');
    // With `second` still subscribed the atom stays mounted, so nothing is disposed yet.
    first();
    expect(store.get(text)).toBe('typed');
    expect(disposed).toEqual([]);
    second();
    expect(disposed).toEqual(['typed']);
    expect(store.get(text)).toBe('initial');
  });

  test.each(['kept', 'autoDispose'] as const)(
    'RESET puts a %s value back to its initial one without disposing it',
    (lifetime) => {
      const store = createStore();
      const onDispose = jest.fn();
      const text = stateProvider(() => 'initial', { lifetime, onDispose });
      const seen: string[] = [];
      const unsubscribe = store.sub(text, () => seen.push(store.get(text)));
      store.set(text, 'typed');
      store.set(text, RESET);
      expect(seen).toEqual(['typed', 'initial']);
      // The updater receives 'initial' rather than 'typed', because the reset emptied the holder.
      store.set(text, (previous) => `${previous} again`);
      expect(store.get(text)).toBe('initial again');
      unsubscribe();
      expect(onDispose).toHaveBeenCalledTimes(lifetime === 'autoDispose' ? 1 : 0);
      // Unmounting disposes 'initial again' in the auto-dispose case. The reset had already
      // discarded 'typed', without calling `onDispose`.
      expect(onDispose).not.toHaveBeenCalledWith('typed');
    },
  );

  test('an auto-dispose value that was never set disposes nothing', () => {
    const store = createStore();
    const onDispose = jest.fn();
    const flag = stateProvider(() => false, { lifetime: 'autoDispose', onDispose });
    store.sub(flag, () => undefined)();
    // `onDispose` runs only for a value set from outside; here `false` came from `initial` and the
    // holder was empty.
    expect(onDispose).not.toHaveBeenCalled();
  });
});

describe('provider', () => {
  test('an auto-dispose computed value is rebuilt after its last watcher goes', () => {
    const store = createStore();
    const source = atom(1);
    const built: number[] = [];
    const onDispose = jest.fn();
    const doubled = provider(
      (get) => {
        const value = get(source) * 2;
        built.push(value);
        return { value };
      },
      { lifetime: 'autoDispose', onDispose },
    );
    const unsubscribe = store.sub(doubled, () => undefined);
    const held = store.get(doubled);
    unsubscribe();
    expect(onDispose).toHaveBeenCalledWith(held);
    // The source is still 1, so only the generation counter raised on unmount forces a new run.
    // Since `read` returns a new object each time, identity tells a rebuild from a cached value: 1
    // * 2 gives an equal `{ value: 2 }` in a different object.
    expect(store.get(doubled)).not.toBe(held);
    expect(store.get(doubled)).toEqual({ value: 2 });
  });
});

describe('providerFamily', () => {
  test('kept members are one provider per parameter', () => {
    const family = providerFamily((id: string) => stateProvider(() => `post ${id}`));
    expect(family('1')).toBe(family('1'));
    expect(family('1')).not.toBe(family('2'));
  });

  // The family's `onDispose` receives the parameter, so the list collects ids such as 'a' and not
  // the room text.
  const roomFamily = (disposed: string[] = []) =>
    providerFamily((id: string) => stateProvider(() => `room ${id}`), {
      lifetime: 'autoDispose',
      onDispose: (id) => disposed.push(id),
    });

  test('auto-dispose members leave the family once their last watcher has gone', async () => {
    const store = createStore();
    const disposed: string[] = [];
    const family = roomFamily(disposed);
    const member = family('a');
    const unsubscribe = store.sub(member, () => undefined);
    store.set(member, 'changed');
    expect(store.get(member)).toBe('changed');
    unsubscribe();
    await settle();
    expect(disposed).toEqual(['a']);
    const fresh = family('a');
    expect(fresh).not.toBe(member);
    expect(store.get(fresh)).toBe('room a');
  });

  test('a member handed from one watcher to the next in the same turn stays, with its value', async () => {
    const store = createStore();
    const disposed: string[] = [];
    const family = roomFamily(disposed);
    const member = family('a');
    const leaving = store.sub(member, () => undefined);
    store.set(member, 'changed');
    // The next screen has already read the member when the old one lets go.
    leaving();
    const seen: string[] = [];
    // `leaving` has queued the removal, but this subscription marks the member as watched before
    // the microtask runs, so the removal gives up.
    const arriving = store.sub(member, () => seen.push(store.get(member)));
    await settle();
    expect(disposed).toEqual([]);
    expect(family('a')).toBe(member);
    // Written through a new family lookup, so the watcher sees it only if the family still hands
    // out the member it subscribed to.
    store.set(family('a'), 'written later');
    expect(seen).toEqual(['written later']);
    arriving();
  });

  test('a removed member losing its watcher later leaves its successor in place', async () => {
    const store = createStore();
    const family = roomFamily();
    const first = family('a');
    store.sub(first, () => undefined)();
    await settle();
    const stale = store.sub(first, () => undefined);
    const second = family('a');
    const watching = store.sub(second, () => undefined);
    // This queues another removal for 'a'. It finds that the family now hands out `second` and not
    // `first`, and stops; removing by parameter alone would drop a member that is still watched.
    stale();
    await settle();
    expect(family('a')).toBe(second);
    watching();
  });
});

describe('resetFamily', () => {
  test.each(['kept', 'autoDispose'] as const)(
    'puts every member of a %s family back to its initial value, watchers still following',
    (lifetime) => {
      const store = createStore();
      const family = providerFamily(
        (id: string): StateProvider<string> => stateProvider(() => `room ${id}`),
        { lifetime },
      );
      store.set(family('a'), 'a changed');
      // 'b' gets no watcher: the reset walks the family's parameters, so unwatched members must go
      // back too.
      store.set(family('b'), 'b changed');
      const seen: string[] = [];
      const unsubscribe = store.sub(family('a'), () => seen.push(store.get(family('a'))));
      resetFamily(store, family);
      expect([store.get(family('a')), store.get(family('b'))]).toEqual(['room a', 'room b']);
      store.set(family('a'), 'after reset');
      // 'room a' is the notification from the reset itself; the second entry shows that the
      // subscription still follows the member.
      expect(seen).toEqual(['room a', 'after reset']);
      unsubscribe();
    },
  );
});

test('a state provider can hold a function, given through an update', () => {
  const store = createStore();
  const handler = stateProvider<() => string>(() => () => 'first');
  const second = () => 'second';
  // A function passed to `set` is called as an update, so a function meant as the value has to be
  // wrapped. Passing `second` directly would store the string 'second'.
  store.set(handler, () => second);
  expect(store.get(handler)).toBe(second);
});

describe('stateProvider initial values', () => {
  test('an update of a never-set value starts from the value readers saw', () => {
    const store = createStore();
    const controller = stateProvider(() => ({ page: 1 }));
    const seen = store.get(controller);
    let previous: unknown = null;
    store.set(controller, (p) => {
      previous = p;
      return { page: p.page + 1 };
    });
    // `initial` builds a new object on each call, so identity shows that the update received the
    // cached object and not the result of another run.
    expect(previous).toBe(seen);
  });

  test('an auto-dispose value that was never set is rebuilt after its last watcher goes', () => {
    const store = createStore();
    const controller = stateProvider(() => ({ page: 1 }), { lifetime: 'autoDispose' });
    const unsubscribe = store.sub(controller, () => undefined);
    const first = store.get(controller);
    unsubscribe();
    // Nothing was set, yet the unmount stores a new empty holder object. Jotai compares by
    // identity, so this invalidates the cached initial value; one shared empty object would leave
    // `first` in place.
    expect(store.get(controller)).not.toBe(first);
  });
});
