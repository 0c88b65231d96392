/**
 * A new member's first minutes against the fake backend: from the sign-up
 * through the features summary and the fields of interest to the home tab,
 * and the initial assessment offered there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { storeSignIn } from '../support/sign_in';
import { fillSignUpForm, freshSignUp, waitForPath } from '../support/steps';

/** Noah: a fresh sign-up that has not taken the initial assessment. */
const NOAH = { email: 'noah.fischer@example.com', password: 'zolt-dev-pass' };

/**
 * Takes two members through the first-run screens: a newly registered one from the start page over
 * the carousel and interests to the home tab, and the existing `NOAH` account through the
 * assessment. Both tests collect uncaught page errors from before the first navigation and expect
 * none near the end. Taps that reach the backend are paired with a response wait created before
 * the tap, so the answer's status is checked along with what the screen shows.
 */
const browser = useJourneyBrowser();

/**
 * The returned array keeps filling as the page runs, so call this before the first navigation and
 * compare it last. It holds uncaught exceptions, not messages logged to the console.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Reads the dots once, without waiting for a change, and gives -1 when none is selected. After a
 * tap, use `waitForDot` instead.
 */
async function selectedDot(page: Page): Promise<number> {
  for (const dot of [0, 1, 2]) {
    const isSelected = await page.getByTestId(`features-dot-${dot}`).getAttribute('aria-selected');
    if (isSelected === 'true') return dot;
  }
  return -1;
}

/**
 * Polls inside the page until the wanted dot is selected, which allows for the carousel's
 * movement. The dot number is passed as an argument because the function cannot reach the test's
 * variables.
 */
async function waitForDot(page: Page, dot: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document
        .querySelector(`[data-testid="features-dot-${wanted}"]`)
        ?.getAttribute('aria-selected') === 'true',
    dot,
    SHOWN,
  );
}

/** Signs up through the wizard, every field filled, and lands on the features summary. */
async function signUp(page: Page, firstName: string): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('initial-page-sign-up').click();
  await waitForPath(page, '/register');
  await fillSignUpForm(page, freshSignUp(firstName, 'Quartey', 'first.steps'));
  await page.getByTestId('sign-up-terms-check').click();
  // Listening starts before the button is pressed, otherwise a quick answer could be missed.
  const registered = page.waitForResponse((r) => r.url().endsWith('/auth/register'), SHOWN);
  await page.getByTestId('registration-bottom-button').click();
  // A rejected registration stops here with its status instead of as a vague timeout on the next
  // path.
  assert.equal((await registered).status(), 201);
  await waitForPath(page, '/features_summary');
}

test('a new member goes through the features summary and the interests to the home tab', async () => {
  await journey(browser(), 'first steps', async (page) => {
    const errors = watchErrors(page);
    await signUp(page, 'Nia');

    await page.getByText('Welcome Nia').waitFor(SHOWN);
    assert.equal(await selectedDot(page), 0);
    await page.screenshot({ path: screenshotPath('first steps summary'), fullPage: true });
    await page.getByTestId('features-next').click();
    await waitForDot(page, 1);
    await page.getByTestId('features-skip').click();
    await waitForDot(page, 2);
    // `count` does not wait, so this relies on the last dot already being selected: the last page
    // offers no "Skip".
    assert.equal(await page.getByTestId('features-skip').count(), 0);
    await page.getByTestId('features-next').getByText('Start').waitFor(SHOWN);
    // The carousel has come to rest on the last page.
    await page.waitForFunction(
      () =>
        Math.abs(
          document
            .querySelector('[data-testid="features-carousel-page-2"]')
            ?.getBoundingClientRect().left ?? -1,
        ) < 1,
      undefined,
      SHOWN,
    );
    await page.getByText('Your dashboard').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('first steps summary last'), fullPage: true });
    // A swipe to the right goes back a page, and "Skip" is back.
    await page.mouse.move(60, 400);
    // A drag from x 60 to 340 with only 10 px of vertical drift, so it reads as a horizontal
    // swipe. The moves are split into steps to send the page a run of move events, as a real drag
    // would.
    await page.mouse.down();
    await page.mouse.move(200, 405, { steps: 8 });
    await page.mouse.move(340, 410, { steps: 8 });
    await page.mouse.up();
    await waitForDot(page, 1);
    await page.getByTestId('features-skip').waitFor(SHOWN);
    await page.getByTestId('features-next').getByText('Next').waitFor(SHOWN);
    await page.getByTestId('features-skip').click();
    await waitForDot(page, 2);
    await page.getByTestId('features-next').getByText('Start').waitFor(SHOWN);
    await page.getByTestId('features-next').click();
    await waitForPath(page, '/interests');

    await page.getByText('Choose Your Interests').waitFor(SHOWN);
    await page.getByText('Product design').waitFor(SHOWN);
    // The method is checked as well as the path, so that only the request adding the interest
    // counts.
    const picked = page.waitForResponse(
      (r) => r.url().endsWith('/interests/add/interest-03') && r.request().method() === 'POST',
      SHOWN,
    );
    await page.getByTestId('interest-interest-03').click();
    assert.equal((await picked).status(), 201);
    const unpicked = page.waitForResponse(
      (r) => r.url().endsWith('/interests/interest-03') && r.request().method() === 'DELETE',
      SHOWN,
    );
    // The same tile toggles: the second tap removes the interest with a DELETE on a path without
    // `add`.
    await page.getByTestId('interest-interest-03').click();
    assert.equal((await unpicked).status(), 200);
    const pickedAgain = page.waitForResponse(
      (r) => r.url().endsWith('/interests/add/interest-01'),
      SHOWN,
    );
    await page.getByTestId('interest-interest-01').click();
    assert.equal((await pickedAgain).status(), 201);
    // After three taps one interest is left checked and the other unchecked, read through the
    // checkbox role that assistive technology sees.
    await page
      .getByRole('checkbox', { name: 'Software engineering', checked: true })
      .waitFor(SHOWN);
    await page.getByRole('checkbox', { name: 'Product design', checked: false }).waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('first steps interests'), fullPage: true });

    await page.getByTestId('interests-continue').click();
    await waitForPath(page, '/shell/0');
    await page.getByTestId('shell-page').waitFor(SHOWN);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: screenshotPath('first steps home'), fullPage: true });
  });
});

test('the initial assessment opened from the home offer, answered and submitted', async () => {
  await journey(browser(), 'first steps assessment', async (page, context) => {
    const errors = watchErrors(page);
    // Stored before the first navigation, so that opening `/` leads straight to the home tab. This
    // account is needed because the assessment is offered to it.
    await storeSignIn(context, backendBaseUrl(), NOAH);
    await page.goto(appUrl('/'));
    await waitForPath(page, '/shell/0');
    await page.getByTestId('home-assessment-box-button').click();
    await waitForPath(page, '/assessment/initial-assessment');

    await page.getByText('1/5').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('first steps quiz'), fullPage: true });
    for (let question = 1; question <= 5; question++) {
      // Waiting for the counter keeps the answer tap from landing on the previous question while
      // the next one is coming in.
      await page.getByText(`${question}/5`).waitFor(SHOWN);
      await page.getByTestId('quiz-answer-0').click();
      // Pressed for questions 1 to 4 only. On question 5 the same button submits, so it is left
      // for the label check and the response wait below.
      if (question < 5) await page.getByTestId('quiz-next').click();
    }
    await page.getByTestId('quiz-next').getByText('Submit').waitFor(SHOWN);
    const submitted = page.waitForResponse((r) => r.url().endsWith('/submit'), SHOWN);
    await page.getByTestId('quiz-next').click();
    assert.equal((await submitted).ok(), true);
    await page.getByText('Congratulations You have completed your assessment!').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('first steps quiz done'), fullPage: true });
    // A click normally lands in the middle of an element, where the dialog would be in the way;
    // the corner at 10, 10 hits the barrier itself.
    await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });

    await waitForPath(page, '/shell/0');
    // The profile box shows that the page has been drawn. Without this wait, the count of 0 below
    // could pass simply because nothing was there yet.
    await page.getByTestId('home-profile-box').waitFor(SHOWN);
    assert.equal(await page.getByTestId('home-assessment-box').count(), 0);
    // After a reload the home page asks the backend for the flag again.
    const scoreAsked = page.waitForResponse((r) => r.url().endsWith('/score'), SHOWN);
    // The reload drops what the app held in memory, so the offer staying away afterwards shows
    // that the result does not depend on it.
    await page.reload();
    await page.getByTestId('home-profile-box').waitFor(SHOWN);
    assert.equal((await scoreAsked).status(), 200);
    assert.equal(await page.getByTestId('home-assessment-box').count(), 0);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: screenshotPath('first steps assessment'), fullPage: true });
  });
});
