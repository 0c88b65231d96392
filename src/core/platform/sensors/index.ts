/*
 * Passes the browser window's motion events to a listener as readings with three numeric axes.
 * Each `listen` call has its own handler and its own time of last delivery, so listeners with
 * different intervals don't affect each other.
 */
import type { Accelerometer, AccelerometerReading } from './types';

export * from './types';

type MotionEventLike = {
  readonly accelerationIncludingGravity?: {
    readonly x: number | null;
    readonly y: number | null;
    readonly z: number | null;
  } | null;
};

type MotionSource = {
  addEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
  removeEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
};

/**
 * In the browser: the "devicemotion" event, already in m/s². (Expo's web
 * accelerometer reports the orientation angles instead.) Readings closer
 * together than `intervalMs` are dropped; a desktop browser gives none.
 */
export const accelerometer: Accelerometer = {
  listen(listener, intervalMs) {
    const source = (globalThis as { window?: Partial<MotionSource> }).window;
    // Without a window that takes listeners, the caller still gets a function to call when
    // stopping.
    if (typeof source?.addEventListener !== 'function') return () => undefined;
    const target = source as MotionSource;
    let last = -Infinity;
    const onMotion = (event: MotionEventLike) => {
      const acceleration = event.accelerationIncludingGravity;
      if (acceleration === null || acceleration === undefined) return;
      const now = Date.now();
      // The gap counts from the last delivered reading: with an interval of 100, events at 0, 60
      // and 120 ms deliver the first and third. Starting `last` at -Infinity lets the first event
      // through.
      if (now - last < intervalMs) return;
      last = now;
      const reading: AccelerometerReading = {
        x: acceleration.x ?? 0,
        y: acceleration.y ?? 0,
        z: acceleration.z ?? 0,
      };
      listener(reading);
    };
    target.addEventListener('devicemotion', onMotion);
    return () => target.removeEventListener('devicemotion', onMotion);
  },
};
