import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { appUrl, journey, launchBrowser } from '../support/browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('opening the app shows its first screen', async () => {
  // Nothing is stored in a fresh browser, so the first screen is the
  // signed-out visitor's initial page.
  await journey(browser, 'app start', async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor({ timeout: 15_000 });
    assert.equal(await page.title(), 'Zolt');
    assert.deepEqual(errors, []);
    const size = await page.evaluate(() => [
      window.innerWidth,
      window.innerHeight,
      devicePixelRatio,
    ]);
    assert.deepEqual(size, [390, 844, 3]);
  });
});
