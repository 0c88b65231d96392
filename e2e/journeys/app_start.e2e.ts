import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, backendBaseUrl, journey, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { storeSignIn } from '../support/sign_in';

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

/**
 * Records, in the page, the faces of the texts not yet loaded at the moment
 * `selector` is first drawn: a face still loading then is drawn in a
 * fallback first and swapped in later, so the screen's text jumps.
 */
function watchFacesAtFirstDraw(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    new MutationObserver(() => {
      if (window.facesNotLoaded !== undefined) return;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box === undefined || box.width === 0) return;
      const families = new Set();
      for (const element of document.querySelectorAll('#root *')) {
        const hasText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
        if (hasText) families.add(getComputedStyle(element).fontFamily);
      }
      window.facesNotLoaded = [...families].filter((family) => !document.fonts.check('16px ' + family));
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })();`;
}

for (const start of [
  { who: 'signed out', heading: '[data-testid="screen-InitialPage"] [role="heading"]' },
  { who: 'signed in', heading: '[data-testid="home-page"] [role="heading"]' },
]) {
  test(`the first screen ${start.who} is drawn in its own faces from its first frame`, async () => {
    await journey(browser(), `first screen faces ${start.who}`, async (page, context) => {
      if (start.who === 'signed in') await storeSignIn(context, backendBaseUrl());
      await page.addInitScript(watchFacesAtFirstDraw(start.heading));
      await page.goto(appUrl('/'));
      await page.locator(start.heading).waitFor(SHOWN);
      const notLoaded = await page.waitForFunction(
        () => (window as unknown as { facesNotLoaded?: string[] }).facesNotLoaded,
      );
      assert.deepEqual(await notLoaded.jsonValue(), []);
    });
  });
}
