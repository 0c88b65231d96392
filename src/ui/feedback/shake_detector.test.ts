/*
 * Drives the shake detector with a clock the tests set by hand, so that the cases have exact times
 * and no real waiting. The table hands its readings straight to `onReading` through `shakesFor`;
 * the last test goes through a fake accelerometer instead and covers starting and stopping. Most
 * readings are given in multiples of gravity, which `along` turns into the sensor's unit.
 */
import { FakeAccelerometer } from '../../core/platform/sensors/fake';
import { STANDARD_GRAVITY } from '../../core/platform/sensors/types';
import { feedbackShakeSettings, SHAKE_READING_INTERVAL_MS, ShakeDetector } from './shake_detector';

/** A reading of `g` times gravity along one axis. */
const along = (g: number, axis: 'x' | 'y' | 'z' = 'x') => ({
  x: 0,
  y: 0,
  z: 0,
  [axis]: g * STANDARD_GRAVITY,
});

/** Feeds readings at the given times (ms after the detector's creation at 0) and counts the shakes. */
function shakesFor(
  readings: readonly (readonly [atMs: number, reading: { x: number; y: number; z: number }])[],
): number {
  let clock = 0;
  let shakes = 0;
  const detector = new ShakeDetector(
    () => (shakes += 1),
    feedbackShakeSettings,
    () => clock,
  );
  for (const [atMs, reading] of readings) {
    // Set before the reading goes in, because `onReading` asks the clock for the time of the
    // shake.
    clock = atMs;
    detector.onReading(reading);
  }
  return shakes;
}

test('the settings', () => {
  expect(feedbackShakeSettings).toEqual({
    shakeThresholdGravity: 3.5,
    shakeSlopTimeMs: 500,
    shakeCountResetTimeMs: 500,
    minimumShakeCount: 1,
  });
});

describe('ShakeDetector', () => {
  // The spread case has the length sqrt(2.1² + 2.1² + 2²) = sqrt(12.82), about 3.58, just above
  // 3.5. In the burst the readings run from 600 to 1500: 600 counts, 1100 is the next one 500 ms
  // later, and a third would need 1600, so two fire.
  test.each([
    [
      'a phone lying still (1 g)',
      [
        [600, along(1, 'z')],
        [1200, along(1, 'z')],
      ],
      0,
    ],
    ['a shake that reaches 3.4 g', [[600, along(3.4)]], 0],
    ['a shake of exactly 3.5 g', [[600, along(3.5)]], 0],
    [
      '3.6 g spread over the axes',
      [[600, { x: 2.1 * STANDARD_GRAVITY, y: 2.1 * STANDARD_GRAVITY, z: 2 * STANDARD_GRAVITY }]],
      1,
    ],
    ['one strong shake', [[600, along(4, 'y')]], 1],
    [
      'two strong shakes 300 ms apart',
      [
        [600, along(4)],
        [900, along(4)],
      ],
      1,
    ],
    [
      'two strong shakes 600 ms apart',
      [
        [600, along(4)],
        [1200, along(4)],
      ],
      2,
    ],
    ['a strong shake within 500 ms of the creation', [[300, along(5)]], 0],
    ['a strong shake 500 ms after the creation', [[500, along(5)]], 1],
    [
      'a burst every 100 ms for a second',
      Array.from({ length: 10 }, (_, index) => [600 + index * 100, along(4)] as const),
      2,
    ],
  ] as const)('%s fires %i times', (_name, readings, shakes) => {
    expect(shakesFor(readings)).toBe(shakes);
  });

  test('an ignored reading does not move the slop window', () => {
    // 1100 is 500 after the counted 600; the ignored 900 must not push it back.
    expect(
      shakesFor([
        [600, along(4)],
        [900, along(4)],
        [1100, along(4)],
      ]),
    ).toBe(2);
  });

  test('autoStart listens to the accelerometer at once, and stop ends it', () => {
    const accelerometer = new FakeAccelerometer();
    let clock = 1000;
    const onShake = jest.fn();
    const detector = ShakeDetector.autoStart(
      accelerometer,
      onShake,
      feedbackShakeSettings,
      () => clock,
    );
    expect(accelerometer.lastIntervalMs).toBe(SHAKE_READING_INTERVAL_MS);
    // 600 ms after the creation at 1000, past the slop time of 500; a reading at 1000 would be
    // ignored.
    clock = 1600;
    accelerometer.emit(along(4));
    expect(onShake).toHaveBeenCalledTimes(1);
    detector.stop();
    expect(accelerometer.listenerCount).toBe(0);
  });
});
