/**
 * Easing curves: functions from the progress of an animation (0 to 1) to
 * the share of the way from its start value to its end value that is shown.
 *
 * Every curve here serves as the `easing` of React Native's `Animated.timing`
 * and, being a worklet too, of Reanimated's `withTiming` (the bottom sheets'
 * drag still runs on Reanimated). A curve may leave 0..1 in between (an
 * overshooting spring) but always starts at exactly 0 and ends at exactly 1.
 */
export type EasingCurve = (t: number) => number;

type Spring = {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
};

/**
 * The position of a spring released at rest at 0 and pulled towards 1, after
 * `t` seconds. The closed form depends on whether the damping is above, at
 * or below the critical damping 2 × √(stiffness × mass).
 */
function springPosition({ mass, stiffness, damping }: Spring): (t: number) => number {
  const discriminant = damping * damping - 4 * mass * stiffness;
  if (discriminant > 0) {
    // Overdamped: two real decay rates, no oscillation.
    const root = Math.sqrt(discriminant);
    const r1 = (-damping + root) / (2 * mass);
    const r2 = (-damping - root) / (2 * mass);
    const a = r2 / (r1 - r2);
    const b = -r1 / (r1 - r2);
    return (t: number): number => {
      'worklet';
      return 1 + a * Math.exp(r1 * t) + b * Math.exp(r2 * t);
    };
  }
  if (discriminant === 0) {
    const r = -damping / (2 * mass);
    return (t: number): number => {
      'worklet';
      return 1 - (1 - r * t) * Math.exp(r * t);
    };
  }
  // Underdamped: a decaying oscillation around 1.
  const decay = -damping / (2 * mass);
  const frequency = Math.sqrt(-discriminant) / (2 * mass);
  const sineShare = decay / frequency;
  return (t: number): number => {
    'worklet';
    return (
      1 - Math.exp(decay * t) * (Math.cos(frequency * t) - sineShare * Math.sin(frequency * t))
    );
  };
}

/**
 * A spring as an easing curve: progress t is read as seconds of the spring's
 * motion, and t × (1 − x(1)) is added so that the curve lands on 1 at t = 1
 * however far the spring still is from rest there.
 */
export function springCurve(spring: Spring): EasingCurve {
  const position = springPosition(spring);
  const missingAtEnd = 1 - position(1);
  return (t: number): number => {
    'worklet';
    // The ends are pinned: the sum below can miss 1 by a rounding error.
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return position(t) + t * missingAtEnd;
  };
}

/** The curve run backwards in time and upside down: 1 − curve(1 − t). */
export function flippedCurve(curve: EasingCurve): EasingCurve {
  return (t: number): number => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 1 - curve(1 - t);
  };
}

/**
 * A CSS-style cubic Bézier curve from (0, 0) to (1, 1) with the control
 * points (x1, y1) and (x2, y2); x1 and x2 must lie in 0..1.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): EasingCurve {
  // Polynomial coefficients of x(s) and y(s) for the curve parameter s.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  return (t: number): number => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t: Newton steps from s = t, then bisection if they stall.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = ((ax * s + bx) * s + cx) * s - t;
      if (Math.abs(error) < 1e-7) {
        return ((ay * s + by) * s + cy) * s;
      }
      const slope = (3 * ax * s + 2 * bx) * s + cx;
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = ((ax * s + bx) * s + cx) * s;
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return ((ay * s + by) * s + cy) * s;
  };
}

const springMass = 1;
const springStiffness = 180;

/** Damping 12: overshoots the target and settles on it. */
export const underdampedSpring: EasingCurve = springCurve({
  mass: springMass,
  stiffness: springStiffness,
  damping: 12,
});

/**
 * Damping 20. The app calls it the critically damped spring; with this
 * stiffness its damping ratio is about 0.75, so it passes the target by
 * about 3 % before settling.
 */
export const criticallyDampedSpring: EasingCurve = springCurve({
  mass: springMass,
  stiffness: springStiffness,
  damping: 20,
});

/** Damping 28: creeps up to the target without passing it; the tap fade-back. */
export const overdampedSpring: EasingCurve = springCurve({
  mass: springMass,
  stiffness: springStiffness,
  damping: 28,
});

/** The overdamped spring flipped: fast at the end instead of the start; the tap fade-in. */
export const flippedOverdampedSpring: EasingCurve = flippedCurve(overdampedSpring);

/** The platform's standard easing: slow start, quick middle, long gentle end. */
export const standardEasing: EasingCurve = cubicBezierCurve(0.25, 0.1, 0.25, 1);

/** Constant speed. */
export const linearCurve: EasingCurve = (t: number): number => {
  'worklet';
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
};
