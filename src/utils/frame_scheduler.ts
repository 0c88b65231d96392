/**
 * Access to the display's frames, for code that must act once per drawn
 * frame or just after one. Tests hand in a manual source instead.
 */

/** Receives the time of the frame in milliseconds. */
export type FrameCallback = (frameTimeMs: number) => void;

/** Stops a requested callback from running, if it has not run yet. */
export type CancelFrame = () => void;

/** Runs a callback once, before the next frame is drawn. */
export type FrameSource = (callback: FrameCallback) => CancelFrame;

/** Runs a callback once, after the next frame has been drawn. */
export type AfterFrameScheduler = (callback: () => void) => void;

export const animationFrames: FrameSource = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/**
 * Waits for the next frame and then for the end of the task that draws it,
 * so that the callback sees what that frame committed.
 */
export const afterNextFrame: AfterFrameScheduler = (callback) => {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
};
