/** @jest-environment node */
import { pngsToIco } from './ico';

describe('pngsToIco', () => {
  test('lists each image with its size and where its bytes are', () => {
    const images = [
      { size: 16, png: Buffer.from('sixteen') },
      { size: 256, png: Buffer.from('two-five-six') },
    ];
    const ico = pngsToIco(images);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    images.forEach((image, index) => {
      // The header takes 6 bytes and a directory entry 16, so the entries start at 6 and 22 and
      // the first image's bytes at 38.
      const entry = 6 + 16 * index;
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      // The width has a single byte, so 256 is stored as 0.
      expect(ico[entry]).toBe(image.size % 256);
      expect(ico.subarray(offset, offset + length).equals(image.png)).toBe(true);
    });
  });

  // The nearest sizes outside the accepted range of 1 to 256.
  test.each([0, 257])('an image %d pixels wide is refused', (size) => {
    expect(() => pngsToIco([{ size, png: Buffer.alloc(1) }])).toThrow(RangeError);
  });
});
