/**
 * Placeholder files that the fake backend makes itself, so that the app never
 * has to reach the internet for one: SVG portraits with initials, SVG company
 * marks, PNG landscapes for post pictures and one-page PDF CVs. Everything is
 * a pure function of its inputs.
 */
import { crc32, deflateSync } from 'node:zlib';

import type { StoredFile } from './store';

const PALETTE = [
  '#5B3FD9',
  '#0E8A7D',
  '#C2410C',
  '#1D4ED8',
  '#B91C5C',
  '#4D7C0F',
  '#7E22CE',
  '#0369A1',
] as const;

/** A stable small number for a text, to pick colours and shapes from. */
export function textSeed(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function paletteColour(seed: number): string {
  return PALETTE[seed % PALETTE.length] ?? PALETTE[0];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function initials(words: readonly string[]): string {
  return words
    .map((word) => Array.from(word.trim())[0] ?? '')
    .join('')
    .toUpperCase();
}

function svgFile(svg: string): StoredFile {
  return { contentType: 'image/svg+xml', body: new TextEncoder().encode(svg) };
}

/** A round portrait with the person's initials. */
export function drawAvatar(firstname: string, lastname: string): StoredFile {
  const colour = paletteColour(textSeed(`${firstname} ${lastname}`));
  const text = escapeXml(initials([firstname, lastname]));
  return svgFile(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<circle cx="128" cy="128" r="128" fill="${colour}"/>` +
      `<circle cx="128" cy="128" r="112" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="6"/>` +
      `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-size="96" font-weight="700" fill="#FFFFFF">${text}</text></svg>`,
  );
}

/** A square company mark: a tinted tile, one of four shapes and the first letter of the name. */
export function drawCompanyLogo(name: string): StoredFile {
  const seed = textSeed(name);
  const colour = paletteColour(seed);
  const shapes = [
    `<circle cx="128" cy="128" r="84" fill="#FFFFFF" fill-opacity="0.2"/>`,
    `<rect x="52" y="52" width="152" height="152" rx="24" transform="rotate(45 128 128)" fill="#FFFFFF" fill-opacity="0.2"/>`,
    `<polygon points="128,36 220,200 36,200" fill="#FFFFFF" fill-opacity="0.2"/>`,
    `<path d="M40 176 Q128 40 216 176 Z" fill="#FFFFFF" fill-opacity="0.2"/>`,
  ];
  const letter = escapeXml(initials([name]));
  return svgFile(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" rx="48" fill="${colour}"/>` +
      (shapes[seed % shapes.length] ?? '') +
      `<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
      `font-size="120" font-weight="800" fill="#FFFFFF">${letter}</text></svg>`,
  );
}

/** Small seeded generator (mulberry32): the same seed always draws the same picture. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** Encodes 8-bit RGB rows as a PNG (no filtering; deflate does the work). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0;
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), start + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * A landscape: a sky gradient, a sun and three ranges of rolling hills,
 * their colours and shapes picked by the seed.
 */
export function drawLandscape(seed: number, width = 480, height = 300): StoredFile {
  const random = generator(seed);
  const hue = random() * 360;
  const skyTop = hsl(hue, 0.55, 0.45);
  const skyBottom = hsl((hue + 40) % 360, 0.7, 0.8);
  const sun = hsl((hue + 180) % 360, 0.85, 0.7);
  const sunX = width * (0.2 + random() * 0.6);
  const sunY = height * (0.2 + random() * 0.2);
  const sunRadius = height * (0.08 + random() * 0.06);
  const ranges = [0, 1, 2].map((layer) => ({
    base: height * (0.5 + layer * 0.15),
    amplitude: height * (0.05 + random() * 0.06),
    wavelength: width * (0.3 + random() * 0.5),
    phase: random() * Math.PI * 2,
    colour: hsl((hue + 90 + layer * 12) % 360, 0.4, 0.42 - layer * 0.1),
  }));

  // Where each range's ridge lies, per column; below it the range is drawn,
  // darkening towards the bottom.
  const ridges = ranges.map((range) =>
    Float64Array.from(
      { length: width },
      (_, x) =>
        range.base + range.amplitude * Math.sin((x / range.wavelength) * 2 * Math.PI + range.phase),
    ),
  );
  const glow = sunRadius * 1.6;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const sky = mix(skyTop, skyBottom, y / height);
    for (let x = 0; x < width; x += 1) {
      let colour = sky;
      let front = -1;
      for (let layer = 0; layer < ridges.length; layer += 1) {
        if (y >= (ridges[layer]?.[x] ?? height)) front = layer;
      }
      const range = ranges[front];
      if (range !== undefined) {
        const ridge = ridges[front]?.[x] ?? 0;
        colour = mix(range.colour, [0, 0, 0], ((y - ridge) / height) * 0.5);
      } else {
        const sunDistance = Math.hypot(x - sunX, y - sunY);
        if (sunDistance < sunRadius) colour = sun;
        else if (sunDistance < glow) {
          colour = mix(sun, sky, (sunDistance - sunRadius) / (glow - sunRadius));
        }
      }
      const offset = (y * width + x) * 3;
      pixels[offset] = Math.round(colour[0]);
      pixels[offset + 1] = Math.round(colour[1]);
      pixels[offset + 2] = Math.round(colour[2]);
    }
  }
  return { contentType: 'image/png', body: encodePng(width, height, pixels) };
}

/** PDF strings take ASCII here; accents are dropped rather than mis-encoded. */
function pdfText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page CV: the name as a heading and one line per entry below it. */
export function drawCv(name: string, lines: readonly string[]): StoredFile {
  const content = [
    'BT /F1 26 Tf 72 760 Td',
    `(${pdfText(name)}) Tj`,
    '/F1 12 Tf 0 -36 Td 16 TL',
    ...lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { contentType: 'application/pdf', body: new TextEncoder().encode(pdf) };
}
