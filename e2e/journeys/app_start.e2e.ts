import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, journey } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';

const browser = useJourneyBrowser({ resetBackend: false });

test('opening the app shows its first screen', async () => {
  // Nothing is stored in a fresh browser, so the first screen is the
  // signed-out visitor's initial page.
  await journey(browser(), 'app start', async (page) => {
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
