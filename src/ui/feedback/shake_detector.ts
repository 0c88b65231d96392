/**
 * Tells a shake of the phone from the accelerometer's readings: a reading
 * whose acceleration, in g, is above the threshold counts as a shake unless
 * the last counted one was less than the slop time ago; after a quiet spell
 * longer than the reset time the count starts again, and the callback runs
 * once the count reaches the minimum.
 */
import {
  STANDARD_GRAVITY,
  type Accelerometer,
  type AccelerometerReading,
} from '../../core/platform/sensors/types';

export type ShakeDetectorSettings = {
  /** In g: the length of the acceleration vector must exceed it. */
  readonly shakeThresholdGravity: number;
  /** A shake less than this long after the last counted one is ignored. */
  readonly shakeSlopTimeMs: number;
  /** After this long without a counted shake the count restarts at 0. */
  readonly shakeCountResetTimeMs: number;
  /** The callback runs when the count reaches this. */
  readonly minimumShakeCount: number;
};

export const feedbackShakeSettings: ShakeDetectorSettings = Object.freeze({
  shakeThresholdGravity: 3.5,
  shakeSlopTimeMs: 500,
  shakeCountResetTimeMs: 500,
  minimumShakeCount: 1,
});

/** How often the detector asks for a reading. */
export const SHAKE_READING_INTERVAL_MS = 100;

export class ShakeDetector {
  /** At first the creation time, so that a shake right at start-up is ignored. */
  private lastShakeAt: number;
  private shakeCount = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly onPhoneShake: () => void,
    private readonly settings: ShakeDetectorSettings = feedbackShakeSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.lastShakeAt = now();
  }

  /** A detector that listens to `accelerometer` from the moment it is made. */
  static autoStart(
    accelerometer: Accelerometer,
    onPhoneShake: () => void,
    settings: ShakeDetectorSettings = feedbackShakeSettings,
    now: () => number = Date.now,
  ): ShakeDetector {
    const detector = new ShakeDetector(onPhoneShake, settings, now);
    detector.startListening(accelerometer);
    return detector;
  }

  startListening(accelerometer: Accelerometer): void {
    if (this.stopListening !== null) return;
    this.stopListening = accelerometer.listen(
      (reading) => this.onReading(reading),
      SHAKE_READING_INTERVAL_MS,
    );
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  onReading({ x, y, z }: AccelerometerReading): void {
    const gForce = Math.hypot(x / STANDARD_GRAVITY, y / STANDARD_GRAVITY, z / STANDARD_GRAVITY);
    if (gForce <= this.settings.shakeThresholdGravity) return;
    const now = this.now();
    if (now - this.lastShakeAt < this.settings.shakeSlopTimeMs) return;
    if (now - this.lastShakeAt > this.settings.shakeCountResetTimeMs) this.shakeCount = 0;
    this.lastShakeAt = now;
    this.shakeCount += 1;
    if (this.shakeCount >= this.settings.minimumShakeCount) this.onPhoneShake();
  }
}
