import { atom, createStore } from 'jotai';

import { provider, providerFamily, stateProvider } from './provider_lifetime';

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
    first();
    expect(store.get(text)).toBe('typed');
    expect(disposed).toEqual([]);
    second();
    expect(disposed).toEqual(['typed']);
    expect(store.get(text)).toBe('initial');
  });

  test('an auto-dispose value that was never set disposes nothing', () => {
    const store = createStore();
    const onDispose = jest.fn();
    const flag = stateProvider(() => false, { lifetime: 'autoDispose', onDispose });
    store.sub(flag, () => undefined)();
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

  test('auto-dispose members leave the family with their last watcher', () => {
    const store = createStore();
    const disposed: string[] = [];
    const family = providerFamily((id: string) => stateProvider(() => `room ${id}`), {
      lifetime: 'autoDispose',
      onDispose: (id) => disposed.push(id),
    });
    const member = family('a');
    const unsubscribe = store.sub(member, () => undefined);
    store.set(member as never, 'changed' as never);
    expect(store.get(member)).toBe('changed');
    unsubscribe();
    expect(disposed).toEqual(['a']);
    const fresh = family('a');
    expect(fresh).not.toBe(member);
    expect(store.get(fresh)).toBe('room a');
  });
});
