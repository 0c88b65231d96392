import { useEffect } from 'react';

import { accelerometer as platformAccelerometer } from '../../core/platform/sensors';
import type { Accelerometer } from '../../core/platform/sensors/types';
import { useFeedback, type FeedbackSubmitted } from './feedback_overlay';
import { ShakeDetector } from './shake_detector';

/**
 * Sends the feedback mail. The mail's code (the composer, the device
 * information) is imported with the first submission, so that start-up does
 * not carry it.
 */
const sendSubmittedFeedback: FeedbackSubmitted = async (text, screenshotPng) => {
  const { onFeedbackSubmitted } = await import('./send_feedback');
  await onFeedbackSubmitted(text, screenshotPng);
};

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
  onSubmitted = sendSubmittedFeedback,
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
