/**
 * The job sheet over the jobs tab: a job whose company has a long overview
 * fills the sheet, and the white band of the "Apply" footer reaches the
 * sheet's lower edge, so no text of the body shows under the button. From
 * the search page, the sheet of a job already applied for sends no second
 * application.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

/** Neither saved nor applied for by the seeded account; its company has a long overview. */
const JOB = 'job-003';
/** Applied for by the seeded account. */
const APPLIED_JOB = 'job-001';

const browser = useJourneyBrowser();

test('the Apply footer of the job sheet covers the sheet down to its lower edge', async () => {
  await signedInJourney(browser(), 'job sheet footer', async (page) => {
    await page.goto(appUrl('/shell/3'));
    await page.getByTestId(`job-card-${JOB}-apply`).click();
    await page.getByTestId('job-sheet-body').getByText('Job Summary:').waitFor(SHOWN);
    // The sheet rises from the bottom edge; let it arrive before measuring.
    await page.waitForTimeout(800);

    const sheet = await page.getByTestId('zolt-bottom-sheet-base').boundingBox();
    const footer = await page.getByTestId('job-sheet-footer').boundingBox();
    const body = await page.getByTestId('job-sheet-body').boundingBox();
    assert.ok(sheet !== null && footer !== null && body !== null);
    // The body is longer than the sheet's first height, so it runs under the footer.
    assert.ok(body.y + body.height > sheet.y + sheet.height);
    assert.ok(
      Math.abs(footer.y + footer.height - (sheet.y + sheet.height)) <= 1,
      `the footer ends at ${footer.y + footer.height}, the sheet at ${sheet.y + sheet.height}`,
    );
    await page.screenshot({ path: screenshotPath('job sheet footer') });
  });
});

test('the sheet of a job already applied for, opened from the search, sends no application', async () => {
  await signedInJourney(browser(), 'job sheet applied', async (page) => {
    const applications: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/job-applications/')) applications.push(request.url());
    });
    await page.goto(appUrl('/search'));
    await page.getByTestId('search-field').fill('a');
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.getByTestId(`search-item-jobs-${APPLIED_JOB}`).click();
    await page.getByTestId('job-sheet-body').getByText('Job Summary:').waitFor(SHOWN);
    await page.waitForTimeout(800);
    await page.getByTestId('job-sheet-apply').click();
    await page.waitForTimeout(500);
    assert.deepEqual(applications, []);
    assert.equal(await page.getByText('Could not apply for this job. Please try again').count(), 0);
    await page.getByTestId('job-sheet-apply').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('job sheet applied') });
  });
});
