/*
 * Keeps listeners in a set and passes them each emitted reading synchronously; no timer runs, so
 * the requested interval is only remembered for the test to check.
 */
import type { Accelerometer, AccelerometerReading } from './types';

/** An accelerometer that gives the readings a test hands to `emit`. */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<(reading: AccelerometerReading) => void>();
  lastIntervalMs: number | null = null;

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (reading: AccelerometerReading) => void, intervalMs: number): () => void {
    this.lastIntervalMs = intervalMs;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(reading: AccelerometerReading): void {
    // The copy keeps a listener that unsubscribes mid-reading from affecting the others.
    for (const listener of [...this.listeners]) listener(reading);
  }
}
