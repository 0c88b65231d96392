/*
 * Checks how ZoltDateTime reads and writes text, converts between local and UTC, compares values
 * and adds microseconds. A value is an instant plus a mark saying whether it is held in UTC, and
 * many cases test the two separately. Several cases send a value through text or through a
 * conversion and back, to show that neither part is lost.
 */
import { DateTimeFormatError, ZoltDateTime } from './date_time';

describe('ZoltDateTime.parse', () => {
  // A Z or an offset gives a UTC value, and text without a zone stays local. Offsets are
  // subtracted: 16:07 at +02:00 and 10:37 at -03:30 are both 14:07 UTC. Fractions are kept to six
  // digits, so the seventh digit of .1234567 is cut, and microseconds are written only when they
  // are not zero.
  test.each([
    ['2024-03-05T14:07:09.000Z', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T14:07:09.000', '2024-03-05T14:07:09.000', false],
    ['2024-03-05T14:07:09.000250Z', '2024-03-05T14:07:09.000250Z', true],
    ['2024-03-05T14:07:09.1234567Z', '2024-03-05T14:07:09.123456Z', true],
    ['2024-03-05 14:07:09Z', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T14:07', '2024-03-05T14:07:00.000', false],
    ['2024-03-05T16:07:09+02:00', '2024-03-05T14:07:09.000Z', true],
    ['2024-03-05T10:37:09-0330', '2024-03-05T14:07:09.000Z', true],
    ['1990-03-07', '1990-03-07T00:00:00.000', false],
  ])('%s is written back as %s', (input, written, isUtc) => {
    const value = ZoltDateTime.parse(input);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  test('a date alone is local midnight, not UTC midnight', () => {
    const value = ZoltDateTime.parse('1990-03-07');
    const asDate = value.toDate();
    // Date counts months from zero, so March is 2 here.
    expect([asDate.getFullYear(), asDate.getMonth(), asDate.getDate(), asDate.getHours()]).toEqual([
      1990, 2, 7, 0,
    ]);
  });

  // Impossible fields must be refused, not carried over: 30 February may not turn into 1 March.
  // Each input goes through both entry points, since parse throws where tryParse returns null.
  test.each([
    '',
    '2024',
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00',
    'yesterday',
    '2024-03-05T14:07:09+25:00',
  ])('%j is rejected', (input) => {
    expect(() => ZoltDateTime.parse(input)).toThrow(DateTimeFormatError);
    expect(ZoltDateTime.tryParse(input)).toBeNull();
  });
});

describe('ZoltDateTime forms', () => {
  test.each([
    [ZoltDateTime.local({ year: 1990, month: 3, day: 7 }), '1990-03-07'],
    [ZoltDateTime.local({ year: 800, month: 1, day: 5 }), '800-01-05'],
    // A UTC value gives its UTC date whatever the device's zone.
    [ZoltDateTime.parse('1990-03-06T23:30:00Z'), '1990-03-06'],
  ])('date-only form of %s is %s', (value, text) => {
    expect(value.toDateOnlyString()).toBe(text);
  });

  test('the diagnostic form uses a blank and keeps the zone mark', () => {
    expect(ZoltDateTime.parse('2024-05-01T09:30:00Z').toString()).toBe('2024-05-01 09:30:00.000Z');
    expect(ZoltDateTime.parse('2024-05-01T09:30:00').toString()).toBe('2024-05-01 09:30:00.000');
  });

  test('local and UTC holdings convert without moving the instant', () => {
    const local = ZoltDateTime.local({ year: 2024, month: 3, day: 5, hour: 0 });
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.toLocal().toIso8601String()).toBe('2024-03-05T00:00:00.000');
    // Passes only if the written text keeps its zone mark, because equals compares the holding as
    // well as the instant.
    expect(ZoltDateTime.parse(utc.toIso8601String()).equals(utc)).toBe(true);
  });
});

describe('ZoltDateTime equality and order', () => {
  const utc = ZoltDateTime.parse('2024-03-05T14:07:09.000Z');
  test('equal only when the instant and the holding match', () => {
    // The offset text is 14:07:09 UTC and is held as UTC, so both parts match. The local copy in
    // the next check differs in holding alone.
    expect(utc.equals(ZoltDateTime.parse('2024-03-05T16:07:09.000+02:00'))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(utc.addMicros(1))).toBe(false);
  });

  test('microsecond arithmetic carries into milliseconds both ways', () => {
    // 1250 microseconds are one millisecond and 250 microseconds, hence .001250. Subtracting one
    // microsecond from a whole second borrows through the milliseconds and gives 08.999999.
    expect(utc.addMicros(1250).toIso8601String()).toBe('2024-03-05T14:07:09.001250Z');
    expect(utc.addMicros(-1).toIso8601String()).toBe('2024-03-05T14:07:08.999999Z');
    expect(utc.addMicros(1250).differenceInMicros(utc)).toBe(1250);
    expect(utc.addMicros(-1).compareTo(utc)).toBe(-1);
  });
});
