/**
 * Drives the system Chromium through playwright-core, as a phone-sized
 * touch screen. A journey that fails leaves a screenshot in e2e/artifacts/;
 * every journey ends with an axe-core check of the page it ended on.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../../scripts/lib/chromium';
import { assertAccessible } from './accessibility';

/** How long a journey waits for what it expects to be shown. */
export const SHOWN = { timeout: 15_000 } as const;

/** Collects the page's uncaught errors, for a journey to assert that there were none. */
export function failOnPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
} as const;

// Chromium otherwise reaches for update, sync and metrics hosts at start.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
  '--no-first-run',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}

export function appUrl(location = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the journeys through `npm run e2e`');
  return new URL(location, base).toString();
}

export function backendBaseUrl(): string {
  const base = process.env.E2E_BACKEND_URL;
  if (!base) throw new Error('E2E_BACKEND_URL is not set: run the journeys through `npm run e2e`');
  return base;
}

export function screenshotPath(name: string): string {
  return path.join(ARTIFACTS_DIR, `${name.replace(/[^a-z0-9]+/gi, '_').toLowerCase()}.png`);
}

/**
 * Runs one journey in a fresh phone context, then checks the page it ended
 * on with axe-core: a serious or critical finding fails the journey. On
 * failure it saves what the screen showed before passing the failure on.
 */
export async function journey(
  browser: Browser,
  name: string,
  steps: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await steps(page, context);
    await assertAccessible(page, `the last page of the journey "${name}"`);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({ path: screenshotPath(name), fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
