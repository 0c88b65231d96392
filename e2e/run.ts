/**
 * Runs the browser journeys: starts the fake backend on a free port, exports
 * the web build pointed at it, serves the build on another free port, runs
 * every e2e/journeys/*.e2e.ts with node's test runner, then stops both.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startFakeBackend } from '../dev/fake-backend/server';
import { CHROMIUM_MISSING, findChromium } from '../scripts/lib/chromium';
import { startStaticServer } from '../scripts/lib/static_server';
import { exportWeb, ROOT, run } from '../scripts/lib/web_build';

// E2E_BUILD_DIR lets two runs side by side export into folders of their own.
const BUILD_DIR = path.resolve(ROOT, process.env.E2E_BUILD_DIR ?? 'dist-e2e');
const JOURNEYS_DIR = path.join(ROOT, 'e2e', 'journeys');
// While journeys are written, E2E_REUSE_BUILD=1 with a fixed E2E_BACKEND_PORT
// skips the export when the build folder already holds one made for the same
// backend address (the address is compiled into the bundle). The app's code
// is not compared: change it and the build must be made again (leave it unset).
const REUSE_BUILD = process.env.E2E_REUSE_BUILD === '1';
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 0);
const BUILD_STAMP = path.join(BUILD_DIR, '.e2e-backend');

function reusableBuild(backendUrl: string): boolean {
  return REUSE_BUILD && existsSync(BUILD_STAMP) && readFileSync(BUILD_STAMP, 'utf8') === backendUrl;
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const only = process.argv.slice(2);
  const journeys = readdirSync(JOURNEYS_DIR)
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort()
    .map((file) => path.join(JOURNEYS_DIR, file));

  const backend = await startFakeBackend({ port: BACKEND_PORT });
  try {
    if (reusableBuild(backend.baseUrl)) {
      console.log(`e2e: reusing the web build in ${BUILD_DIR}`);
    } else {
      console.log(`e2e: exporting the web build against ${backend.baseUrl}`);
      // The journeys also look at the component gallery, which release builds leave out.
      await exportWeb(BUILD_DIR, {
        EXPO_PUBLIC_API_BASE_URL: backend.baseUrl,
        EXPO_PUBLIC_DEV_GALLERY: '1',
      });
      writeFileSync(BUILD_STAMP, backend.baseUrl);
    }
    const web = await startStaticServer({ root: BUILD_DIR });
    try {
      return await run(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
        {
          env: {
            E2E_APP_URL: web.url,
            E2E_BACKEND_URL: backend.baseUrl,
            CHROMIUM_PATH: chromiumPath,
          },
        },
      );
    } finally {
      await web.stop();
    }
  } finally {
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
