import { useEffect } from 'react';

import { accelerometer as platformAccelerometer } from '../../core/platform/sensors';
import type { Accelerometer } from '../../core/platform/sensors/types';
import { useFeedback, type FeedbackSubmitted } from './feedback_overlay';
import { onFeedbackSubmitted } from './send_feedback';
import { ShakeDetector } from './shake_detector';

export type ShakeFeedbackOptions = {
  readonly accelerometer?: Accelerometer;
  readonly onSubmitted?: FeedbackSubmitted;
  readonly now?: () => number;
};

/**
 * Listens for shakes from the first render on, for as long as the caller is
 * mounted (at the root: the whole run): a shake opens the feedback overlay
 * above, whose submission goes to the feedback mail.
 */
export function useShakeFeedback({
  accelerometer = platformAccelerometer,
  onSubmitted = onFeedbackSubmitted,
  now,
}: ShakeFeedbackOptions = {}): void {
  const feedback = useFeedback();
  useEffect(() => {
    const detector = ShakeDetector.autoStart(
      accelerometer,
      () => feedback.show(onSubmitted),
      undefined,
      now,
    );
    return () => detector.stop();
  }, [accelerometer, feedback, onSubmitted, now]);
}
