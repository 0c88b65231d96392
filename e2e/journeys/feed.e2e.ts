/**
 * The home feed, its header and the explore and saved lists, in the web
 * build against the fake backend (Amara signed in).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { storeSignIn } from '../support/sign_in';

/**
 * Reads and drives the home, explore and saved lists through test ids, with the sign-in stored in
 * the browser context before the first navigation of every test. A card carries `post-<id>` and
 * its parts add a suffix such as `-like`, so ids can be recovered from the drawn elements. Paging
 * is shown by the request a list sends, and that wait has to be running before the scrolling that
 * triggers it. The scroll helper takes such a wait as its stop signal.
 */
const browser = useJourneyBrowser();

/**
 * `location` is compared with the bare pathname, so it must not carry a query string. Waiting for
 * the shell element as well as the URL matters because the address can change before anything is
 * drawn.
 */
async function openShell(page: Page, location = '/shell/0'): Promise<void> {
  await page.goto(appUrl(location));
  await page.waitForURL((url) => url.pathname === location, SHOWN);
  await page.getByTestId('shell-page').waitFor(SHOWN);
}

/** The ids of the post cards drawn in a list, in order. */
function shownPostIds(page: Page, listTestId: string): Promise<string[]> {
  // The anchored pattern cuts one prefix and one suffix: `post-post-001-text` becomes `post-001`.
  // `evaluateAll` does not wait, so a list without cards gives an empty array; callers wait for a
  // card first.
  return page
    .getByTestId(listTestId)
    .locator('[data-testid^="post-"][data-testid$="-text"]')
    .evaluateAll((texts) =>
      texts.map((text) => (text.getAttribute('data-testid') ?? '').replace(/^post-|-text$/g, '')),
    );
}

/** Whether a list asked the backend for its page `pageNumber`. */
function pageAsked(page: Page, path: string, pageNumber: number) {
  // Call this before the action that causes the request, since requests already sent are not seen.
  // The page number is compared as text, so 2 matches `pageNumber=2`.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith(path) && url.searchParams.get('pageNumber') === String(pageNumber);
  }, SHOWN);
}

/** Scrolls the list under the mouse until `done` resolves. */
async function scrollUntil(page: Page, listTestId: string, done: Promise<unknown>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed at the centre
  // of the list.
  const box = await page.getByTestId(listTestId).boundingBox();
  assert.ok(box !== null, `${listTestId} is drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let isDone = false;
  // A promise cannot be asked whether it has settled, so the callback sets a flag that the loop
  // reads between steps.
  void done.then(() => (isDone = true));
  // At most 200 turns of 800 px, 160,000 px in all, with 50 ms after each for the list to load and
  // draw more.
  for (let step = 0; step < 200 && !isDone; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  // If the steps run out first, this still waits for `done`, and a timeout inside it fails the
  // test here.
  await done;
}

test('the home feed shows its first page, then the second as the user scrolls', async () => {
  await journey(browser(), 'home feed', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openShell(page);
    await page.getByTestId('post-post-001').waitFor(SHOWN);
    await page.getByTestId('home-header-greeting').getByText('Hello, Amara').waitFor(SHOWN);
    const first = await shownPostIds(page, 'home-feed');
    assert.equal(first[0], 'post-001');

    // Created before scrolling starts, so the request cannot slip by unnoticed.
    const secondPage = pageAsked(page, '/feed', 2);
    await scrollUntil(page, 'home-feed', secondPage);
    // The last post of the seeded feed is on page 2.
    await scrollUntil(page, 'home-feed', page.getByTestId('post-post-026').waitFor(SHOWN));
    const mounted = await shownPostIds(page, 'home-feed');
    assert.ok(!mounted.includes('post-001'), 'cards scrolled far away are no longer drawn');
    // A set drops repeats: ten ids with one drawn twice would give a size of 9 against a length of
    // 10.
    assert.equal(new Set(mounted).size, mounted.length, 'no card is drawn twice');
  });
});

test('like and unlike show on every card of the post; a save appears in the saved posts', async () => {
  await journey(browser(), 'home feed like and save', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openShell(page);
    const like = page.getByTestId('post-post-001-like');
    await like.waitFor(SHOWN);
    // Amara liked this post before: the first tap unlikes it.
    assert.equal(await like.getAttribute('aria-checked'), 'true');
    await like.click();
    // The attribute is polled because it may change some time after the click. `undefined` fills
    // the argument slot, as the options come third.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="post-post-001-like"]')
          ?.getAttribute('aria-checked') === 'false',
      undefined,
      SHOWN,
    );

    // The explore feed shows the same post liked: every card reads one cache entry.
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.waitForURL((url) => url.pathname === '/shell/1', SHOWN);
    // Scoped to its list, since Playwright refuses to act on a test id that matches more than one
    // element.
    const exploreLike = page.getByTestId('explore-feed').getByTestId('post-post-001-like');
    await exploreLike.waitFor(SHOWN);
    assert.equal(await exploreLike.getAttribute('aria-checked'), 'false');
    // Liking it again here gives the way back to the home tab something to prove: that card must
    // now read `true`.
    await exploreLike.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="explore-feed"] [data-testid="post-post-001-like"]')
          ?.getAttribute('aria-checked') === 'true',
      undefined,
      SHOWN,
    );
    await page.getByRole('tab', { name: 'Home' }).click();
    const homeLike = page.getByTestId('home-feed').getByTestId('post-post-001-like');
    await homeLike.waitFor(SHOWN);
    assert.equal(await homeLike.getAttribute('aria-checked'), 'true');

    const save = page.getByTestId('home-feed').getByTestId('post-post-003-save');
    assert.equal(await save.getAttribute('aria-checked'), 'false');
    // Only a successful answer matches, so a refused save times out. It is awaited before leaving
    // the feed, so the saved list is opened after the backend has accepted the save.
    const saved = page.waitForResponse(
      (response) => response.url().endsWith('/posts/post-003/save') && response.ok(),
      SHOWN,
    );
    await save.click();
    await saved;

    // Through the app: the avatar, the profile's settings, then "Favorites".
    await page.getByTestId('home-header-avatar').click();
    await page.waitForURL((url) => url.pathname === '/view_profile/user-01', SHOWN);
    await page.getByTestId('profile-settings').click();
    await page.waitForURL((url) => url.pathname === '/user_settings', SHOWN);
    await page.getByTestId('settings-favorites').click();
    await page.waitForURL((url) => url.pathname === '/saved_posts', SHOWN);
    await page.getByTestId('saved-posts-app-bar').getByText('Saved Posts').waitFor(SHOWN);
    await page.getByTestId('saved-posts').getByTestId('post-post-003').waitFor(SHOWN);
    // The post just saved must head the list, not merely appear in it.
    assert.equal((await shownPostIds(page, 'saved-posts'))[0], 'post-003');
  });
});

test('a comment raises the count on the card', async () => {
  await journey(browser(), 'home feed comment', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openShell(page);
    const count = page.getByTestId('home-feed').getByTestId('post-post-001-comment-count');
    await count.waitFor(SHOWN);
    // A missing number parses to `NaN`, which equals nothing, so the later comparison with `before
    // + 1` would fail rather than pass by accident.
    const before = Number.parseInt((await count.textContent()) ?? '', 10);
    await page.getByTestId('home-feed').getByTestId('post-post-001-comment').click();
    const input = page.getByTestId('comment-input');
    await input.waitFor(SHOWN);
    await input.fill('Thanks for sharing this!');
    await page.getByTestId('comment-send').click();
    await page.getByText('Thanks for sharing this!').waitFor(SHOWN);
    // The function runs inside the page and cannot see the test's variables, so the expected count
    // is passed in: 4 before means waiting for 5.
    await page.waitForFunction(
      (expected) =>
        Number.parseInt(
          document.querySelector('[data-testid="post-post-001-comment-count"]')?.textContent ?? '',
          10,
        ) === expected,
      before + 1,
      SHOWN,
    );
    // Closed, the sheet leaves the card in view with its new count.
    await page.getByTestId('zolt-bottom-sheet-close').click();
    await page.getByTestId('comment-input').waitFor({ state: 'detached', ...SHOWN });
    // A locator looks its element up afresh on each use, so `count` reads the current text, not
    // the one from before the comment.
    assert.equal(Number.parseInt((await count.textContent()) ?? '', 10), before + 1);
  });
});

test('the explore feed pages as the user scrolls', async () => {
  await journey(browser(), 'explore feed', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openShell(page, '/shell/1');
    const list = page.getByTestId('explore-feed');
    await list.locator('[data-testid^="post-"][data-testid$="-text"]').first().waitFor(SHOWN);
    const first = await shownPostIds(page, 'explore-feed');
    // This shows only that page 2 was requested; the wait below shows that its posts are drawn
    // too.
    await scrollUntil(page, 'explore-feed', pageAsked(page, '/explore', 2));
    await page.waitForFunction(
      (earlier) => {
        const shown = [
          ...document.querySelectorAll(
            '[data-testid="explore-feed"] [data-testid^="post-"][data-testid$="-text"]',
          ),
        ].map((text) => text.getAttribute('data-testid'));
        // Looks for an id absent from the first reading instead of a longer list, because cards
        // scrolled far away may be taken down.
        return shown.some((id) => !earlier.includes(id?.replace(/^post-|-text$/g, '') ?? ''));
      },
      first,
      SHOWN,
    );
  });
});

test("the header's avatar, bell and search bar lead to the profile, notifications and search", async () => {
  await journey(browser(), 'home header', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    const destinations = [
      ['home-header-avatar', '/view_profile/user-01'],
      ['home-header-notifications', '/notificationPage'],
      ['search-bar', '/search'],
    ] as const;
    // Each round starts from a freshly loaded shell, and going back must return to the home tab,
    // so a destination that replaced the history entry would fail.
    for (const [testId, pathname] of destinations) {
      await openShell(page);
      await page.getByTestId(testId).click();
      await page.waitForURL((url) => url.pathname === pathname, SHOWN);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/shell/0', SHOWN);
    }
    await page.getByTestId('home-header').waitFor(SHOWN);
  });
});
