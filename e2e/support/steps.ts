/**
 * Steps that several journeys take the same way: waiting for a location or
 * a toggle's state, picking a date on the web build's calendar sheet,
 * filling the sign-up form, reading the phone code the backend "sent",
 * logging in on the login page, choosing on the searchable picker and
 * closing a result dialog.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { backendBaseUrl, SHOWN } from './browser';

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, SHOWN);
}

/**
 * Waits until a toggle with `testId` (a like, a save) reads `expected` in
 * its `aria-checked`: every copy of a card shows one cached entity, so any
 * of them will do (a page beneath may hold a hidden one).
 */
export async function waitForChecked(page: Page, testId: string, expected: boolean): Promise<void> {
  await page
    .locator(`[data-testid="${testId}"][aria-checked="${String(expected)}"]`)
    .first()
    .waitFor({ state: 'attached', ...SHOWN });
}

/** Logs in on the login page, lands on the home tab and gives the token the backend handed out. */
export async function logInThroughTheApp(
  page: Page,
  account: { email: string; password: string },
): Promise<string> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  const loggedIn = page.waitForResponse((r) => r.url().endsWith('/auth/login'), SHOWN);
  await page.getByTestId('login-sign-in').click();
  const answer = await loggedIn;
  assert.equal(answer.status(), 200);
  await waitForPath(page, '/shell/0');
  await page.getByTestId('shell-page').waitFor(SHOWN);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/** Picks a date on the web build's calendar sheet: the year, then a day of the month shown. */
export async function pickDate(
  page: Page,
  field: Locator,
  year: number,
  day: number,
): Promise<void> {
  await field.click();
  await page.getByTestId('web-date-picker').waitFor(SHOWN);
  await page.getByTestId('web-date-picker-title').click();
  await page.getByTestId(`web-date-picker-year-${year}`).click();
  await page.getByTestId(`web-date-picker-day-${day}`).click();
  await page.getByTestId('web-date-picker-ok').click();
  await page.getByTestId('web-date-picker').waitFor({ state: 'detached', ...SHOWN });
}

export type SignUpValues = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password?: string;
};

/** The password of every sign-up the journeys make. */
export const SIGN_UP_PASSWORD = 'a-good-password';

/** Values for a sign-up nobody has made before in this backend's life: the phone and address are stamped. */
export function freshSignUp(firstName: string, lastName: string, prefix: string): SignUpValues {
  const stamp = Date.now() % 1_000_000_000;
  return {
    firstName,
    lastName,
    phoneNumber: `01${String(stamp).padStart(9, '0')}`,
    email: `${prefix}.${stamp}@example.com`,
  };
}

/** Fills the sign-up form of the wizard, the birthday (the 14th, in 1996) picked from the date field. */
export async function fillSignUpForm(page: Page, values: SignUpValues): Promise<void> {
  await page.getByTestId('sign-up-first-name').fill(values.firstName);
  await page.getByTestId('sign-up-last-name').fill(values.lastName);
  await page.getByTestId('sign-up-phone-number').fill(values.phoneNumber);
  await pickDate(page, page.getByTestId('sign-up-birthday'), 1996, 14);
  await page.getByTestId('sign-up-email').fill(values.email);
  await page.getByTestId('sign-up-password').fill(values.password ?? SIGN_UP_PASSWORD);
}

/** The phone code the backend "sent" to the number, newest first. */
export async function phoneCodeFor(phoneNumber: string): Promise<string> {
  const answer = await fetch(
    new URL(`/__control/outbox?to=${encodeURIComponent(phoneNumber)}`, backendBaseUrl()),
  );
  const entries = (await answer.json()) as { kind: string; code?: string }[];
  const code = entries.find((entry) => entry.kind === 'phone-code')?.code;
  assert.ok(code !== undefined, `no phone code was sent to ${phoneNumber}`);
  return code;
}

/** Types a code into the digit-code input, box by box. */
export async function typeDigitCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`digit-input-${index}`).pressSequentially(digit);
  }
}

/** Closes the result dialog showing `message` by a tap beside its card. */
export async function dismissResultDialog(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor(SHOWN);
  await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByText(message).waitFor({ state: 'detached', ...SHOWN });
}

/** Chooses on the searchable picker: a listed item, or the typed text as a new value. */
export async function choose(page: Page, typed: string, listedId?: string): Promise<void> {
  const field = page.getByTestId('search-page-field');
  await field.waitFor(SHOWN);
  await field.fill(typed);
  if (listedId === undefined) await page.getByTestId('search-page-typed').click();
  else await page.getByTestId(`search-page-item-${listedId}`).click();
  await field.waitFor({ state: 'detached', ...SHOWN });
}

/**
 * Applies for `jobId` from its open job sheet: the application is accepted,
 * the sheet closes and the job's card reads "Applied".
 */
export async function applyOnJobSheet(page: Page, jobId: string): Promise<void> {
  const applied = page.waitForResponse(
    (r) => r.url().includes(`/job-applications/${jobId}`) && r.request().method() === 'POST',
    SHOWN,
  );
  await page.getByTestId('job-sheet-apply').click();
  assert.ok((await applied).ok());
  await page.getByTestId('job-sheet-apply').waitFor({ state: 'detached', ...SHOWN });
  await page.getByTestId(`job-card-${jobId}-status`).getByText('Applied').waitFor(SHOWN);
}
