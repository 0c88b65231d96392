/**
 * Packs a TrueType or OpenType font (an sfnt) into WOFF2, the compressed
 * font container every browser we target reads, with no tool beyond Node:
 * the tables are stored as they are (the "null transform", which WOFF2
 * allows for every table, `glyf` and `loca` included) and compressed
 * together with Brotli. The glyph transform of full encoders would save a
 * few more percent; Brotli alone already takes a face to about half.
 */
import { brotliCompressSync, constants } from 'node:zlib';

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'

/** The table tags WOFF2 knows by a 6-bit index; any other tag is written out. */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
] as const; // prettier-ignore

export type SfntTable = { readonly tag: string; readonly data: Buffer };

export type Sfnt = { readonly flavor: number; readonly tables: readonly SfntTable[] };

/** The tables of an sfnt, in the order of its table directory. */
export function readSfnt(font: Buffer): Sfnt {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the font's end`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** WOFF2's variable-length unsigned integer: 7 bits a byte, most significant first. */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`${value} cannot be written as UIntBase128`);
  }
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

function padded4(length: number): number {
  return (length + 3) & ~3;
}

function directoryEntry(table: SfntTable): Buffer {
  const known = (KNOWN_TAGS as readonly string[]).indexOf(table.tag);
  // Bits 6-7 are the transform version: for glyf and loca 3 means "none",
  // for every other table 0 does.
  const transform = table.tag === 'glyf' || table.tag === 'loca' ? 3 << 6 : 0;
  const flags = Buffer.from([(known >= 0 ? known : 63) | transform]);
  const tag = known >= 0 ? Buffer.alloc(0) : Buffer.from(table.tag, 'latin1');
  return Buffer.concat([flags, tag, uintBase128(table.data.length)]);
}

/** The WOFF2 file of an sfnt. */
export function sfntToWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const directory = Buffer.concat(tables.map(directoryEntry));
  const stream = Buffer.concat(tables.map((table) => table.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const headerLength = 48;
  const body = headerLength + directory.length + compressed.length;
  const total = padded4(body);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((s, t) => s + padded4(t.data.length), 0);
  const header = Buffer.alloc(headerLength);
  header.writeUInt32BE(WOFF2_SIGNATURE, 0);
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(total, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt16BE(0, 14); // reserved
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // Version, metadata and private data stay zero: the file carries none.
  return Buffer.concat([header, directory, compressed, Buffer.alloc(total - body)]);
}
