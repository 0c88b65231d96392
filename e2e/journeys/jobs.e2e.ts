/**
 * The jobs tab in the browser: the suggested jobs page on scrolling, a job
 * saved on its card joins "Saved", and an application sent from the job
 * sheet closes the sheet, marks the card applied and joins "Applied".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { signedInJourney } from '../support/sign_in';
import { applyOnJobSheet } from '../support/steps';

/** Neither saved nor applied for by the seeded account. */
const JOB = 'job-003';

const browser = useJourneyBrowser();

async function openJobsTab(page: Page): Promise<void> {
  await page.goto(appUrl('/shell/3'));
  await page.getByTestId('jobs-body-page').waitFor(SHOWN);
}

/** Selects "Jobs", "Saved" or "Applied" in the jobs tab's header. */
async function selectList(page: Page, index: 0 | 1 | 2): Promise<void> {
  await page.getByTestId(`jobs-tabs-tab-${index}`).click();
}

test('the suggested jobs load a second page when scrolled to their end', async () => {
  await signedInJourney(browser(), 'jobs paging', async (page) => {
    const secondPage = page.waitForRequest(
      (request) => request.url().includes('/job-posts?') && request.url().includes('pageNumber=2'),
      SHOWN,
    );
    await openJobsTab(page);
    const list = page.getByTestId('suggested-jobs');
    await list.getByTestId('job-card-job-001').waitFor(SHOWN);
    // Scroll until the end of the first page is on screen, which asks for the next.
    for (let step = 0; step < 40; step += 1) {
      if ((await page.getByTestId('job-card-job-024').count()) > 0) break;
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
    await secondPage;
    await page.getByTestId('job-card-job-024').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('jobs paging') });
  });
});

test('a saved job joins Saved; an application from the sheet marks it applied and joins Applied', async () => {
  await signedInJourney(browser(), 'jobs save and apply', async (page) => {
    await openJobsTab(page);
    const card = page.getByTestId('suggested-jobs').getByTestId(`job-card-${JOB}`);
    await card.waitFor(SHOWN);

    const saved = page.waitForResponse((r) => r.url().includes(`/job-posts/${JOB}/save`), SHOWN);
    await page.getByTestId(`job-card-${JOB}-save`).click();
    assert.ok((await saved).ok());
    await page
      .getByTestId(`job-card-${JOB}-save`)
      .and(page.getByRole('checkbox', { checked: true }))
      .waitFor(SHOWN);
    await selectList(page, 1);
    await page.getByTestId('saved-jobs').getByTestId(`job-card-${JOB}`).waitFor(SHOWN);

    await selectList(page, 0);
    await page.getByTestId(`job-card-${JOB}-apply`).click();
    await page.getByTestId('job-sheet-apply').waitFor(SHOWN);
    await page.getByTestId('job-sheet-body').getByText('Job Summary:').waitFor(SHOWN);
    // The sheet rises from the bottom edge; let it arrive before the picture.
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('jobs sheet') });

    // A refused application says so and leaves the sheet open for another try.
    await control('/__control/faults', {
      pattern: 'POST /job-applications/:jobId',
      fault: { kind: 'status', status: 500, times: 1 },
    });
    await page.getByTestId('job-sheet-apply').click();
    await page.getByText('Could not apply for this job. Please try again').waitFor(SHOWN);
    assert.equal(await page.getByTestId('job-sheet-apply').count(), 1);

    await applyOnJobSheet(page, JOB);
    // The card can no longer be applied for from.
    assert.equal(await page.getByTestId(`job-card-${JOB}-apply`).count(), 0);

    await selectList(page, 2);
    await page.getByTestId('applied-jobs').getByTestId(`job-card-${JOB}`).waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('jobs applied') });
  });
});
