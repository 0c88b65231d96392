import { resetFrozenTablesForTesting } from './frozen_table';
import { setScreenSize } from './screen_size_adapter';

/**
 * Starts a test on a fresh process as far as sizes go: every table member is
 * forgotten, then the screen has the given size, so the next read of a member
 * converts at that size. Tests only.
 */
export function setUpScreenForTesting(width: number, height = 844): void {
  resetFrozenTablesForTesting();
  setScreenSize({ width, height });
}
