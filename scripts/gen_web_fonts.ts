/**
 * Writes the web build's fonts and page: every app face (src/core/theme/
 * app_fonts.ts) as public/fonts/<name>.woff2, packed from the TrueType file
 * the app bundles for Android, and public/index.html with their
 * `@font-face` rules and the first screens' preloads. The outputs are
 * committed; run this after changing the faces.
 *
 *   npx tsx scripts/gen_web_fonts.ts
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './lib/web_build';
import { buildIndexHtml, fontFileName } from './lib/web_page';
import { sfntToWoff2 } from './lib/woff2';

const PUBLIC_DIR = path.join(ROOT, 'public');
const FONTS_DIR = path.join(PUBLIC_DIR, 'fonts');

type Module = { exports: unknown };

async function main(): Promise<number> {
  // Under Metro a font module is an asset id; here it is the file's path,
  // which is what this script reads.
  const extensions = require.extensions as unknown as Record<
    string,
    (m: Module, f: string) => void
  >;
  extensions['.ttf'] = (module, file) => {
    module.exports = file;
  };
  const { appFontFaces, firstScreenFontNames } = await import('../src/core/theme/app_fonts');
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const face of appFontFaces) {
    if (typeof face.source !== 'string') throw new Error(`${face.name} has no font file`);
    const ttf = readFileSync(face.source);
    const woff2 = sfntToWoff2(ttf);
    writeFileSync(path.join(FONTS_DIR, fontFileName(face.name)), woff2);
    console.log(
      `fonts: ${face.name}: ${(ttf.length / 1024).toFixed(0)} KiB TrueType → ` +
        `${(woff2.length / 1024).toFixed(0)} KiB WOFF2`,
    );
  }
  const names = appFontFaces.map((face) => face.name);
  writeFileSync(path.join(PUBLIC_DIR, 'index.html'), buildIndexHtml(names, firstScreenFontNames));
  console.log('fonts: wrote public/index.html');
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
