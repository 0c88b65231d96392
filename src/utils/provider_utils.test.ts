/*
 * Checks the two ways of writing a provider's value: at once with `update`, and after the next
 * frame with `updateInWidget`. The delay is tested first with a scheduler that only collects
 * callbacks, then with the default one on fake timers.
 */
import { createStore } from 'jotai';
import { stateProvider } from '../core/providers/provider_lifetime';
import { get, getInWidget, update, updateInWidget } from './provider_utils';

describe('provider utilities', () => {
  test('update replaces the value at once and notifies watchers', () => {
    const store = createStore();
    const count = stateProvider(() => 0);
    const seen: number[] = [];
    // The callback of `sub` receives no value, so it reads the new one from the store.
    store.sub(count, () => seen.push(store.get(count)));

    update(store, count, 3);
    expect(get(store, count)).toBe(3);
    expect(seen).toEqual([3]);
  });

  test('updateInWidget writes only after the next frame', () => {
    const store = createStore();
    const index = stateProvider(() => 0);
    const scheduled: (() => void)[] = [];

    updateInWidget(store, index, 4, (callback) => scheduled.push(callback));
    expect(getInWidget(store, index)).toBe(0);

    scheduled.forEach((callback) => callback());
    expect(getInWidget(store, index)).toBe(4);
  });

  describe('on the display frames', () => {
    // The fake timers must be in place before the write is scheduled, or `runAllTimers` would have
    // nothing to run.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('updateInWidget lands once the frame has been drawn', () => {
      const store = createStore();
      const index = stateProvider(() => 0);

      updateInWidget(store, index, 3);
      expect(getInWidget(store, index)).toBe(0);

      jest.runAllTimers();
      expect(getInWidget(store, index)).toBe(3);
    });
  });
});
