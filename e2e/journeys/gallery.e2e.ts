import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { appUrl, ARTIFACTS_DIR, journey } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';

const browser = useJourneyBrowser({ resetBackend: false });

test('the component gallery shows the UI kit', async () => {
  await journey(browser(), 'gallery', async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl('/dev/gallery'));
    await page.getByTestId('dev-gallery').waitFor({ timeout: 15_000 });
    // The last section is drawn once everything above it is.
    await page.getByTestId('gallery-section-App bars').waitFor();
    // A picture that cannot load falls back to the name's letter.
    await page.getByTestId('gallery-failed-avatar-letter').waitFor({ timeout: 15_000 });

    await page.getByTestId('gallery-own-counter').click();
    await page.getByTestId('gallery-last-action').getByText('Pushed /connection/:userId').waitFor();

    // The gallery scrolls inside its own view, which a full-page screenshot
    // does not unroll: make the window as tall as the content instead.
    const contentHeight = await page.evaluate(() => {
      const gallery = document.querySelector('[data-testid="dev-gallery"]');
      let tallest = 0;
      for (const element of gallery?.querySelectorAll('*') ?? []) {
        const overflow = getComputedStyle(element).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') {
          tallest = Math.max(tallest, element.scrollHeight);
        }
      }
      return tallest;
    });
    assert.ok(contentHeight > 844, `the gallery is ${contentHeight} px tall`);
    await page.setViewportSize({ width: 390, height: Math.ceil(contentHeight) });
    await page.getByTestId('gallery-section-App bars').scrollIntoViewIfNeeded();
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'gallery_390x844.png'),
      fullPage: true,
    });
    assert.deepEqual(errors, []);
  });
});
