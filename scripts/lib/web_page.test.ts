/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appFontFaces, firstScreenFontNames } from '../../src/core/theme/app_fonts';
import { buildIndexHtml, fontFileName } from './web_page';

const PUBLIC_DIR = path.join(__dirname, '..', '..', 'public');

describe('the web page', () => {
  const names = appFontFaces.map((face) => face.name);
  // Built once and shared by the tests below, from the same two lists that the app exports.
  const html = buildIndexHtml(names, firstScreenFontNames);

  test('is the committed public/index.html (run scripts/gen_web_fonts.ts after changing faces)', () => {
    // An exact text comparison: a changed face, order or space in the template fails here until
    // the committed page is written again.
    expect(readFileSync(path.join(PUBLIC_DIR, 'index.html'), 'utf8')).toBe(html);
  });

  test('has a WOFF2 file for every face it names, and the favicon it links', () => {
    const missing = names.filter(
      (name) => !existsSync(path.join(PUBLIC_DIR, 'fonts', fontFileName(name))),
    );
    expect(missing).toEqual([]);
    expect(html).toContain('href="/favicon.ico"');
    expect(existsSync(path.join(PUBLIC_DIR, 'favicon.ico'))).toBe(true);
  });

  test("preloads the first screens' faces only, and swaps in every face", () => {
    // The group stops before the extension, so `/fonts/X.woff2` yields `X`, which compares
    // directly with the face names.
    const preloaded = [...html.matchAll(/rel="preload" href="\/fonts\/([^"]+)\.woff2"/g)].map(
      (match) => match[1],
    );
    // Order counts here as well as membership, since the links are written in the order of the
    // list.
    expect(preloaded).toEqual([...firstScreenFontNames]);
    expect(html.match(/@font-face/g)).toHaveLength(names.length);
    expect(html.match(/font-display: swap/g)).toHaveLength(names.length);
  });

  test('refuses to preload a face it has no rule for', () => {
    // The second list names a face absent from the first, so the builder throws before it writes
    // markup.
    expect(() => buildIndexHtml(['Inter_400Regular'], ['SofiaSans_700Bold'])).toThrow(
      'SofiaSans_700Bold',
    );
  });
});
