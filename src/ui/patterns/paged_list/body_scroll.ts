import { createContext, useCallback, useContext, useRef } from 'react';

/**
 * How far a list inside a page's body has just moved, in dp: positive as
 * its rows move up (the user reads on), negative as they come back down.
 * A page whose header floats over its lists (the shell's home header)
 * listens; everywhere else nothing does.
 */
export type BodyScrollListener = (movedBy: number) => void;

export const BodyScrollContext = createContext<BodyScrollListener | null>(null);

/**
 * One list's scroll handler for the body around it. Each report is the
 * move since that same list's previous report, so lists side by side (the
 * jobs tab's three) never mix their offsets; a pull past the top counts as
 * the top. A list that does not scroll the body's way (a strip of cards
 * side by side) reports nothing.
 */
export function useBodyScrollReport(isReporting: boolean): (offsetY: number) => void {
  const listener = useContext(BodyScrollContext);
  const lastOffset = useRef(0);
  return useCallback(
    (offsetY: number) => {
      const offset = Math.max(0, offsetY);
      const movedBy = offset - lastOffset.current;
      lastOffset.current = offset;
      if (isReporting && listener !== null && movedBy !== 0) listener(movedBy);
    },
    [isReporting, listener],
  );
}
