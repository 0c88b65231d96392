/*
 * Checks the easing curves against properties they must keep and against values worked out
 * independently. The spring curves are compared with a numerical integration of the same motion,
 * the standard easing with reference values, and the flipped spring with its mirror image. Shape
 * checks such as steady rise and overshoot run each curve over one shared grid of progress values.
 */
import type { EasingCurve } from './spring_curves';
import {
  criticallyDampedSpring,
  cubicBezierCurve,
  flippedOverdampedSpring,
  linearCurve,
  overdampedSpring,
  standardEasing,
  underdampedSpring,
} from './spring_curves';

/**
 * The spring's position by numerical integration (classic Runge-Kutta), as a
 * check on the closed forms that does not share their algebra.
 */
function integratedSpringPosition(damping: number, seconds: number): number {
  // Mass and stiffness must match the values behind the exported springs, or the comparison fails
  // for each damping.
  const mass = 1;
  const stiffness = 180;
  const steps = 20000;
  const h = seconds / steps;
  let x = 0;
  let v = 0;
  // The spring is pulled towards 1, not 0, so its force depends on `px - 1`; from rest at 0 the
  // first acceleration is 180.
  const acceleration = (px: number, pv: number) => (-stiffness * (px - 1) - damping * pv) / mass;
  for (let i = 0; i < steps; i++) {
    const k1x = v;
    const k1v = acceleration(x, v);
    const k2x = v + (h / 2) * k1v;
    const k2v = acceleration(x + (h / 2) * k1x, v + (h / 2) * k1v);
    const k3x = v + (h / 2) * k2v;
    const k3v = acceleration(x + (h / 2) * k2x, v + (h / 2) * k2v);
    const k4x = v + h * k3v;
    const k4v = acceleration(x + h * k3x, v + h * k3v);
    // The two midpoint slopes count double, and the weights 1 + 2 + 2 + 1 add up to the 6 divided
    // by.
    x += (h / 6) * (k1x + 2 * k2x + 2 * k3x + k4x);
    v += (h / 6) * (k1v + 2 * k2v + 2 * k3v + k4v);
  }
  return x;
}

/**
 * 1001 points, so that both ends, 0 and 1, are included at a spacing of 0.001.
 */
const grid = Array.from({ length: 1001 }, (_, i) => i / 1000);

const allCurves: [string, EasingCurve][] = [
  ['underdampedSpring', underdampedSpring],
  ['criticallyDampedSpring', criticallyDampedSpring],
  ['overdampedSpring', overdampedSpring],
  ['flippedOverdampedSpring', flippedOverdampedSpring],
  ['standardEasing', standardEasing],
  ['linearCurve', linearCurve],
];

describe('easing curves', () => {
  test.each(allCurves)('%s starts at exactly 0 and ends at exactly 1', (_name, curve) => {
    // `toBe` allows no rounding error, so this holds only because the curves return 0 and 1
    // outright at their ends.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  test.each([
    ['overdampedSpring', overdampedSpring],
    ['flippedOverdampedSpring', flippedOverdampedSpring],
    ['standardEasing', standardEasing],
  ] as [string, EasingCurve][])('%s rises steadily and stays within 0..1', (_name, curve) => {
    const values = grid.map(curve);
    for (let i = 1; i < values.length; i++) {
      expect(values[i]!).toBeGreaterThanOrEqual(values[i - 1]!);
    }
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThanOrEqual(1);
  });

  test.each([
    ['underdampedSpring', 12, underdampedSpring],
    ['criticallyDampedSpring', 20, criticallyDampedSpring],
    ['overdampedSpring', 28, overdampedSpring],
  ] as [string, number, EasingCurve][])(
    '%s follows a spring of damping %i plus the end correction',
    (_name, damping, curve) => {
      const atEnd = integratedSpringPosition(damping, 1);
      for (const t of [0.05, 0.1, 0.2, 0.35, 0.5, 0.75, 0.9]) {
        // The curve adds t times the distance still missing after one second, so the reference
        // needs the same term, taken from its own end position.
        const expected = integratedSpringPosition(damping, t) + t * (1 - atEnd);
        expect(curve(t)).toBeCloseTo(expected, 8);
      }
    },
  );

  test.each([
    // Peak of the underdamped spring: about 1 + e^(−π/2) ≈ 1.21 at t = π/12 s.
    ['underdampedSpring', underdampedSpring, 1.2, 1.22],
    // Damping ratio ≈ 0.745: a small overshoot near t = π/√80 s.
    ['criticallyDampedSpring', criticallyDampedSpring, 1.02, 1.04],
  ] as [string, EasingCurve, number, number][])(
    '%s passes the target before it settles',
    (_name, curve, lowestPeak, highestPeak) => {
      // The end correction barely moves this peak: the underdamped spring is within 0.0015 of its
      // target after one second, which adds about 0.0004 at t ≈ 0.26.
      const peak = Math.max(...grid.map(curve));
      expect(peak).toBeGreaterThan(lowestPeak);
      expect(peak).toBeLessThan(highestPeak);
    },
  );

  test('the flipped overdamped spring mirrors the overdamped one', () => {
    for (const t of [0.1, 0.3, 0.5, 0.8]) {
      expect(flippedOverdampedSpring(t)).toBeCloseTo(1 - overdampedSpring(1 - t), 12);
    }
    // The fade-in is quick at the end and slow at the start, unlike the fade-out.
    expect(flippedOverdampedSpring(0.1)).toBeLessThan(overdampedSpring(0.1));
  });

  test.each([
    // Reference values of CSS `ease`, cubic-bezier(0.25, 0.1, 0.25, 1).
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('standard easing at %f is %f', (t, expected) => {
    expect(standardEasing(t)).toBeCloseTo(expected, 3);
  });

  test('a Bézier curve with a flat middle still solves for the progress', () => {
    // x'(s) is 0 at s = 0.5 here, where Newton steps stall.
    const curve = cubicBezierCurve(1, 0, 0, 1);
    expect(curve(0.5)).toBeCloseTo(0.5, 5);
    // Here x(s) = 0.1 is solved by s ≈ 0.036, where y is about 0.004, well under the progress
    // itself.
    expect(curve(0.1)).toBeLessThan(0.1);
  });
});
