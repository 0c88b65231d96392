import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { useEffect } from 'react';

/**
 * An upside-down list is a scroll box turned over by a transform, and the
 * browser scrolls a box by its own axis: a wheel turned towards the user
 * would move the rows away from the newest one. The wheel is therefore
 * taken over and applied the other way round.
 */
export function useInvertedWheel<T>(
  listRef: RefObject<FlashListRef<T> | null>,
  inverted: boolean,
): void {
  useEffect(() => {
    if (!inverted) return undefined;
    const node: unknown = listRef.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0 || event.ctrlKey) return;
      event.preventDefault();
      node.scrollTop -= event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [listRef, inverted]);
}
