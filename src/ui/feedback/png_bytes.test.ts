/*
 * Checks the base64 decoder byte by byte: padded text, the same text behind a data URL prefix,
 * text broken by a newline, and empty text.
 */
import { bytesFromBase64 } from './png_bytes';

describe('bytesFromBase64', () => {
  test.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['AP/\n/', [0x00, 0xff, 0xff]],
    ['', []],
  ])('%j', (text, bytes) => {
    expect([...bytesFromBase64(text)]).toEqual(bytes);
  });

  test('refuses text that is not base64', () => {
    expect(() => bytesFromBase64('no*pe')).toThrow('not valid base64');
  });
});
