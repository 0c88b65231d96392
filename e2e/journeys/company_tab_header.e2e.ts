/**
 * On a company's profile the tab header stays pinned under the app bar
 * while the Posts or Jobs list scrolls, so another tab is one tap away
 * (web build, fake backend, Amara signed in).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { control } from '../support/control';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser();

/** Where the tab labelled `name` is drawn, or null when it is not on the screen. */
async function tabTop(page: Page, name: string): Promise<number | null> {
  const box = await page.getByRole('tab', { name }).boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) return null;
  return box.y + box.height > 0 && box.y < viewport.height ? box.y : null;
}

async function wheel(page: Page, deltaY: number): Promise<void> {
  await page.mouse.move(195, 600);
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, deltaY / 4);
  await page.waitForTimeout(400);
}

test('the tab header stays on the screen while the posts scroll, and switches to Jobs', async () => {
  await signedInJourney(browser(), 'company tab header', async (page) => {
    await control('/__control/company-content', { companyId: 'company-01', posts: 25, jobs: 25 });
    await page.goto(appUrl('/company_profile/company-01'));
    await page.getByRole('heading', { name: 'Brightloom Labs' }).waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Posts' }).click();
    await page.getByTestId('company-posts').getByTestId('post-company-01-post-1').waitFor(SHOWN);
    const appBar = await page.getByTestId('company-app-bar').boundingBox();
    assert.ok(appBar !== null, 'the app bar is drawn');

    await wheel(page, 2400);
    const pinnedTop = await tabTop(page, 'Jobs');
    assert.ok(pinnedTop !== null, 'the tabs are still on the screen');
    assert.ok(
      Math.abs(pinnedTop - (appBar.y + appBar.height)) <= 2,
      'the tabs sit right under the app bar',
    );
    await page.screenshot({ path: screenshotPath('company tabs pinned') });
    await page.getByRole('tab', { name: 'Jobs' }).click({ trial: false });
    await page.getByTestId('company-jobs').getByTestId('job-card-company-01-job-1').waitFor(SHOWN);

    // The new list starts at its top, with the header card above the tabs again.
    await page.getByTestId('company-header-card').waitFor(SHOWN);
    const cardBox = await page.getByTestId('company-header-card').boundingBox();
    assert.ok(cardBox !== null && cardBox.y > appBar.y, 'the header card shows above the jobs');
  });
});
