import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { EasingCurve } from '../ui/widgets/animations/spring_curves';
import type { FrameSource } from './frame_scheduler';
import { animationFrames } from './frame_scheduler';
import { timeProgress, tweenValue } from './tween';

export type AnimatedBuilder = (value: number, child: ReactNode) => ReactNode;

export type CustomAnimateProps = {
  /** Draws the current number; runs on every frame. */
  builder: AnimatedBuilder;
  /** Milliseconds. */
  duration: number;
  curve: EasingCurve;
  begin: number;
  /** Read afresh on every render, so it may move while the animation runs. */
  end: number;
  /** The part that does not depend on the number, handed to `builder` unchanged. */
  child?: ReactNode;
  /** Where frames come from; tests hand in their own. */
  frameSource?: FrameSource;
};

/**
 * Animates a number once, from `begin` to `end`, from the moment it is first
 * shown; afterwards it shows `end`. It starts over only when `duration`
 * changes.
 */
export function CustomAnimate({
  builder,
  duration,
  curve,
  begin,
  end,
  child = null,
  frameSource = animationFrames,
}: CustomAnimateProps): ReactElement {
  const [progress, setProgress] = useState(0);

  // Only a new duration restarts the run; `begin`, `end` and `curve` are read on each render.
  useEffect(() => {
    setProgress(0);
    let startMs: number | undefined;
    let cancel: (() => void) | undefined;
    const tick = (frameTimeMs: number) => {
      startMs ??= frameTimeMs;
      const reached = timeProgress(startMs, duration, frameTimeMs);
      setProgress(reached);
      cancel = reached < 1 ? frameSource(tick) : undefined;
    };
    cancel = frameSource(tick);
    return () => cancel?.();
  }, [duration]);

  return <>{builder(tweenValue(begin, end, curve, progress), child)}</>;
}
