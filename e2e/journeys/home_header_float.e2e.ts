/**
 * The home header floats over the feed: it scrolls away as the feed moves
 * up and comes back as soon as the feed moves down again, while the search
 * bar stays pinned (web build, fake backend, Amara signed in).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { storeSignIn } from '../support/sign_in';

const browser = useJourneyBrowser();

/** The top edge of an element on the screen, in CSS pixels. */
async function topOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box !== null, `${testId} is drawn`);
  return box.y;
}

/** Turns the mouse wheel over the feed, a few small steps, and lets the frame settle. */
async function wheelFeed(page: Page, deltaY: number): Promise<void> {
  const box = await page.getByTestId('home-feed').boundingBox();
  assert.ok(box !== null, 'the feed is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, deltaY / 4);
  // Wheel scrolling lands over a few frames; the header follows the last one.
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
  await page.waitForTimeout(300);
}

test('the home header scrolls away with the feed and comes back on the first move down', async () => {
  await journey(browser(), 'home header float', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await page.goto(appUrl('/shell/0'));
    await page.getByTestId('post-post-001').waitFor(SHOWN);
    const headerTop = await topOf(page, 'home-header');
    const barTop = await topOf(page, 'search-bar-band');
    const headerHeight = barTop - headerTop;
    assert.ok(headerHeight > 0, 'the search bar sits below the header');

    // Well into the feed (far from its end): the header has gone, the bar is pinned at the top.
    await wheelFeed(page, 1200);
    assert.ok(
      (await topOf(page, 'search-bar-band')) <= headerTop + 1,
      'the search bar has moved up into the header’s place',
    );

    // A short move back down (still far from the feed's top) brings the header back.
    await wheelFeed(page, -Math.ceil(headerHeight) - 40);
    assert.ok(
      Math.abs((await topOf(page, 'search-bar-band')) - barTop) <= 1,
      'the header is back above the search bar',
    );
    await page.getByTestId('home-header-greeting').getByText('Hello, Amara').waitFor(SHOWN);
  });
});

test('another tab opens with the home header shown above its list', async () => {
  await journey(browser(), 'home header on another tab', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await page.goto(appUrl('/shell/0'));
    await page.getByTestId('post-post-001').waitFor(SHOWN);
    const barTop = await topOf(page, 'search-bar-band');
    await wheelFeed(page, 1200);
    assert.ok((await topOf(page, 'search-bar-band')) < barTop - 1, 'the header has gone');

    await page.getByTestId('bottom-navigation-1').click();
    await page.waitForURL((url) => url.pathname === '/shell/1', SHOWN);
    await page.getByTestId('explore-feed').waitFor(SHOWN);
    await page.waitForTimeout(500);
    assert.ok(
      Math.abs((await topOf(page, 'search-bar-band')) - barTop) <= 1,
      'the explore feed starts at its top, under the whole header',
    );
  });
});
