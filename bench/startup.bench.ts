/**
 * Start-up of the web build in headless Chromium, against a bare entry
 * (bench/bare_entry: one root view with one text) exported in the same run
 * with the same Expo settings, so that the figures do not depend on how fast
 * this machine happens to be.
 *
 * Each time runs from the start of navigation until the first screen's own
 * text is in the page with a size, as the page itself sees it (a splash or
 * an empty root does not count): signed out the
 * initial page's heading, signed in the heading of the shell's home body,
 * and for the bare entry its one text. Each is the median of several fresh
 * loads, each in a new browser context (an empty cache), against the fake
 * backend on loopback; the bare entry and the screens take turns.
 *
 * A first screen's JavaScript is every script the page had received by the
 * time that text showed (the entry chunk and the chunks it needed first),
 * gzipped. The targets, which every later change keeps:
 *   each first-screen time        ≤ 2 × the bare entry's time
 *   each first screen's JavaScript ≤ 4 × the bare entry's, gzipped
 * A missed target makes the run return `{ met: false }`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startFakeBackend } from '../dev/fake-backend/server';
import { PHONE } from '../e2e/support/browser';
import { storeSignIn } from '../e2e/support/sign_in';
import { findChromium } from '../scripts/lib/chromium';
import { startStaticServer } from '../scripts/lib/static_server';
import { exportWeb, ROOT } from '../scripts/lib/web_build';

const LOADS = 9;
const BUILD_DIR = path.join(ROOT, 'dist-bench');
const BARE_ENTRY_DIR = path.join(__dirname, 'bare_entry');
const BARE_BUILD_DIR = path.join(ROOT, 'dist-bench', 'bare');

/** The targets, as ratios to the bare entry. */
export const MAX_TIME_RATIO = 2;
export const MAX_SCRIPT_RATIO = 4;

type Load = { ms: number; scriptPaths: readonly string[] };

type Screen = {
  readonly label: string;
  readonly buildDir: string;
  readonly url: string;
  /** The first screen's own text. */
  readonly selector: string;
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
};

type Figures = { ms: number; scriptGzip: number; scriptCount: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * Records, inside the page, the moment `selector` first matches an element
 * that has a size: Playwright's own waiting polls with growing pauses (up
 * to half a second), which would add its polling to the figure. A script
 * text rather than a function: the TypeScript runner adds helpers to a
 * function's body that do not exist in the page.
 */
function watchFirstDrawn(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.firstDrawnMs !== undefined) return;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box !== undefined && box.width > 0 && box.height > 0) window.firstDrawnMs = performance.now();
    };
    new MutationObserver(check).observe(document, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
  })();`;
}

/** One fresh load: milliseconds by the page's own clock, and the scripts it had by then. */
async function load(page: Page, url: string, selector: string): Promise<Load> {
  const scriptPaths = new Set<string>();
  let isDrawn = false;
  page.on('response', (response) => {
    if (!isDrawn && response.request().resourceType() === 'script') {
      scriptPaths.add(new URL(response.url()).pathname);
    }
  });
  await page.addInitScript(watchFirstDrawn(selector));
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.waitForFunction(
    () => (window as unknown as { firstDrawnMs?: number }).firstDrawnMs,
  );
  isDrawn = true;
  return { ms: (await ms.jsonValue()) as number, scriptPaths: [...scriptPaths] };
}

async function loadOnce(browser: Browser, screen: Screen): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    await screen.prepare?.(context);
    return await load(await context.newPage(), screen.url, screen.selector);
  } finally {
    await context.close();
  }
}

/**
 * Loads each screen `LOADS` times, in turns (one load of each, then the next
 * round), so that a stretch of a busy machine slows every screen alike and
 * the ratios to the bare entry hold.
 */
async function measureAll(browser: Browser, screens: readonly Screen[]): Promise<Figures[]> {
  const loads = screens.map((): Load[] => []);
  for (let round = 0; round < LOADS; round++) {
    for (const [index, screen] of screens.entries()) {
      loads[index]?.push(await loadOnce(browser, screen));
    }
  }
  return screens.map((screen, index) => {
    const own = loads[index] ?? [];
    // Every load of a build fetches the same chunks; the union guards against a late one.
    const scripts = [...new Set(own.flatMap((each) => each.scriptPaths))];
    const scriptGzip = scripts.reduce(
      (sum, urlPath) => sum + gzipSize(path.join(screen.buildDir, decodeURIComponent(urlPath))),
      0,
    );
    return { ms: median(own.map((each) => each.ms)), scriptGzip, scriptCount: scripts.length };
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

/** Prints one figure beside its target and tells whether it is met. */
function report(label: string, value: number, bare: number, maxRatio: number, unit: string) {
  const ratio = value / bare;
  const isMet = ratio <= maxRatio;
  console.log(
    `startup: ${label}: ${unit} = ${ratio.toFixed(2)} × bare (target ≤ ${maxRatio} ×) ` +
      (isMet ? 'met' : 'MISSED'),
  );
  return isMet;
}

export default async function run(): Promise<{ met: boolean }> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('startup: Chromium not found; skipped (set CHROMIUM_PATH or install chromium)');
    return { met: true };
  }
  const backend = await startFakeBackend({ port: 0 });
  let isMet = true;
  try {
    await exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_BASE_URL: backend.baseUrl });
    // After the app's export, which empties dist-bench/ first.
    await exportWeb(BARE_BUILD_DIR, {}, { projectRoot: BARE_ENTRY_DIR });
    const shipped = filesUnder(path.join(BUILD_DIR, '_expo')).filter((f) => f.endsWith('.js'));
    const raw = shipped.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzip = shipped.reduce((sum, file) => sum + gzipSize(file), 0);
    const web = await startStaticServer({ root: BUILD_DIR });
    const bareWeb = await startStaticServer({ root: BARE_BUILD_DIR });
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const bareEntry: Screen = {
        label: 'bare entry',
        buildDir: BARE_BUILD_DIR,
        url: `${bareWeb.url}/`,
        selector: '[data-testid="bare-text"]',
      };
      const screens: Screen[] = [
        {
          label: 'signed out (initial page)',
          buildDir: BUILD_DIR,
          url: `${web.url}/`,
          selector: '[data-testid="screen-InitialPage"] [role="heading"]',
        },
        {
          label: 'signed in (shell home)',
          buildDir: BUILD_DIR,
          url: `${web.url}/`,
          selector: '[data-testid="home-page"] [role="heading"]',
          prepare: (context) => storeSignIn(context, backend.baseUrl),
        },
      ];
      const [bare, ...figuresOf] = await measureAll(browser, [bareEntry, ...screens]);
      if (bare === undefined) throw new Error('the bare entry was not measured');
      console.log(
        `startup: bare entry: ${bare.ms.toFixed(0)} ms to its text, ` +
          `${kib(bare.scriptGzip)} gzip JavaScript (${bare.scriptCount} file(s))`,
      );
      for (const [index, screen] of screens.entries()) {
        const figures = figuresOf[index];
        if (figures === undefined) continue;
        const time = report(
          `first screen ${screen.label}, time`,
          figures.ms,
          bare.ms,
          MAX_TIME_RATIO,
          `${figures.ms.toFixed(0)} ms`,
        );
        const script = report(
          `first screen ${screen.label}, JavaScript`,
          figures.scriptGzip,
          bare.scriptGzip,
          MAX_SCRIPT_RATIO,
          `${kib(figures.scriptGzip)} gzip in ${figures.scriptCount} file(s)`,
        );
        isMet = isMet && time && script;
      }
      console.log(
        `startup: shipped JavaScript, all chunks: ${kib(raw)} raw, ${kib(gzip)} gzip ` +
          `(${shipped.length} file(s))`,
      );
    } finally {
      await browser.close();
      await Promise.all([web.stop(), bareWeb.stop()]);
    }
  } finally {
    await backend.stop();
  }
  return { met: isMet };
}
