/*
 * Checks the shared size tables at several screen widths: first worked values, then the ratio of
 * the plain dp members to the design, then that a value stays fixed once read. The tables and the
 * handed screen size are module state shared by the tests, so each case calls
 * `setUpScreenForTesting` before its first read; otherwise it could see values kept from an
 * earlier case.
 */
import { ButtonDefaultDimension } from './button_default_dimension';
import {
  AppRadius,
  DesignDimensions,
  Margins,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
  ZoltBorders,
  ZoltPositions,
} from './dimensions';
import { dp, setScreenSize } from './screen_size_adapter';
import { setUpScreenForTesting } from './screen_size_testing';

describe('table members at common screen widths', () => {
  // At 430 the dp sizes stop at their design value (16 stays 16), while `chatWidth` has no cap:
  // 300 × 430 / 390 ≈ 330.769.
  test.each([
    [360, { medium: 14.769, mainWidth: 301.846, chat: 276.923, radius: 29.538 }],
    [390, { medium: 16, mainWidth: 327, chat: 300, radius: 32 }],
    [430, { medium: 16, mainWidth: 327, chat: 330.769, radius: 32 }],
  ])('at width %i', (width, expected) => {
    setUpScreenForTesting(width);
    expect(Spacing.mediumSpacing).toBeCloseTo(expected.medium, 3);
    expect(WidgetDimensions.mainActionButtonWidth).toBeCloseTo(expected.mainWidth, 3);
    expect(WidgetDimensions.chatWidth).toBeCloseTo(expected.chat, 3);
    expect(ButtonDefaultDimension.borderRadius.radius).toBeCloseTo(expected.radius, 3);
    expect(WidgetDimensions.rotationAngle).toBe(0.7862708280234454);
    expect(WidgetDimensions.dividerIndent).toBe(0);
  });

  test.each([
    [360, [11.077, 11.077, 9.231, 10.154]],
    [390, [12, 12, 10, 11]],
  ])('the text-field padding at width %i, left, top, right, bottom', (width, expected) => {
    setUpScreenForTesting(width);
    const padding = PaddingDimensions.paddingInsideTextFields;
    expect(padding).toHaveLength(4);
    // A side without an expected number is compared with NaN, which is close to nothing, so the
    // test fails instead of skipping it.
    padding.forEach((value, side) => expect(value).toBeCloseTo(expected[side] ?? Number.NaN, 3));
  });
});

describe('every plain size member is in dp', () => {
  // Left out of the ratio check: `chatWidth` grows past the design, the angle does not scale, and
  // the other two are not single numbers.
  const notPlainDp = new Set([
    'chatWidth',
    'rotationAngle',
    'paddingInsideTextFields',
    'borderRadius',
  ]);
  const tables: Record<string, object> = {
    Spacing,
    PaddingDimensions,
    Margins,
    AppRadius,
    WidgetDimensions,
    DesignDimensions,
    ButtonDefaultDimension,
    ZoltBorders,
    ZoltPositions,
  };

  // The getters are enumerable, so `Object.entries` reads, and thereby computes, each member at
  // this width. The map holds plain numbers, which outlive the reset made by the next call.
  function readAll(width: number): Map<string, number> {
    setUpScreenForTesting(width);
    const values = new Map<string, number>();
    for (const [tableName, table] of Object.entries(tables)) {
      for (const [member, value] of Object.entries(table)) {
        if (notPlainDp.has(member)) continue;
        values.set(`${tableName}.${member}`, value as number);
      }
    }
    return values;
  }

  // Compared with the design width rather than with written-out values, so
  // that a member built without the conversion (or with the wrong one) shows.
  test.each([
    [360, 360 / 390],
    [430, 1],
  ])('at width %i each member is its design value × %d', (width, ratio) => {
    const design = readAll(390);
    const drawn = readAll(width);
    expect(drawn.size).toBe(design.size);
    for (const [member, designValue] of design) {
      expect([member, drawn.get(member)]).toEqual([member, expect.closeTo(designValue * ratio, 9)]);
    }
  });
});

describe('members are frozen at their first read', () => {
  test('a member read on one screen keeps its value; in-place sizes and unread members follow', () => {
    setUpScreenForTesting(360);
    const firstRead = Spacing.mediumSpacing;
    const firstChatWidth = WidgetDimensions.chatWidth;

    // Hands over the size without clearing the caches, as `setUpScreenForTesting` would; only so
    // can the kept 14.769 be told from a fresh 16.
    setScreenSize({ width: 430, height: 932 });

    expect(Spacing.mediumSpacing).toBe(firstRead);
    expect(firstRead).toBeCloseTo(14.769, 3);
    expect(WidgetDimensions.chatWidth).toBe(firstChatWidth);
    expect(Spacing.largeSpacing).toBe(32);
    expect(dp(16)).toBe(16);
  });

  test('members cannot be written', () => {
    setUpScreenForTesting(390);
    try {
      (Spacing as { mediumSpacing: number }).mediumSpacing = 1;
    } catch {
      // Strict-mode code gets a TypeError; either way the value must stay.
    }
    expect(Spacing.mediumSpacing).toBe(16);
  });
});
