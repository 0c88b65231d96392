import type { EasingCurve } from '../ui/widgets/animations/spring_curves';

/**
 * The number an animation from `begin` to `end` shows at `progress` (0 to 1)
 * along `curve`. At the end it is `end` itself, never a rounding error away.
 */
export function tweenValue(
  begin: number,
  end: number,
  curve: EasingCurve,
  progress: number,
): number {
  if (progress >= 1) return end;
  return begin + (end - begin) * curve(Math.max(0, progress));
}

/** How far an animation of `durationMs` that started at `startMs` is at `nowMs`, 0 to 1. */
export function timeProgress(startMs: number, durationMs: number, nowMs: number): number {
  if (durationMs <= 0) return 1;
  return Math.min(1, Math.max(0, (nowMs - startMs) / durationMs));
}
