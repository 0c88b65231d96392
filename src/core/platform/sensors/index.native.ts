import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';

import { STANDARD_GRAVITY, type Accelerometer } from './types';

export * from './types';

/** Over expo-sensors, which reports in g; readings are turned into m/s². */
export const accelerometer: Accelerometer = {
  listen(listener, intervalMs) {
    ExpoAccelerometer.setUpdateInterval(intervalMs);
    const subscription = ExpoAccelerometer.addListener(({ x, y, z }) =>
      listener({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY }),
    );
    return () => subscription.remove();
  },
};
