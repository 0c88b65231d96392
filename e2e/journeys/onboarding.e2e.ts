/**
 * The way in against the fake backend: a sign-up with every field, its phone
 * confirmation, a sign-up for a taken address, and a login that first gets
 * the password wrong.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, journey, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { SEEDED_ACCOUNT } from '../support/sign_in';
import { fillSignUpForm, phoneCodeFor, typeDigitCode, waitForPath } from '../support/steps';

/**
 * The hook returns a function, and the tests call browser() inside their bodies, so nothing asks
 * for a browser while the module is still loading. They run through journey rather than a
 * signed-in helper because registering and logging in are the very steps under test. Most begin by
 * attaching watchFailures, drive the page by test ids, and compare the collected failures with
 * empty lists near the end, after the last step that could add to them.
 */
const browser = useJourneyBrowser();

/**
 * Dropping the host and any query leaves a value that can be compared with a plain route such as
 * /login.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Collects the page's uncaught errors and the failed app requests of a journey. */
function watchFailures(page: Page): { errors: string[]; expired: string[] } {
  // The object goes back to the caller still empty and the two listeners fill it later, so a test
  // must keep it and read it at its end. Call this before the first goto, as listeners do not
  // receive events that came earlier.
  const failures = { errors: [] as string[], expired: [] as string[] };
  page.on('pageerror', (error) => failures.errors.push(error.message));
  page.on('response', (response) => {
    // A 401 from the login request is an answer about the password, so it is left out; on another
    // request it means the session was refused. Other statuses, such as the 409 for a taken
    // address, are not collected and have to be asserted by the test itself.
    if (response.status() === 401 && !response.url().endsWith('/auth/login')) {
      failures.expired.push(response.url());
    }
  });
  return failures;
}

/** Waits until the open sheet has risen to half the screen, as it opens. */
async function sheetHasRisen(page: Page): Promise<void> {
  // The callback runs inside the page and is tried again until it returns true, so it may use
  // browser globals but nothing from this module.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="zolt-bottom-sheet"]');
    // While there is no sheet the top counts as Infinity, which fails the comparison below and
    // keeps the wait going instead of throwing.
    const top = sheet?.getBoundingClientRect().top ?? Infinity;
    // In a window 800 pixels high the top has to lie within 80 pixels of 400, so between 320 and
    // 480.
    return Math.abs(top - window.innerHeight / 2) < window.innerHeight / 10;
  }, SHOWN);
}

test('a newcomer signs up with every field, accepts the terms and confirms the phone', async () => {
  await journey(browser(), 'onboarding sign up', async (page) => {
    const failures = watchFailures(page);
    // The last nine digits of the millisecond clock keep the phone number and the address apart
    // from those of earlier runs; they come round again after about eleven and a half days. A
    // clock of 1700000123456 gives 123456, hence the phone number 01000123456 and the address part
    // newcomer.123456. Only the phone number is padded, since it needs a fixed length of eleven
    // digits.
    const stamp = Date.now() % 1_000_000_000;
    const phoneNumber = `01${String(stamp).padStart(9, '0')}`;
    const email = `newcomer.${stamp}@example.com`;

    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    await page.getByTestId('initial-page-sign-up').click();
    await waitForPath(page, '/register');
    await page.getByTestId('sign-up-first-name').waitFor(SHOWN);
    await fillSignUpForm(page, { firstName: 'Nia', lastName: 'Quartey', phoneNumber, email });
    // The picker opens on the present month; the 14th of it in 1996 was picked.
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    // Months count from zero, hence the added one: in March getMonth() gives 2 and the field has
    // to read 14/03/1996.
    assert.equal(await page.getByTestId('sign-up-birthday').inputValue(), `14/${month}/1996`);

    // The terms from their sheet: "Agree" ticks the box and closes the sheet.
    await page.getByTestId('sign-up-terms-link').click();
    await page.getByTestId('terms-sheet-text').waitFor(SHOWN);
    // The text can be present while the sheet is still moving, so the picture waits for its
    // position too.
    await sheetHasRisen(page);
    await page.screenshot({ path: screenshotPath('onboarding terms sheet') });
    await page.getByTestId('terms-sheet-agree').click();
    // SHOWN is spread last, so it must not carry a state of its own, or that would replace
    // 'detached'.
    await page.getByTestId('terms-sheet-text').waitFor({ state: 'detached', ...SHOWN });
    // The test has not clicked the box itself, so a checked box here can only come from "Agree".
    await page
      .getByRole('checkbox', { name: 'I Agree with Terms & Conditions', checked: true })
      .waitFor(SHOWN);

    // The wait is set up before the click; set up afterwards, it could miss an answer that came
    // back quickly.
    const registered = page.waitForResponse((r) => r.url().endsWith('/auth/register'), SHOWN);
    await page.getByTestId('registration-bottom-button').click();
    assert.equal((await registered).status(), 201);
    await waitForPath(page, '/features_summary');

    // The code sent at sign-up, typed box by box on the confirmation page.
    const code = await phoneCodeFor(phoneNumber);
    // This loads the app afresh, so the phone number in the next text shows that the sign-up
    // outlived a page load.
    await page.goto(appUrl('/phoneConfirmation'));
    await page
      .getByText(`You will receive a 4-digit otp on your phone number, ${phoneNumber}`)
      .waitFor(SHOWN);
    await typeDigitCode(page, code);
    const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-phone'), SHOWN);
    await page.getByTestId('registration-bottom-button').click();
    assert.equal((await verified).status(), 200);
    await page.getByText('You phone number has been Verified Succefully').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('onboarding phone verified'), fullPage: true });
    // A click lands on an element's centre by default; the position moves it to the corner of the
    // barrier, away from a dialog in the middle.
    await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await waitForPath(page, '/features_summary');
    await page.getByTestId('features-summary').waitFor(SHOWN);
    assert.deepEqual(failures.errors, []);
    assert.deepEqual(failures.expired, []);
    await page.screenshot({ path: screenshotPath('onboarding sign up'), fullPage: true });
  });
});

test('a sign-up for a taken address lands on the login page with the address filled in', async () => {
  await journey(browser(), 'onboarding taken email', async (page) => {
    const failures = watchFailures(page);
    await page.goto(appUrl('/register'));
    await page.getByTestId('sign-up-first-name').waitFor(SHOWN);
    // The address is the one value here that belongs to the seeded account, and it is what the 409
    // below answers.
    await fillSignUpForm(page, {
      firstName: 'Amara',
      lastName: 'Okafor',
      phoneNumber: '01987654321',
      email: SEEDED_ACCOUNT.email,
    });
    // This test ticks the box directly; the way through the terms sheet belongs to the sign-up
    // test above.
    await page.getByTestId('sign-up-terms-check').click();
    const registered = page.waitForResponse((r) => r.url().endsWith('/auth/register'), SHOWN);
    await page.getByTestId('registration-bottom-button').click();
    assert.equal((await registered).status(), 409);
    await waitForPath(page, '/login');
    assert.equal(await page.getByTestId('login-email').inputValue(), SEEDED_ACCOUNT.email);
    // The address is carried over to the login page, the password typed at sign-up is not.
    assert.equal(await page.getByTestId('login-password').inputValue(), '');
    assert.deepEqual(failures.errors, []);
    await page.screenshot({ path: screenshotPath('onboarding taken email'), fullPage: true });
  });
});

test('a wrong password says so; the right one opens the shell on the new session', async () => {
  await journey(browser(), 'onboarding login', async (page) => {
    const failures = watchFailures(page);
    await page.goto(appUrl('/'));
    await page.getByTestId('already-have-account-sign-in').click();
    await waitForPath(page, '/login');
    await page.getByTestId('login-email').fill(SEEDED_ACCOUNT.email);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-sign-in').click();
    await page.getByText('Invalid Password').waitFor(SHOWN);
    // A failed login must leave the page where it is; the address stays in its field, so the next
    // step fills in the password alone.
    assert.equal(pathOf(page), '/login');

    await page.getByTestId('login-password').fill(SEEDED_ACCOUNT.password);
    // Set up after the first attempt has been answered, so this wait cannot pick up the refusal of
    // the wrong password.
    const loggedIn = page.waitForResponse((r) => r.url().endsWith('/auth/login'), SHOWN);
    // The shell hands the device's push token over as it opens: one of its first requests.
    const shellRequest = page.waitForResponse(
      (r) => r.url().includes('/messages/addFcmToken'),
      SHOWN,
    );
    await page.getByTestId('login-sign-in').click();
    assert.equal((await loggedIn).status(), 200);
    await waitForPath(page, '/shell/0');
    await page.getByTestId('shell-page').waitFor(SHOWN);
    assert.ok((await shellRequest).ok(), "the shell's first requests carry the new token");
    // count() looks once and does not wait, so the check comes after the shell is drawn and one of
    // its requests has been answered.
    assert.equal(await page.getByText('Session expired. Please login again').count(), 0);
    assert.deepEqual(failures.expired, []);
    assert.deepEqual(failures.errors, []);
    await page.screenshot({ path: screenshotPath('onboarding login'), fullPage: true });
  });
});

test('the initial page shows the terms and the privacy policy in their sheets', async () => {
  await journey(browser(), 'onboarding initial page', async (page) => {
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    await page.getByTestId('initial-page-privacy').click();
    await page.getByTestId('privacy-sheet-text').waitFor(SHOWN);
    await page.getByTestId('zolt-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    // The first sheet has to be gone before the next link is clicked, or its barrier could still
    // take the click.
    await page.getByTestId('privacy-sheet-text').waitFor({ state: 'detached', ...SHOWN });
    await page.getByTestId('initial-page-terms').click();
    await page.getByTestId('terms-sheet-text').waitFor(SHOWN);
    // Opened from here the terms are for reading; the "Agree" button belongs to the sheet of the
    // sign-up form.
    assert.equal(await page.getByTestId('terms-sheet-agree').count(), 0);
    await page.getByTestId('zolt-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('terms-sheet-text').waitFor({ state: 'detached', ...SHOWN });
    await page.screenshot({ path: screenshotPath('onboarding initial page'), fullPage: true });
  });
});
