/**
 * Writes the asset modules from the files under assets/:
 * src/core/constants/svg_assets.generated.ts (every SVG's XML text by asset
 * path) and src/core/constants/raster_assets.generated.ts (every bitmap's
 * bundled module by asset path). With --check it writes nothing and fails
 * when a committed module is stale.
 *
 *   npx tsx scripts/gen_assets.ts          regenerate
 *   npx tsx scripts/gen_assets.ts --check  verify
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import type { AssetFile } from './lib/svg_assets';
import {
  RASTER_EXTENSIONS,
  RASTER_MODULE,
  SVG_MODULE,
  buildRasterAssetsModule,
  buildSvgAssetsModule,
} from './lib/svg_assets';
import { ROOT } from './lib/web_build';

const ASSETS_DIR = path.join(ROOT, 'assets');

/**
 * Walks the folder depth first and returns full paths of files only. A folder that does not exist
 * gives an empty list, so the modules are then built from no assets instead of the run failing.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Turns a full path into the key used in the modules, with forward slashes whatever the platform's
 * separator: `assets\icons\a.svg` on Windows becomes `assets/icons/a.svg`.
 */
function assetPath(file: string): string {
  return path.relative(ROOT, file).split(path.sep).join('/');
}

/**
 * The result is later compared with the committed file character for character, so the text must
 * go through the project's own Prettier settings. Passing `filepath` lets Prettier pick the parser
 * from the file's extension.
 */
async function formatted(moduleFile: string, text: string): Promise<string> {
  const filepath = path.join(ROOT, moduleFile);
  const options = (await resolveConfig(filepath)) ?? {};
  return format(text, { ...options, filepath });
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  const files = listFiles(ASSETS_DIR);
  const svgFiles: AssetFile[] = files
    .filter((file) => file.toLowerCase().endsWith('.svg'))
    .map((file) => ({ path: assetPath(file), text: readFileSync(file, 'utf8') }));
  const rasterPaths = files
    .filter((file) => RASTER_EXTENSIONS.some((ext) => file.toLowerCase().endsWith(ext)))
    .map(assetPath);

  // The way from the raster module's folder back up to the root, for example `../../..` from
  // `src/core/constants`.
  const fromModuleDir = path.posix.relative(path.posix.dirname(RASTER_MODULE), '.');
  const outputs: [string, string][] = [
    [SVG_MODULE, await formatted(SVG_MODULE, buildSvgAssetsModule(svgFiles))],
    [
      RASTER_MODULE,
      await formatted(RASTER_MODULE, buildRasterAssetsModule(rasterPaths, fromModuleDir)),
    ],
  ];

  let stale = 0;
  for (const [moduleFile, text] of outputs) {
    const out = path.join(ROOT, moduleFile);
    // A missing module reads as null, which equals no text, so it counts as stale under --check
    // and is written otherwise.
    const current = existsSync(out) ? readFileSync(out, 'utf8') : null;
    if (current === text) continue;
    if (check) {
      console.error(`gen:assets: ${moduleFile} is stale; run \`npx tsx scripts/gen_assets.ts\``);
      stale += 1;
    } else {
      writeFileSync(out, text);
      console.log(`gen:assets: wrote ${moduleFile}`);
    }
  }
  if (!check) console.log(`gen:assets: ${svgFiles.length} SVG, ${rasterPaths.length} bitmaps`);
  // Only --check raises `stale`, so a run that writes ends with 0.
  return stale === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
