/** One accelerometer reading, in metres per second squared, gravity included. */
export type AccelerometerReading = {
  readonly x: number;
  readonly y: number;
  readonly z: number;
};

export type Accelerometer = {
  /**
   * Starts listening at once; readings come about every `intervalMs`.
   * Gives the function that stops listening. On a device without the sensor
   * no reading ever comes.
   */
  listen(listener: (reading: AccelerometerReading) => void, intervalMs: number): () => void;
};

/** Standard gravity, in metres per second squared. */
export const STANDARD_GRAVITY = 9.80665;
