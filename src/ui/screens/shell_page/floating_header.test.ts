import { floatingHeaderScroll } from './floating_header';

describe('the home header floats within its own height', () => {
  test.each([
    // where the shell stands, how far the list moved, the header's height, where it stands then
    [0, 30, 60, 30], // going up with the rows
    [30, 100, 60, 60], // gone, never further than its height
    [60, -20, 60, 40], // back as soon as the rows come down
    [40, -500, 60, 0], // fully shown, never past the top
    [20, 10, 0, 0], // not measured yet: nothing moves
  ])(
    'at %p a move of %p with a %p dp header leaves the shell at %p',
    (current, movedBy, height, expected) => {
      expect(floatingHeaderScroll(current, movedBy, height)).toBe(expected);
    },
  );
});
