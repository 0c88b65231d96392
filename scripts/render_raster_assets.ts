/**
 * Renders the app's bitmap assets from our SVG drawings in
 * scripts/raster_assets/ with the system Chromium, at the drawing's own size
 * and one device pixel per unit. The outputs are committed; run this after
 * changing a drawing, then `npx tsx scripts/gen_assets.ts`.
 *
 *   npx tsx scripts/render_raster_assets.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './lib/chromium';
import { pngsToIco } from './lib/ico';
import { svgIntrinsicSize } from './lib/svg_assets';
import { ROOT } from './lib/web_build';

type Target = { source: string; output: string; type: 'png' | 'jpeg' };

const SOURCES_DIR = path.join(ROOT, 'scripts', 'raster_assets');

const TARGETS: readonly Target[] = [
  {
    source: 'zolt_purple_icon_1024.svg',
    output: 'assets/icons/zolt_purple_icon_1024.png',
    type: 'png',
  },
  { source: 'user_picture.svg', output: 'assets/user_picture.jpg', type: 'jpeg' },
];

/** The web build's favicon: the app icon at the sizes browsers pick from. */
const FAVICON = {
  source: 'zolt_purple_icon_1024.svg',
  output: 'public/favicon.ico',
  sizes: [16, 32, 48],
} as const;

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const target of TARGETS) {
      const svg = readFileSync(path.join(SOURCES_DIR, target.source), 'utf8');
      const { width, height } = svgIntrinsicSize(target.source, svg);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      const image = await page.screenshot({
        type: target.type,
        clip: { x: 0, y: 0, width, height },
        ...(target.type === 'jpeg' ? { quality: 90 } : {}),
      });
      writeFileSync(path.join(ROOT, target.output), image);
      console.log(`render: wrote ${target.output} (${width}×${height})`);
      await page.close();
    }
    const svg = readFileSync(path.join(SOURCES_DIR, FAVICON.source), 'utf8');
    const { width, height } = svgIntrinsicSize(FAVICON.source, svg);
    const images = [];
    for (const size of FAVICON.sizes) {
      // The drawing is scaled down by the page's zoom, not redrawn.
      const scale = size / Math.max(width, height);
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<div style="transform:scale(${scale});transform-origin:0 0">${svg}</div></body></html>`,
      );
      const png = await page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      images.push({ size, png });
      await page.close();
    }
    writeFileSync(path.join(ROOT, FAVICON.output), pngsToIco(images));
    console.log(`render: wrote ${FAVICON.output} (${FAVICON.sizes.join(', ')} px)`);
  } finally {
    await browser.close();
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
