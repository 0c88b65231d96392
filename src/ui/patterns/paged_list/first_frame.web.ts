import { useEffect, useState } from 'react';

/**
 * In the browser FlashList measures its own box in a layout effect once it
 * has mounted and lays itself out again at once, in the same task; that
 * second pass also runs every effect of the page's commit before the page
 * can be painted. A list that has no rows yet has nothing to lay out, so
 * its first frame draws the header and the placeholder in a plain view,
 * and the list itself mounts right after that frame has been painted. Rows
 * that arrive before then mount it at once. `isEligible` is read on the
 * first render only: a list is drawn this way at most once, as it mounts.
 */
export function useFirstFrameWithoutList(isEligible: boolean): boolean {
  const [isWaiting, setWaiting] = useState(isEligible);
  useEffect(() => {
    if (!isWaiting) return undefined;
    // The frame callback runs before the browser paints; the timer it sets
    // runs after, once the first frame is on screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWaiting(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isWaiting]);
  return isWaiting;
}
