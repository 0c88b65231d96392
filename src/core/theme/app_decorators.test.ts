/*
 * Checks the decorations and shadows at chosen screen widths, and their conversion to native
 * styles. The expected numbers rest on `dp` leaving sizes alone at width 390 and shrinking them by
 * 360/390 at width 360. `setUpScreenForTesting` starts a test with freshly built tables, while
 * `setScreenSize` changes the width under values already read; the tests on keeping or rebuilding
 * values depend on that difference.
 */
import { setScreenSize } from '../../ui/constants/screen_size_adapter';
import { setUpScreenForTesting } from '../../ui/constants/screen_size_testing';
import { AppButtonsDecorator } from './app_buttons_decorator';
import { AppDecorators } from './app_decorators';
import { AppShadows } from './app_shadows';
import type { BoxDecoration } from './box_decoration';
import { toNativeViewStyle } from './box_decoration';

/**
 * Drops the colour, so that two decorations can be compared by shape, border and shadow alone.
 */
function withoutFill({ color: _color, ...rest }: BoxDecoration): Omit<BoxDecoration, 'color'> {
  return rest;
}

describe('questionCardDecorator', () => {
  // At 360 the factor is about 0.9231, so an offset of 5 becomes 4.6154 and a spread of -4 becomes
  // -3.6923. Width 430 expects the same values as 390, since sizes do not grow on wider screens.
  test.each([
    [390, { border: 0.5, dy: 5, blur: 10, spread: -4 }],
    [360, { border: 0.4615, dy: 4.6154, blur: 9.2308, spread: -3.6923 }],
    [430, { border: 0.5, dy: 5, blur: 10, spread: -4 }],
  ])('the card in front at width %i', (width, expected) => {
    setUpScreenForTesting(width);
    // The opacity of 0.7 must have no effect on a card in front: its fill is still fully opaque
    // below.
    const card = AppDecorators.questionCardDecorator(true, 0.7, 24);
    expect(card.color).toBe(0xfff5f5f5);
    expect(card.borderRadius).toEqual({ radius: 24 });
    // An opacity of 0.2 gives an alpha of 51 out of 255, which is 0x33.
    expect(card.border?.color).toBe(0x33000000);
    expect(card.border?.width).toBeCloseTo(expected.border, 4);
    expect(card.boxShadow).toHaveLength(1);
    const [shadow] = card.boxShadow;
    expect(shadow?.color).toBe(0x33938b9e);
    expect(shadow?.offset.dx).toBe(0);
    expect(shadow?.offset.dy).toBeCloseTo(expected.dy, 4);
    expect(shadow?.blurRadius).toBeCloseTo(expected.blur, 4);
    expect(shadow?.spreadRadius).toBeCloseTo(expected.spread, 4);
  });

  // Half opacity is 127.5 out of 255 and rounds up to 128, or 0x80.
  test.each([
    [0, 0x00000000],
    [0.5, 0x80000000],
    [1, 0xff000000],
  ])('a card behind at opacity %d is filled with %d', (opacity, fill) => {
    setUpScreenForTesting(390);
    expect(AppDecorators.questionCardDecorator(false, opacity, 12)).toEqual({
      color: fill,
      borderRadius: { radius: 12 },
      boxShadow: [],
    });
  });

  test('follows the screen at each call', () => {
    setUpScreenForTesting(390);
    // The result is thrown away on purpose: had this call been cached, the next one would still
    // give a spread of -4.
    AppDecorators.questionCardDecorator(true, 0, 24);
    setScreenSize({ width: 360, height: 844 });
    const spread = AppDecorators.questionCardDecorator(true, 0, 24).boxShadow[0]?.spreadRadius;
    expect(spread).toBeCloseTo(-3.6923, 4);
  });
});

describe('pairs that differ in the fill alone', () => {
  test.each([
    ['_greyButton', AppButtonsDecorator, '_purpleButton'],
    ['_interestNotSelectedDecorator', AppDecorators, '_interestSelectedDecorator'],
    ['_answerTileNotSelectedDecorator', AppDecorators, '_answerTileSelectedDecorator'],
  ] as const)('%s and its twin', (first, table, second) => {
    setUpScreenForTesting(360);
    // A name found in neither table would give undefined twice and pass the shape comparison, but
    // the colour check after it would then fail.
    const one = (table as Record<string, BoxDecoration>)[first];
    const other = (table as Record<string, BoxDecoration>)[second];
    expect(one && withoutFill(one)).toEqual(other && withoutFill(other));
    expect(one?.color).not.toBe(other?.color);
  });
});

describe('borders', () => {
  test('a 1 px border stays one pixel on a narrow screen; a dp border shrinks', () => {
    setUpScreenForTesting(360);
    expect(AppDecorators._interestSelectedDecorator.border?.width).toBe(1);
    expect(AppDecorators._applyNowButton.border?.width).toBe(1);
    expect(AppDecorators._largeCardDecorator.border?.width).toBeCloseTo(0.9231, 4);
    expect(AppButtonsDecorator._hollowDarkGreyButton.border?.width).toBeCloseTo(1.3846, 4);
  });
});

describe('shadows', () => {
  test('tabShadow is built afresh on each read and follows the screen', () => {
    setUpScreenForTesting(390);
    const first = AppShadows.tabShadow;
    expect(AppShadows.tabShadow).not.toBe(first);
    setScreenSize({ width: 360, height: 844 });
    // The new read gives 4 × 360/390, about 3.6923, while the object read earlier keeps its offset
    // of 4.
    expect(AppShadows.tabShadow.offset.dx).toBeCloseTo(3.6923, 4);
    expect(first.offset).toEqual({ dx: 4, dy: 6 });
  });

  test('purpleShadow and the decorations keep the values of their first read', () => {
    setUpScreenForTesting(390);
    const purple = AppShadows.purpleShadow;
    const tab = AppDecorators._selectedIndicatorTabDecorator;
    setScreenSize({ width: 360, height: 844 });
    // `toBe` compares identity, so an equal but rebuilt object would fail here.
    expect(AppShadows.purpleShadow).toBe(purple);
    expect(AppDecorators._selectedIndicatorTabDecorator).toBe(tab);
    expect(purple).toEqual({
      color: 0x4d9953f3,
      offset: { dx: 0, dy: 6 },
      blurRadius: 10,
      spreadRadius: 0.5,
    });
  });
});

describe('toNativeViewStyle', () => {
  // The decorations are wrapped in functions because this table is evaluated while the tests are
  // being collected, before the screen is set up. Reading them here directly would build them too
  // early.
  test.each([
    [
      '_hollowDarkGreyButton',
      () => AppButtonsDecorator._hollowDarkGreyButton,
      {
        backgroundColor: '#00000000',
        borderWidth: 1.5,
        borderColor: '#231F20FF',
        borderStyle: 'solid',
        borderRadius: 32,
      },
    ],
    ['_roundedDecorator', () => AppDecorators._roundedDecorator, { borderRadius: 1000 }],
    [
      '_selectedIndicatorTabDecorator',
      () => AppDecorators._selectedIndicatorTabDecorator,
      {
        backgroundColor: '#FFFFFFFF',
        borderRadius: 1000,
        boxShadow: [
          { offsetX: 4, offsetY: 6, blurRadius: 10, spreadDistance: 0, color: '#0000000D' },
        ],
      },
    ],
  ])('%s', (_name, decoration, native) => {
    setUpScreenForTesting(390);
    // The alpha moves from the front of the number to the end of the string: 0xff231f20 becomes
    // #231F20FF. A decoration without a fill or border yields no keys for them.
    expect(toNativeViewStyle(decoration())).toEqual(native);
  });
});
