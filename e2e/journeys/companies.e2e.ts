/**
 * A company's profile in the browser: opened by its route, followed and
 * unfollowed (the count follows), and its About, Posts and Jobs tabs, the
 * lists paging on scrolling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { signedInJourney } from '../support/sign_in';

/** Not followed by the seeded account; one follower. */
const COMPANY = 'company-05';

/**
 * Two signed-in journeys open a company by its address and compare what the page draws with the
 * requests it makes. The follow journey ends as it began, with one follower. The tabs journey
 * first has the backend create 25 posts and 25 jobs, then scrolls each list to its last item and
 * requires a request for page 2.
 */
const browser = useJourneyBrowser();

/**
 * Reads the count as drawn at that moment, without waiting for a change, so callers first wait for
 * the button to switch.
 */
async function followers(page: Page): Promise<string> {
  return (await page.getByTestId('company-followers').textContent()) ?? '';
}

test('a company opened by its route is followed and unfollowed, the count following', async () => {
  await signedInJourney(browser(), 'company follow', async (page) => {
    await page.goto(appUrl(`/company_profile/${COMPANY}`));
    await page.getByRole('heading', { name: 'Tidewater Energy' }).waitFor(SHOWN);
    await page
      .getByTestId('company-header-card')
      .getByText('Aberdeen, United Kingdom')
      .waitFor(SHOWN);
    assert.equal(await followers(page), '1');

    // The slash before 'follow' matters: an address ending in '/unfollow' does not match.
    const followed = page.waitForResponse((r) => r.url().endsWith(`/${COMPANY}/follow`), SHOWN);
    // Role names match by substring and without regard to case, so without exact 'Follow' would
    // also find the 'Unfollow' button.
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    assert.ok((await followed).ok());
    await page.getByRole('button', { name: 'Unfollow' }).waitFor(SHOWN);
    assert.equal(await followers(page), '2');
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('company followed') });

    const unfollowed = page.waitForResponse((r) => r.url().endsWith(`/${COMPANY}/unfollow`), SHOWN);
    await page.getByRole('button', { name: 'Unfollow' }).click();
    assert.ok((await unfollowed).ok());
    await page.getByRole('button', { name: 'Follow', exact: true }).waitFor(SHOWN);
    assert.equal(await followers(page), '1');
  });
});

/** Scrolls the page's list until `testID` is drawn. */
async function scrollUntil(page: Page, testID: string): Promise<void> {
  // Up to 40 steps of 1200 pixels, each followed by a short pause for new items to be drawn. If
  // the item is still absent, the final wait fails with the test id in its message.
  for (let step = 0; step < 40; step += 1) {
    if ((await page.getByTestId(testID).count()) > 0) return;
    // The wheel acts on what lies under the pointer, so it is placed over the list, halfway across
    // a 390 pixel wide screen.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
  }
  await page.getByTestId(testID).waitFor(SHOWN);
}

test('the About tab shows the company; Posts and Jobs page on scrolling', async () => {
  await signedInJourney(browser(), 'company tabs', async (page) => {
    // Enough posts and jobs for a second page of each.
    await control('/__control/company-content', { companyId: 'company-01', posts: 25, jobs: 25 });
    await page.goto(appUrl('/company_profile/company-01'));
    await page.getByRole('heading', { name: 'Brightloom Labs' }).waitFor(SHOWN);
    const about = page.getByTestId('company-about');
    await about.getByText('Lisbon, Portugal').waitFor(SHOWN);
    await about.getByRole('link', { name: 'brightloom.example' }).waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('company about') });

    // Registered before the tab is opened, because the second page may be requested at any point
    // while scrolling.
    const postsPage2 = page.waitForRequest(
      (r) => r.url().includes('/companies/company-01/posts') && r.url().includes('pageNumber=2'),
      SHOWN,
    );
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByTestId('company-posts').waitFor(SHOWN);
    await scrollUntil(page, 'post-company-01-post-25');
    await postsPage2;

    const jobsPage2 = page.waitForRequest(
      (r) => r.url().includes('/companies/company-01/jobs') && r.url().includes('pageNumber=2'),
      SHOWN,
    );
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.getByTestId('company-jobs').getByTestId('job-card-company-01-job-1').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('company jobs') });
    // The last of the 25 jobs proves that the second page was drawn, and the awaited request below
    // that it was fetched separately.
    await scrollUntil(page, 'job-card-company-01-job-25');
    await jobsPage2;
  });
});
