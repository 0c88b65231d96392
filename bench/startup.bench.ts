/**
 * Start-up of the web build in headless Chromium: the time from the start
 * of navigation to the first screen drawn, signed out (the initial page)
 * and signed in (the shell's home tab), and the size of the JavaScript the
 * app ships, raw and gzipped. Each time is the median of several fresh
 * loads, each in a new browser context (an empty cache), against the fake
 * backend on loopback. The figures are printed; there is no pass mark.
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

const LOADS = 7;
const BUILD_DIR = path.join(ROOT, 'dist-bench');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds from navigation start until `selector` is drawn, read by the page's own clock. */
async function timeToScreen(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

async function measure(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext(PHONE);
    await prepare(context);
    const page = await context.newPage();
    times.push(await timeToScreen(page, url, selector));
    await context.close();
  }
  return median(times);
}

export default async function run(): Promise<{ met: boolean }> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('startup: Chromium not found; skipped (set CHROMIUM_PATH or install chromium)');
    return { met: true };
  }
  const backend = await startFakeBackend({ port: 0 });
  try {
    await exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_BASE_URL: backend.baseUrl });
    const scripts = filesUnder(path.join(BUILD_DIR, '_expo')).filter((f) => f.endsWith('.js'));
    const bytes = scripts.map((file) => readFileSync(file));
    const raw = bytes.reduce((sum, b) => sum + b.length, 0);
    const gzip = bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
    const web = await startStaticServer({ root: BUILD_DIR });
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const signedOut = await measure(browser, `${web.url}/`, '[role="heading"]');
      const signedIn = await measure(browser, `${web.url}/`, '[data-testid="shell-page"]', (c) =>
        storeSignIn(c, backend.baseUrl),
      );
      console.log(`startup: first screen, signed out (initial page): ${signedOut.toFixed(0)} ms`);
      console.log(`startup: first screen, signed in (shell home):   ${signedIn.toFixed(0)} ms`);
      console.log(
        `startup: shipped JavaScript: ${(raw / 1024).toFixed(0)} KiB raw, ` +
          `${(gzip / 1024).toFixed(0)} KiB gzip (${scripts.length} file(s))`,
      );
    } finally {
      await browser.close();
      await web.stop();
    }
  } finally {
    await backend.stop();
  }
  return { met: true };
}
