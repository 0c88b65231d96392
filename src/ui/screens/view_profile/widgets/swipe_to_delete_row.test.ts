/*
 * Pins where a released row settles for an action 100 wide: shut at 0 or open at -100.
 */
import { settledOffset } from './swipe_to_delete_row';

describe('settledOffset', () => {
  test.each([
    ['a drag to the right stays closed', 30, 0],
    ['a short drag to the left springs back', -20, 0],
    ['a drag past a quarter of the action opens it', -30, -100],
    ['a drag to the end opens it', -100, -100],
  ])('%s', (_, offset, settled) => {
    expect(settledOffset(offset, 100)).toBe(settled);
  });
});
