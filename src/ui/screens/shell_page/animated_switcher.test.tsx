/*
 * Checks the cross-fade by rendering a small probe component under changing kinds and stepping
 * fake time. Three things are watched together: a log of mounts and unmounts, a random token that
 * shows whether an instance survived, and a spy on Animated.timing that records the fades. The log
 * is shared by the whole module, so it is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { AnimatedSwitcher } from './animated_switcher';

const durationMs = 350;

/** Logs its mounts and unmounts by label, and shows a token drawn once per instance. */
const lifecycle: string[] = [];
function Body({ label, detail = '' }: { label: string; detail?: string }) {
  // The lazy initialiser runs once per mount, so an unchanged token means unchanged state, and a
  // remount would show another number.
  const [token] = useState(() => Math.random());
  // Depends on the label alone: a new detail re-renders the body but logs nothing.
  useEffect(() => {
    lifecycle.push(`mount ${label}`);
    // `void` drops the number that push returns, as an effect's clean-up should return nothing.
    return () => void lifecycle.push(`unmount ${label}`);
  }, [label]);
  // One template string, so props.children is a single string that can be split. A detail brings
  // its own leading space: 'home' with ' second' reads "home second 0.42", which puts the token at
  // index 2.
  return <Text testID={`body-${label}`}>{`${label}${detail} ${token}`}</Text>;
}

function switcher(kind: string, detail?: string) {
  return (
    <AnimatedSwitcher childKind={kind} durationMs={durationMs}>
      <Body label={kind} detail={detail} />
    </AnimatedSwitcher>
  );
}

/** Where each fade started since the last clear goes, how fast, and its curve halfway to the middle. */
function fades(
  timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>,
) {
  // A linear curve would give 0.25 at a quarter; inOut(quad) gives (2 × 0.25)² / 2 = 0.125.
  return timing.mock.calls.map(([, config]) => ({
    toValue: config.toValue,
    duration: config.duration,
    atQuarter: config.easing?.(0.25),
  }));
}

describe('AnimatedSwitcher', () => {
  beforeEach(() => {
    // Emptied in place because Body pushes to this same array.
    lifecycle.length = 0;
    // Fades move only when a test advances the clock, so their middle can be inspected.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a child of the same kind is updated in place, without a fade', () => {
    const { rerender } = render(switcher('home', ' first'));
    const before = screen.getByTestId('body-home').props.children as string;
    rerender(switcher('home', ' second'));
    const after = screen.getByTestId('body-home').props.children as string;
    expect(after).toMatch(/^home second /);
    // The same instance: its own state survived.
    expect(after.split(' ')[2]).toBe(before.split(' ')[2]);
    expect(lifecycle).toEqual(['mount home']);
    expect(
      screen.queryByTestId('animated-switcher-leaving', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('another kind fades in over the previous one, which goes once faded out', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(switcher('home'));
    act(() => jest.advanceTimersByTime(durationMs));

    // From here the spy holds only the fades that the switch itself starts.
    timing.mockClear();
    rerender(switcher('jobs'));
    // arrayContaining leaves the order of the two fades open and would let extras through; the
    // call count below rules those out.
    expect(fades(timing)).toEqual(
      expect.arrayContaining([
        { toValue: 0, duration: durationMs, atQuarter: 0.125 },
        { toValue: 1, duration: durationMs, atQuarter: 0.125 },
      ]),
    );
    // Slow at both ends (2t² at a quarter).
    expect(timing).toHaveBeenCalledTimes(2);
    // The leaving body is the same instance, drawn over the new one but out of
    // reach of touches and assistive technology.
    expect(lifecycle).toEqual(['mount home', 'mount jobs']);
    // Queries skip hidden elements by default, so null here and a match on the next line together
    // show a body still mounted but hidden.
    expect(screen.queryByTestId('body-home')).toBeNull();
    expect(screen.getByTestId('body-home', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByTestId('animated-switcher-leaving', { includeHiddenElements: true }),
    ).toHaveStyle({ pointerEvents: 'none', position: 'absolute' });
    expect(screen.getByTestId('body-jobs')).toBeOnTheScreen();

    // The end of the fade-out calls onGone, which sets state and removes the leaving child, hence
    // the act.
    act(() => jest.advanceTimersByTime(durationMs));
    expect(lifecycle).toEqual(['mount home', 'mount jobs', 'unmount home']);
    expect(
      screen.queryByTestId('animated-switcher-leaving', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('body-jobs')).toBeOnTheScreen();
  });

  test('the first child is drawn at once, at full opacity, with no fade', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(switcher('home'));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByTestId('animated-switcher-current')).toHaveStyle({ opacity: 1 });
  });

  test('a later child of a kind seen before fades in again', () => {
    const { rerender } = render(switcher('home'));
    rerender(switcher('jobs'));
    act(() => jest.advanceTimersByTime(durationMs));
    const timing = jest.spyOn(Animated, 'timing');
    // Home was forgotten when its fade-out ended, so this mounts a new instance, which starts at
    // opacity 0 because the switcher has already switched once.
    rerender(switcher('home'));
    expect(fades(timing)).toContainEqual({ toValue: 1, duration: durationMs, atQuarter: 0.125 });
    expect(screen.getByTestId('animated-switcher-current')).toHaveStyle({ opacity: 0 });
  });

  test('a kind that comes back while fading out is taken back, not mounted twice', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(switcher('home'));
    act(() => jest.advanceTimersByTime(durationMs));
    rerender(switcher('jobs'));
    timing.mockClear();
    // No time passes after the switch to jobs, so home is still among the leaving children and
    // keeps its key, and with it its instance.
    rerender(switcher('home'));

    expect(lifecycle).toEqual(['mount home', 'mount jobs']);
    expect(screen.getByTestId('body-home')).toBeOnTheScreen();
    expect(screen.getAllByTestId('body-home', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('body-jobs')).toBeNull();
    // Home turns back towards full opacity; jobs, only just in, fades out.
    expect(
      fades(timing)
        .map(({ toValue }) => toValue)
        .sort(),
    ).toEqual([0, 1]);

    act(() => jest.advanceTimersByTime(durationMs));
    // Home's interrupted fade-out was stopped with finished false, so it did not call onGone; only
    // jobs is dropped.
    expect(lifecycle).toEqual(['mount home', 'mount jobs', 'unmount jobs']);
    expect(screen.getByTestId('body-home')).toBeOnTheScreen();
  });
});
