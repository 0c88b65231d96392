import { toCssColour, withOpacity } from './argb_colour';

describe('withOpacity', () => {
  test.each([
    [0xff000000, 0.5, 0x80000000],
    [0xff9953f3, 0.3, 0x4d9953f3],
    [0xff000000, 0.05, 0x0d000000],
    [0xff938b9e, 0.2, 0x33938b9e],
    [0xff000000, 0.1, 0x1a000000],
    [0xff000000, 0, 0x00000000],
    [0x00000000, 1, 0xff000000],
    // The colour's own alpha is replaced, not multiplied.
    [0x80ffffff, 1, 0xffffffff],
    // Out of range: clamped instead of spilling into the red byte.
    [0xff9953f3, 1.5, 0xff9953f3],
    [0xff9953f3, -0.2, 0x009953f3],
  ])('%d at opacity %d', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity).toString(16)).toBe(expected.toString(16));
  });
});

describe('toCssColour', () => {
  test.each([
    [0xff9953f3, '#9953F3FF'],
    [0x80000000, '#00000080'],
    [0x0d000000, '#0000000D'],
    [0x00000000, '#00000000'],
    [0xfffafafa, '#FAFAFAFF'],
  ])('%d is %s', (colour, css) => {
    expect(toCssColour(colour)).toBe(css);
  });
});
