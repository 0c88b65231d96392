/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { readSfnt, sfntToWoff2, uintBase128 } from './woff2';

const TTF = path.join(
  __dirname,
  '../../node_modules/@expo-google-fonts/sofia-sans/400Regular/SofiaSans_400Regular.ttf',
);

describe('uintBase128', () => {
  // For 128 the low seven bits are 0 and the rest is 1, which gets the continuation bit: 0x81,
  // 0x00. The last row is the largest value accepted.
  test.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [16_383, [0xff, 0x7f]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('%d is written as %j', (value, bytes) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });

  test.each([-1, 1.5, 2 ** 32])('%d is refused', (value) => {
    expect(() => uintBase128(value)).toThrow(RangeError);
  });
});

/** Reads back what a WOFF2 decoder needs: the header, the directory and the table stream. */
function readWoff2(woff2: Buffer) {
  const count = woff2.readUInt16BE(12);
  // The directory starts right after the fixed 48-byte header; `at` is the one cursor that all the
  // reads below move forward.
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = woff2[at++]!;
      // Multiplying keeps the value exact up to 0xffffffff, where a 32-bit shift would turn
      // negative.
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries = Array.from({ length: count }, () => {
    const flags = woff2[at++]!;
    // Index 63 means that a four-byte tag follows. The arguments are evaluated left to right, so
    // the start is the cursor before it moves.
    const tag = (flags & 0x3f) === 63 ? woff2.toString('latin1', at, (at += 4)) : null;
    // The length is read last because its bytes follow the flags and any written-out tag.
    return { index: flags & 0x3f, transform: flags >> 6, tag, length: readBase128() };
  });
  const compressedLength = woff2.readUInt32BE(20);
  // After the last entry the cursor stands at the compressed data; cutting at its length leaves
  // out the padding at the file's end.
  const stream = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  return {
    signature: woff2.toString('latin1', 0, 4),
    length: woff2.readUInt32BE(8),
    entries,
    stream,
  };
}

describe('sfntToWoff2', () => {
  const ttf = readFileSync(TTF);
  const woff2 = sfntToWoff2(ttf);
  const sfnt = readSfnt(ttf);
  const read = readWoff2(woff2);

  test('carries every table unchanged, in the directory order', () => {
    expect(read.signature).toBe('wOF2');
    expect(read.length).toBe(woff2.length);
    expect(read.entries.map((entry) => entry.length)).toEqual(
      sfnt.tables.map((table) => table.data.length),
    );
    // The tables sit in the stream back to back, without the four-byte alignment an sfnt gives
    // them, so a plain concatenation must match.
    expect(read.stream.equals(Buffer.concat(sfnt.tables.map((table) => table.data)))).toBe(true);
  });

  test('marks glyf and loca as stored untransformed, every other table as untouched', () => {
    sfnt.tables.forEach((table, index) => {
      const isGlyphTable = table.tag === 'glyf' || table.tag === 'loca';
      expect([table.tag, read.entries[index]!.transform]).toEqual([
        table.tag,
        isGlyphTable ? 3 : 0,
      ]);
    });
  });

  test('is smaller than the TrueType file', () => {
    expect(woff2.length).toBeLessThan(ttf.length * 0.6);
  });

  test('a directory that runs past the file is refused', () => {
    // The first 1024 bytes still hold the table directory, but its offsets point beyond the cut.
    expect(() => sfntToWoff2(ttf.subarray(0, 1024))).toThrow('past the font');
  });
});
