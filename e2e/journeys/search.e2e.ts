/**
 * Search in the browser: the shell's search bar opens the search page; each
 * kind is searched from its tab, pages on scrolling, and a result opens its
 * page or sheet.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { signedInJourney } from '../support/sign_in';

/**
 * Tests call `browser()` inside their bodies, so what is kept here is a function that hands out
 * the browser, not the browser itself.
 */
const browser = useJourneyBrowser();

/** A search request of `kind` for `page`. */
function searchRequest(page: Page, kind: string, pageNumber: number) {
  // Returned without awaiting, because only requests sent after this call are seen: callers take
  // the promise first, then do what triggers the search, then await it.
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    // The kind must match too, so a request for another tab's results does not count. Query values
    // are strings, hence `String(pageNumber)`.
    return (
      url.pathname.endsWith('/search') &&
      url.searchParams.get('type') === kind &&
      url.searchParams.get('pageNumber') === String(pageNumber)
    );
  }, SHOWN);
}

/** The rows of `kind` drawn now. */
function rows(page: Page, kind: string) {
  // A locator is looked up afresh at each use, so counting it before and after scrolling gives
  // different numbers.
  return page.locator(`[data-testid^="search-item-${kind}-"]`);
}

/** Scrolls the results until the second page has been asked for and drawn. */
async function scrollToSecondPage(page: Page, kind: string): Promise<void> {
  // Listening starts before the first scroll, since a request for page 2 that went out earlier
  // would be missed and the wait would time out.
  const second = searchRequest(page, kind, 2);
  await rows(page, kind).first().waitFor(SHOWN);
  const before = await rows(page, kind).count();
  let asked = false;
  // The flag lets the loop below look at the promise's state without blocking on it.
  void second.then(() => {
    asked = true;
  });
  // At most 30 steps with 150 ms pauses, about 4.5 seconds, and it stops early once page 2 is
  // asked for.
  for (let step = 0; step < 30 && !asked; step += 1) {
    // The wheel acts where the pointer is, so the pointer goes over the results first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  // Returns at once if the loop ended on the flag. If the steps ran out, it waits for what is left
  // of the timeout and then fails the test.
  await second;
  // This function runs in the page and cannot see `kind` or `before`, so both go in as its
  // argument. The second condition covers rows already drawn when `before` was taken: with 12
  // before and 12 now there is no growth, yet it passes.
  await page.waitForFunction(
    ({ prefix, count }) =>
      document.querySelectorAll(`[data-testid^="${prefix}"]`).length > count ||
      document.querySelectorAll(`[data-testid^="${prefix}"]`).length >= 10,
    { prefix: `search-item-${kind}-`, count: before },
    SHOWN,
  );
}

async function searchFor(page: Page, kind: string, text: string): Promise<void> {
  // The tab of `kind` must already be selected, or no request matches. This resolves when the
  // request is sent, not answered, so callers still wait for rows.
  const first = searchRequest(page, kind, 1);
  await page.getByTestId('search-field').fill(text);
  await first;
}

test('the shell bar opens search; users page on scrolling and a user opens the profile', async () => {
  await signedInJourney(browser(), 'search users', async (page) => {
    await page.goto(appUrl('/shell/0'));
    await page.getByTestId('search-bar').click(SHOWN);
    await page.waitForURL((url) => url.pathname === '/search', SHOWN);
    await page.getByText('No items found').waitFor(SHOWN);

    // Every seeded user's name or role holds an "a": two pages of them.
    await searchFor(page, 'users', 'a');
    await scrollToSecondPage(page, 'users');
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('search users results') });

    await page.getByTestId('search-item-users-user-03').click();
    await page.waitForURL((url) => url.pathname === '/view_profile/user-03', SHOWN);
    await page.getByText('Product designer, research first').waitFor(SHOWN);
  });
});

test('posts are searched from their tab, page on scrolling, and a post opens its page', async () => {
  await signedInJourney(browser(), 'search posts', async (page) => {
    await page.goto(appUrl('/search'));
    await page.getByTestId('search-field').waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await searchFor(page, 'posts', 'the');
    await scrollToSecondPage(page, 'posts');

    const row = rows(page, 'posts').first();
    // The id is read before the click, while the row is still on screen: `search-item-posts-p1`
    // gives `p1`.
    const postId = ((await row.getAttribute('data-testid')) ?? '').replace(
      'search-item-posts-',
      '',
    );
    await row.click();
    await page.waitForURL((url) => url.pathname === `/posts/${postId}`, SHOWN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('search post opened') });

    // Back on the search page, the tab and its results are as they were.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/search', SHOWN);
    await page.getByTestId(`search-item-posts-${postId}`).waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('search posts results') });
  });
});

test('jobs are searched from their tab, page on scrolling, and a job opens its sheet', async () => {
  await signedInJourney(browser(), 'search jobs', async (page) => {
    await page.goto(appUrl('/search'));
    await page.getByTestId('search-field').waitFor(SHOWN);
    // The text first, then the tab: the tab searches its kind for the text shown.
    await searchFor(page, 'users', 'a');
    // Nothing is typed after this; the click on the tab alone has to send the request.
    const jobs = searchRequest(page, 'jobs', 1);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await jobs;
    await scrollToSecondPage(page, 'jobs');
    await page.mouse.wheel(0, -5000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('search jobs results') });

    await page.getByTestId('search-item-jobs-job-001').click();
    await page.getByTestId('job-sheet-body').waitFor(SHOWN);
    // Several elements may hold this title, and a locator matching more than one would throw, so
    // the last in document order is taken.
    await page.getByText('Frontend Engineer, Booking').last().waitFor(SHOWN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('search job sheet') });
  });
});

test('companies are searched from their tab, page on scrolling, and a company opens its page', async () => {
  await signedInJourney(browser(), 'search companies', async (page) => {
    // Created before the search, so that there are enough matches to need a second page.
    await control('/__control/companies', { count: 12, name: 'Zephyr Works' });
    await page.goto(appUrl('/search'));
    await page.getByTestId('search-field').waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Companies' }).click();
    await searchFor(page, 'companies', 'zephyr');
    await scrollToSecondPage(page, 'companies');
    await page.getByText('Zephyr Works 12').waitFor(SHOWN);

    const row = rows(page, 'companies').last();
    const companyId = ((await row.getAttribute('data-testid')) ?? '').replace(
      'search-item-companies-',
      '',
    );
    await row.click();
    await page.waitForURL((url) => url.pathname === `/company_profile/${companyId}`, SHOWN);
    // Any of the twelve may have been the last row, so the heading is matched without its number.
    await page.getByRole('heading', { name: /Zephyr Works/ }).waitFor(SHOWN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('search company opened') });
  });
});
