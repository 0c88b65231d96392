import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';

/**
 * Keeps a mouse wheel moving an upside-down list the way the eye expects.
 * Touch scrolling follows the finger by itself; only the web has a wheel
 * (see inverted_wheel.web.ts), so elsewhere this does nothing.
 */
export function useInvertedWheel<T>(
  _listRef: RefObject<FlashListRef<T> | null>,
  _inverted: boolean,
): void {}
