/*
 * Drives `ReactiveAnimate` with hand-made frames and checks every number its builder draws.
 * `setUp` renders it and gives back the drawn numbers with the means to change the target and to
 * run frames. Time passes only through those frames, and a glide's clock starts at the first frame
 * it receives, so exact values can be expected at given milliseconds. Tests that empty `drawn` do
 * so after setting the new target, because that render draws the old number once more.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { EasingCurve } from '../ui/widgets/animations/spring_curves';
import {
  linearCurve,
  standardEasing,
  underdampedSpring,
} from '../ui/widgets/animations/spring_curves';
import { ReactiveAnimate } from './reactive_animate';
import { tweenValue } from './tween';
import { manualFrameSource } from '../../test_support/manual_frame_source';

/** Renders a `ReactiveAnimate` whose builder records every number it draws. */
function setUp(options: { value: number; from?: number; curve?: EasingCurve }) {
  const frames = manualFrameSource();
  const drawn: number[] = [];
  const element = (value: number) => (
    <ReactiveAnimate
      value={value}
      from={options.from}
      duration={200}
      curve={options.curve ?? standardEasing}
      frameSource={frames.source}
      builder={(shown) => {
        drawn.push(shown);
        return <Text>{shown}</Text>;
      }}
    />
  );
  const view = render(element(options.value));
  return {
    drawn,
    frames,
    // Rerendering the same element type keeps the component's state, so this changes the target of
    // the mounted component instead of starting afresh.
    setValue: (value: number) => view.rerender(element(value)),
    /** Draws frames every 10 ms from `fromMs` to `toMs`, both included. */
    runFrames: (fromMs: number, toMs: number) => {
      // Each frame has an `act` of its own, so its drawing is done and the next frame requested
      // before time moves on.
      for (let time = fromMs; time <= toMs; time += 10) act(() => frames.frame(time));
    },
    last: () => drawn[drawn.length - 1],
  };
}

/**
 * Equal neighbours pass too, so this means "never falls".
 */
function isIncreasing(values: readonly number[]): boolean {
  return values.every((value, index) => index === 0 || value >= values[index - 1]!);
}

describe('ReactiveAnimate', () => {
  test('first shown, it draws the value at once and runs no glide', () => {
    const { drawn, frames } = setUp({ value: 45 });
    expect(drawn).toEqual([45]);
    // The effect returns early while `value` equals the target it already holds, so no frame is
    // requested.
    expect(frames.pendingCount()).toBe(0);
  });

  test('a new value glides there over the duration and ends exactly on it', () => {
    const animation = setUp({ value: 0 });
    animation.setValue(45);
    animation.drawn.length = 0;

    // The clock starts at 1000, so the frame at 1010 has progress 0.05 and the one at 1200 has
    // progress 1, where the target is reached and no further frame is requested.
    animation.runFrames(1000, 1200);
    const glide = [...animation.drawn];
    // The first frame shows the start again, so the first new drawing is 10 ms in.
    expect(glide[0]).toBe(tweenValue(0, 45, standardEasing, 10 / 200));
    expect(isIncreasing(glide)).toBe(true);
    expect(glide[glide.length - 2]!).toBeLessThan(45);
    expect(animation.last()).toBe(45);
    expect(animation.frames.pendingCount()).toBe(0);
  });

  test('the same value again starts nothing and lets a glide go on', () => {
    const animation = setUp({ value: 0 });
    animation.setValue(45);
    animation.runFrames(0, 100);
    const halfway = animation.last()!;
    animation.setValue(45);
    // The glide keeps its clock from 0 and so ends at 200. Had the repeated 45 restarted it, the
    // clock would begin at 110 and the glide would still be under way at 200.
    animation.runFrames(110, 200);
    expect(animation.last()).toBe(45);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(45);
  });

  test('a change during a glide starts a new one from the number shown', () => {
    const animation = setUp({ value: 0 });
    animation.setValue(45);
    animation.runFrames(0, 100);
    const halfway = animation.last()!;

    animation.setValue(0);
    animation.drawn.length = 0;
    // The new glide has its own clock: 200 ms from its first frame.
    animation.runFrames(500, 690);
    expect(animation.drawn[0]).toBe(tweenValue(halfway, 0, standardEasing, 10 / 200));
    expect(animation.last()).toBeGreaterThan(0);
    animation.runFrames(700, 700);
    expect(animation.last()).toBe(0);
    const back = animation.drawn;
    // The list is copied before `reverse`, which would otherwise turn the recorded numbers around
    // in place.
    expect(isIncreasing([...back].reverse())).toBe(true);
  });

  test('an underdamped spring passes the target and settles exactly on it', () => {
    const animation = setUp({ value: 0, curve: underdampedSpring });
    animation.setValue(1);
    animation.runFrames(0, 200);
    // The curve may go beyond the target on the way; only the last frame has to land exactly on 1.
    expect(Math.max(...animation.drawn)).toBeGreaterThan(1);
    expect(animation.last()).toBe(1);
  });

  test('the entrance glides from `from` on first appearance, but not again', () => {
    const animation = setUp({ value: 1, from: 0, curve: linearCurve });
    expect(animation.drawn[0]).toBe(0);
    animation.runFrames(0, 200);
    // The linear curve is at 0.5 after 100 of 200 ms, and a frame falls exactly there.
    expect(animation.drawn).toContain(0.5);
    expect(isIncreasing(animation.drawn)).toBe(true);
    expect(animation.last()).toBe(1);

    animation.setValue(2);
    animation.drawn.length = 0;
    animation.runFrames(1000, 1200);
    // The second glide runs from 1 to 2, so 10 ms of 200 give 1 + 0.05. A new entrance would have
    // started from 0 again.
    expect(animation.drawn[0]).toBeCloseTo(1.05, 12);
    expect(isIncreasing(animation.drawn)).toBe(true);
    expect(animation.last()).toBe(2);
  });

  test('leaving the screen stops the glide', () => {
    const frames = manualFrameSource();
    const element = (value: number) => (
      <ReactiveAnimate
        value={value}
        duration={200}
        curve={linearCurve}
        frameSource={frames.source}
        builder={(shown) => <Text>{shown}</Text>}
      />
    );
    const view = render(element(0));
    view.rerender(element(10));
    // The effect has requested its first frame; unmounting must cancel it, or it would set state
    // on a component that is gone.
    expect(frames.pendingCount()).toBe(1);
    view.unmount();
    expect(frames.pendingCount()).toBe(0);
  });

  test('the child is handed to the builder unchanged on every frame', () => {
    const frames = manualFrameSource();
    // Created once, outside `element`, so that every render passes the same object and identity
    // can be compared.
    const child = <Text>fixed</Text>;
    const received: unknown[] = [];
    const element = (value: number) => (
      <ReactiveAnimate
        value={value}
        duration={200}
        curve={linearCurve}
        frameSource={frames.source}
        child={child}
        builder={(shown, handed) => {
          received.push(handed);
          return <Text>{shown}</Text>;
        }}
      />
    );
    const view = render(element(0));
    view.rerender(element(1));
    act(() => frames.frame(0));
    act(() => frames.frame(100));
    // The two renders and the frame at 100 each call the builder, which makes at least three
    // calls.
    expect(received.length).toBeGreaterThan(2);
    expect(received.every((handed) => handed === child)).toBe(true);
  });
});
