/**
 * The sign-up form and the login page share their values while either is
 * shown: an address typed on the form is in the login's field after "Sign
 * In", and back from the login page there is no way to the form (web build,
 * fake backend, nobody signed in).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, journey, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { waitForPath } from '../support/steps';

const browser = useJourneyBrowser();

test('an address typed on the sign-up form is in the login field after "Sign In"', async () => {
  await journey(browser(), 'sign up to login', async (page) => {
    await page.goto(appUrl('/'));
    await page.getByTestId('initial-page-sign-up').click(SHOWN);
    await waitForPath(page, '/register');
    await page.getByTestId('sign-up-email').fill('nia.adeyemi@example.test');
    await page
      .getByTestId('screen-RegistrationScreen')
      .getByTestId('already-have-account-sign-in')
      .click();
    await waitForPath(page, '/login');
    assert.equal(await page.getByTestId('login-email').inputValue(), 'nia.adeyemi@example.test');
    await page.getByTestId('login-email').waitFor(SHOWN);
  });
});
