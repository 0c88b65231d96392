import type { FrameCallback, FrameSource } from '../src/utils/frame_scheduler';

export type ManualFrameSource = {
  readonly source: FrameSource;
  /** Runs every callback requested so far with the frame time `timeMs`. */
  readonly frame: (timeMs: number) => void;
  readonly pendingCount: () => number;
};

/** A frame source that draws a frame only when the test says so. Tests only. */
export function manualFrameSource(): ManualFrameSource {
  const pending = new Map<number, FrameCallback>();
  let nextId = 0;
  return {
    source: (callback) => {
      const id = nextId++;
      pending.set(id, callback);
      return () => {
        pending.delete(id);
      };
    },
    frame: (timeMs) => {
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(timeMs);
    },
    pendingCount: () => pending.size,
  };
}
