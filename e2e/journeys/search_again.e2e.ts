/**
 * Back on the search page after opening a result, by the browser's back or
 * the page's own back arrow, the next result opens too (web build, fake
 * backend, Amara signed in).
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser();

async function searchUsersFor(page: Page, text: string): Promise<void> {
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/search'),
    SHOWN,
  );
  await page.getByTestId('search-field').fill(text);
  await answered;
}

test('after coming back from a result, the next result opens as well', async () => {
  await signedInJourney(browser(), 'search again', async (page) => {
    await page.goto(appUrl('/shell/0'));
    await page.getByTestId('search-bar').click(SHOWN);
    await page.waitForURL((url) => url.pathname === '/search', SHOWN);
    await page.getByTestId('search-field').waitFor(SHOWN);
    await searchUsersFor(page, 'a');

    // The browser's back, then the app's own back arrow on the profile.
    const leaveProfile = [
      () => page.goBack(),
      () => page.getByTestId('screen-UserProfileScreen').getByLabel('Back').first().click(),
    ];
    for (const [at, userId] of ['user-02', 'user-03', 'user-04'].entries()) {
      await page.getByTestId(`search-item-users-${userId}`).click(SHOWN);
      await page.waitForURL((url) => url.pathname === `/view_profile/${userId}`, SHOWN);
      const back = leaveProfile[at];
      if (back === undefined) break;
      await back();
      await page.waitForURL((url) => url.pathname === '/search', SHOWN);
    }
  });
});
