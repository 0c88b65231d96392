import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { EasingCurve } from '../ui/widgets/animations/spring_curves';
import type { AnimatedBuilder } from './custom_animate';
import { CustomAnimate } from './custom_animate';
import type { FrameSource } from './frame_scheduler';
import { animationFrames } from './frame_scheduler';
import { timeProgress, tweenValue } from './tween';

export type ReactiveAnimateProps = {
  /** Draws the current number; runs on every frame. */
  builder: AnimatedBuilder;
  /** The target number. */
  value: number;
  /** The part that does not depend on the number, handed to `builder` unchanged. */
  child?: ReactNode;
  /** When given, the first appearance glides from this number to `value`. */
  from?: number;
  /** Milliseconds of each glide and of the entrance. */
  duration: number;
  curve: EasingCurve;
  /** Where frames come from; tests hand in their own. */
  frameSource?: FrameSource;
};

/**
 * Shows a number that glides to each new `value` it is given, from wherever
 * it is at that moment, so that a change during a glide never jumps. The
 * first render shows `value` at once, unless `from` asks for an entrance.
 */
export function ReactiveAnimate({
  builder,
  value,
  child = null,
  from,
  duration,
  curve,
  frameSource = animationFrames,
}: ReactiveAnimateProps): ReactElement {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  const targetRef = useRef(value);

  useEffect(() => {
    if (Object.is(value, targetRef.current)) return;
    targetRef.current = value;
    // The glide takes the duration and curve of the render that set its target.
    const begin = shownRef.current;
    let startMs: number | undefined;
    let cancel: (() => void) | undefined;
    const tick = (frameTimeMs: number) => {
      startMs ??= frameTimeMs;
      const progress = timeProgress(startMs, duration, frameTimeMs);
      const next = tweenValue(begin, value, curve, progress);
      shownRef.current = next;
      setShown(next);
      cancel = progress < 1 ? frameSource(tick) : undefined;
    };
    cancel = frameSource(tick);
    // A new target or leaving the screen stops this glide where it is. The
    // effect follows `value` alone: an unchanged target starts nothing.
    return () => cancel?.();
  }, [value]);

  if (from === undefined) return <>{builder(shown, child)}</>;
  return (
    <CustomAnimate
      builder={builder}
      begin={from}
      end={shown}
      duration={duration}
      curve={curve}
      child={child}
      frameSource={frameSource}
    />
  );
}
