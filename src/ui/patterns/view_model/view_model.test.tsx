/*
 * Exercises the life of a view model, first on its own and then under the providers that create
 * and dispose it. `CounterViewModel` schedules its load in the constructor, so a test can watch,
 * replace or dispose it before `nextTurn` lets the load run. Its `loads` and `disposals` record
 * steps that the state alone would not reveal. The provider tests compare instances by identity to
 * tell a kept view model from a rebuilt one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';
import type { LogEntry } from '../../../core/logger';
import { addLogSink, setConsoleLogging } from '../../../core/logger';
import { resetAccountState } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import { useViewModel, ViewModel } from './view_model';
import { viewModelFamily, viewModelProvider } from './view_model_provider';
import { settle } from '../../../../test_support/settle_and_eventually';

type CounterState = { kind: 'initial' } | { kind: 'loaded'; count: number };

/**
 * One shared object, so that `toBe(initial)` proves the state was never replaced, not merely that
 * it looks the same.
 */
const initial: CounterState = { kind: 'initial' };

/** A view model that loads on its own, with its steps visible to the tests. */
class CounterViewModel extends ViewModel<CounterState> {
  readonly loads: number[] = [];
  disposals = 0;

  constructor(private readonly load: () => Promise<number> = async () => 1) {
    super(initial);
    // Scheduled rather than called, which gives a screen time to draw the initial state and an
    // early `dispose` time to cancel the load.
    this.scheduleFirstLoad(() => this.loadCount());
  }

  private async loadCount(): Promise<void> {
    const count = await this.load();
    // Recorded before the state is set, so an answer counts here even when the view model is
    // disposed and the state no longer changes.
    this.loads.push(count);
    this.state = { kind: 'loaded', count };
  }

  /** Puts `next` as the state, for the tests of replacement. */
  put(next: CounterState): void {
    // Goes through `setState`, while `loadCount` assigns `state`; the dispose test thereby covers
    // both ways of setting it.
    this.setState(next);
  }

  protected override onDispose(): void {
    this.disposals += 1;
  }
}

/** Lets a turn of the event loop pass, and the promises it settles. */
const nextTurn = () => act(settle);

function CounterText({ viewModel }: { viewModel: CounterViewModel }) {
  const state = useViewModel(viewModel);
  return <Text>{state.kind === 'loaded' ? `count ${state.count}` : 'initial'}</Text>;
}

describe('ViewModel', () => {
  test('the screen draws the initial state, then the first load lands on a later turn', async () => {
    const viewModel = new CounterViewModel(async () => 7);
    render(<CounterText viewModel={viewModel} />);
    expect(screen.getByText('initial')).toBeTruthy();
    expect(viewModel.loads).toEqual([]);
    await nextTurn();
    expect(viewModel.loads).toEqual([7]);
    expect(screen.getByText('count 7')).toBeTruthy();
  });

  test('subscribers hear a replaced state object, not the same one set again', () => {
    const viewModel = new CounterViewModel();
    const heard = jest.fn();
    const unsubscribe = viewModel.subscribe(heard);
    const loaded: CounterState = { kind: 'loaded', count: 2 };
    viewModel.put(loaded);
    // Setting the same object again is silent, whereas the new object below notifies although its
    // content is equal: states are compared by identity, not by value.
    viewModel.put(loaded);
    expect(heard).toHaveBeenCalledTimes(1);
    viewModel.put({ kind: 'loaded', count: 2 });
    expect(heard).toHaveBeenCalledTimes(2);
    expect(viewModel.getSnapshot()).toEqual({ kind: 'loaded', count: 2 });
    unsubscribe();
    viewModel.put(initial);
    expect(heard).toHaveBeenCalledTimes(2);
    // Disposing within the same turn keeps the scheduled first load from running after the test.
    viewModel.dispose();
  });

  test('after dispose no state lands, not even a late answer, and disposing twice runs once', async () => {
    let answer: (count: number) => void = () => undefined;
    const viewModel = new CounterViewModel(() => new Promise((resolve) => (answer = resolve)));
    const heard = jest.fn();
    viewModel.subscribe(heard);
    // The load has to start first, since only then does `answer` become the real resolver; before
    // this turn it is a placeholder that does nothing.
    await nextTurn();
    viewModel.dispose();
    viewModel.dispose();
    answer(3);
    await nextTurn();
    viewModel.put({ kind: 'loaded', count: 4 });
    // Neither the late 3 nor the 4 put in directly has landed, and the two `dispose` calls ran
    // `onDispose` once.
    expect(viewModel.state).toBe(initial);
    expect(heard).not.toHaveBeenCalled();
    expect(viewModel.isDisposed).toBe(true);
    expect(viewModel.disposals).toBe(1);
  });

  test('a view model disposed before its first turn never loads', async () => {
    const load = jest.fn(async () => 1);
    // Disposed in the turn that created it, before the scheduled load is due, so `load` itself is
    // never called.
    new CounterViewModel(load).dispose();
    await nextTurn();
    expect(load).not.toHaveBeenCalled();
  });

  test('a first load that fails is logged, not left unhandled', async () => {
    const lines: LogEntry[] = [];
    const removeSink = addLogSink((entry) => lines.push(entry));
    // Keeps the expected error out of the test output while the sink still receives it. The
    // `finally` block restores both settings even when an expectation fails, as they would
    // otherwise carry over into later tests.
    setConsoleLogging(false);
    try {
      const viewModel = new CounterViewModel(async () => {
        throw new Error('backend down');
      });
      await nextTurn();
      // The load throws before `loadCount` reaches its assignment, so the initial state stays.
      expect(viewModel.state).toBe(initial);
      expect(lines).toEqual([
        { level: 'error', text: 'CounterViewModel: first load failed Error: backend down' },
      ]);
    } finally {
      setConsoleLogging(true);
      removeSink();
    }
  });
});

describe('viewModelProvider', () => {
  test('an auto-dispose view model is disposed with its last watcher; the next one gets a fresh one', () => {
    const store = createStore();
    const counter = viewModelProvider(() => new CounterViewModel(), { lifetime: 'autoDispose' });
    const first = store.sub(counter, () => undefined);
    const second = store.sub(counter, () => undefined);
    const viewModel = store.get(counter);
    // One watcher remains after this, so the view model must live on; it is disposed as soon as
    // the second leaves, without waiting for a turn.
    first();
    expect(viewModel.isDisposed).toBe(false);
    second();
    expect(viewModel.isDisposed).toBe(true);
    const unsubscribe = store.sub(counter, () => undefined);
    expect(store.get(counter)).not.toBe(viewModel);
    expect(store.get(counter).isDisposed).toBe(false);
    unsubscribe();
  });

  test('a kept view model outlives its watchers; sign-out rebuilds only one kept with the account', () => {
    const plain = viewModelProvider(() => new CounterViewModel(), { lifetime: 'kept' });
    const account = viewModelProvider(() => new CounterViewModel(), {
      lifetime: 'kept',
      resetWithAccount: true,
    });
    // These watch through the shared `container` instead of a store of their own, because
    // `resetAccountState` takes no store and its effect is observed there.
    const watchers = [
      container.sub(plain, () => undefined),
      container.sub(account, () => undefined),
    ];
    const plainBefore = container.get(plain);
    const accountBefore = container.get(account);
    for (const unwatch of watchers) unwatch();
    expect(plainBefore.isDisposed).toBe(false);
    // With no watcher left, reading again must return the same instance; that is what separates
    // 'kept' from 'autoDispose'.
    expect(container.get(account)).toBe(accountBefore);

    // A screen still watching across the sign-out moves to the fresh one.
    const seen: CounterViewModel[] = [];
    // Reads the provider at each notification, so `seen` shows both how often the watcher was told
    // and which instance it got: once, with the fresh one.
    const unwatch = container.sub(account, () => seen.push(container.get(account)));
    resetAccountState();
    expect(accountBefore.isDisposed).toBe(true);
    const accountAfter = container.get(account);
    expect(accountAfter).not.toBe(accountBefore);
    expect(accountAfter.isDisposed).toBe(false);
    expect(seen).toEqual([accountAfter]);
    expect(container.get(plain)).toBe(plainBefore);
    unwatch();
  });

  test('family members live and die by parameter', async () => {
    const store = createStore();
    const family = viewModelFamily((id: string) => new CounterViewModel(async () => id.length), {
      lifetime: 'autoDispose',
    });
    const unwatchShort = store.sub(family('a'), () => undefined);
    const unwatchLong = store.sub(family('abc'), () => undefined);
    // Calling the family again with 'a' has to lead to the provider already being watched;
    // otherwise ending that watch would not dispose this instance.
    const short = store.get(family('a'));
    const long = store.get(family('abc'));
    expect(short).not.toBe(long);
    unwatchShort();
    expect(short.isDisposed).toBe(true);
    expect(long.isDisposed).toBe(false);
    await nextTurn();
    // The member for 'abc' loads the length of its own parameter, 3, undisturbed by the disposal
    // of the member for 'a'.
    expect(long.loads).toEqual([3]);
    unwatchLong();
  });
});
