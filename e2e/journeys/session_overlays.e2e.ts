/**
 * A session that expires while an overlay of the UI kit is open: the sign-out
 * takes the user to the initial page, and nothing of the signed-in pages
 * (a sheet, its picker page, a result dialog) stays drawn over it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, SHOWN } from '../support/browser';
import { control } from '../support/control';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser();

test('a 401 from a sheet’s picker closes the sheet on the way to the initial page', async () => {
  await signedInJourney(browser(), 'session expires in a sheet', async (page) => {
    await page.goto(appUrl('/view_profile/user-01'));
    await page.getByTestId('education-section-add').click();
    await page.getByRole('heading', { name: 'Add Education' }).waitFor(SHOWN);

    // The backend forgets every session; the picker's list of schools gets a 401.
    await control('/__control/reset');
    await page.getByTestId('education-school-tap').click();

    await page.getByText('Session expired. Please login again').waitFor(SHOWN);
    await page.waitForURL((url) => url.pathname === '/', SHOWN);
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    assert.equal(await page.getByRole('heading', { name: 'Add Education' }).count(), 0);
    assert.equal(await page.getByTestId('search-page-field').count(), 0);
  });
});
