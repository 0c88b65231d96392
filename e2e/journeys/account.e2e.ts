/**
 * The account against the fake backend: signing out from the settings and
 * in as another member, a password reset through the mailed link, and the
 * support mail the settings compose.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { SEEDED_ACCOUNT, storeSignIn } from '../support/sign_in';
import { logInThroughTheApp } from '../support/steps';

/**
 * Three browser journeys, sharing one launched browser and a fake backend, follow a member's
 * account from sign-in to its end. Each journey starts collecting uncaught page errors before its
 * first navigation and asserts near its end that there were none. Clicks are paired with waits on
 * the path, a response or a drawn element, so each step acts on a settled screen. What the app
 * sends out is checked as well: request headers, the backend's outbox and the mail links passed to
 * window.open. Lukas logs in with the seeded account's password until the reset journey changes
 * it.
 */
const LUKAS = { email: 'lukas.brenner@example.com', password: SEEDED_ACCOUNT.password };

const browser = useJourneyBrowser();

/**
 * Drops the query and hash, so '/reset-password?token=x' compares equal to '/reset-password'.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Compares the path alone, so a query the app adds to the address does not hold up the wait.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, SHOWN);
}

/** The page's uncaught errors. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. Call the helper before
  // the first navigation, and compare the array at the end of the journey rather than copying it
  // early.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The mailto: addresses the app opened: the browser's window.open, recorded instead of followed. */
async function recordOpenedLinks(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It must therefore be
  // added before goto, and the list starts empty again after every full load.
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open gives when no window was opened. The app's code has to accept it
      // as a normal result here, since the journey later treats a throw as the refusal.
      return null;
    };
  });
}

function openedLinks(page: Page): Promise<string[]> {
  // The array crosses from the page to the test as a copy, so call this again after each further
  // click.
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/** A mailto: address read back as a mail app reads it: split first, then decode each value. */
function readMail(url: string): { address: string; subject?: string; body?: string } {
  assert.ok(url.startsWith('mailto:'), `${url} is no mailto: address`);
  // Splitting comes before decoding so that an encoded separator stays inside its value:
  // 'mailto:x?subject=Hi%20there&body=A%26B' gives address 'x', subject 'Hi there' and body 'A&B'.
  // Without a query the map holds one empty name, and subject and body come out undefined.
  const [path = '', query = ''] = url.slice('mailto:'.length).split('?');
  const values = new Map(
    query.split('&').map((pair) => {
      const [name = '', value = ''] = pair.split('=');
      // decodeURIComponent leaves a plus sign as it is, so a space written as '+' would show up in
      // the text and fail the comparisons below.
      return [name, decodeURIComponent(value)] as const;
    }),
  );
  return {
    address: decodeURIComponent(path),
    subject: values.get('subject'),
    body: values.get('body'),
  };
}

test("signing out from the settings, then in as another member, on that member's token", async () => {
  await journey(browser(), 'account sign out', async (page) => {
    const errors = watchErrors(page);
    // Signed in through the app itself, so that nothing but the app writes the sign-in.
    await page.goto(appUrl('/login'));
    await page.getByTestId('login-email').waitFor(SHOWN);
    // Kept until the second login, where it proves that Lukas received a different token.
    const amaraToken = await logInThroughTheApp(page, SEEDED_ACCOUNT);
    // To the settings as a member goes there: from the home avatar to the
    // own profile, and from there to the settings.
    await page.getByTestId('home-header-avatar').click();
    // A prefix is enough here, because the rest of the path depends on which member is signed in.
    await page.waitForURL((url) => url.pathname.startsWith('/view_profile/'), SHOWN);
    await page.getByTestId('profile-settings').click();
    await waitForPath(page, '/user_settings');
    await page.getByTestId('user-settings').waitFor(SHOWN);
    assert.equal(await page.getByTestId('settings-name').textContent(), 'Amara Okafor');
    await page.screenshot({ path: screenshotPath('account settings'), fullPage: true });

    await page.getByTestId('settings-sign-out').click();
    await waitForPath(page, '/');
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    // Only the two kinds of sign-in keys are looked at, each a name followed by one backslash.
    // Other entries may stay in storage after signing out.
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter(
        (key) => key.startsWith('user_information\\') || key.startsWith('auth_token\\'),
      ),
    );
    assert.deepEqual(stored, []);
    // The sign-out replaced the app's history with the initial page alone:
    // back leaves the app, or stays on the initial page, and never finds the shell.
    await page.goBack();
    await page.waitForLoadState();
    // Both outcomes of going back are accepted, so the initial page is required only while the
    // address still belongs to the app. The two counts below must be zero either way.
    if (page.url().startsWith(appUrl('/'))) {
      await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
      assert.equal(pathOf(page), '/');
    }
    assert.equal(await page.getByTestId('shell-page').count(), 0);
    assert.equal(await page.getByTestId('user-settings').count(), 0);
    // Opening the app again shows the initial page.
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);

    await page.goto(appUrl('/login'));
    await page.getByTestId('login-email').waitFor(SHOWN);
    // Many requests repeat the same header, so a set reduces them to the distinct tokens.
    // Collection starts after Amara's sign-out, which means one late request with her token would
    // add a second entry and fail the comparison.
    const tokens = new Set<string>();
    page.on('request', (request) => {
      const header = request.headers().authorization;
      if (header !== undefined && request.url().startsWith(backendBaseUrl())) tokens.add(header);
    });
    // The shell's first requests: the feed and the saved lists it keeps alive.
    const feedLoaded = page.waitForResponse((r) => r.url().includes('/feed'), SHOWN);
    // Both waits are registered before the login and awaited after it, since the responses may
    // arrive before the login helper returns.
    const savedLoaded = page.waitForResponse((r) => r.url().includes('/posts/saved'), SHOWN);
    const lukasToken = await logInThroughTheApp(page, LUKAS);
    assert.equal((await feedLoaded).status(), 200);
    assert.equal((await savedLoaded).status(), 200);
    assert.notEqual(lukasToken, amaraToken);
    assert.deepEqual([...tokens], [`Bearer ${lukasToken}`]);
    await page.getByText('Hello, Lukas').waitFor(SHOWN);
    // count() reads the page at once without waiting, so this check means something only after the
    // greeting has been drawn.
    assert.equal(await page.getByText('Session expired. Please login again').count(), 0);
    assert.deepEqual(errors, []);
    await page.screenshot({ path: screenshotPath('account sign out'), fullPage: true });
  });
});

test('a password reset through the mailed link, then a login with the new password', async () => {
  await journey(browser(), 'account password reset', async (page) => {
    const errors = watchErrors(page);
    await page.goto(appUrl('/login'));
    await page.getByTestId('login-forget-password').click();
    await waitForPath(page, '/reset-password');
    await page.getByTestId('reset-password-field').fill(LUKAS.email);
    // The promise is left pending until the click has been made. Awaiting it here would block the
    // very click that causes the response.
    const asked = page.waitForResponse((r) => r.url().endsWith('/auth/forget-password'), SHOWN);
    await page.getByTestId('reset-password-button').click();
    assert.equal((await asked).ok(), true);
    await page.getByText('Please check your email for the reset link').waitFor(SHOWN);
    assert.equal(pathOf(page), '/reset-password');

    const outbox = (await (
      await fetch(
        new URL(`/__control/outbox?to=${encodeURIComponent(LUKAS.email)}`, backendBaseUrl()),
      )
    ).json()) as { kind: string; token?: string }[];
    const resets = outbox.filter((entry) => entry.kind === 'password-reset');
    // With exactly one reset mail there is no doubt which token belongs to the request just made.
    assert.equal(resets.length, 1, 'one reset mail');
    const token = resets[0]!.token!;

    // The link of the mail opens the app on its own.
    await page.goto(appUrl(`/reset-password?token=${encodeURIComponent(token)}`));
    // The field and button have the same test ids when asking for the mail and when setting the
    // password. This text shows that the second form is up before anything is typed.
    await page.getByText('New Password').waitFor(SHOWN);
    await page.getByTestId('reset-password-field').fill('a-fresh-secret');
    await page.screenshot({ path: screenshotPath('account new password'), fullPage: true });
    const reset = page.waitForResponse((r) => r.url().endsWith('/auth/reset-password'), SHOWN);
    await page.getByTestId('reset-password-button').click();
    assert.equal((await reset).ok(), true);
    await page.getByText('Password reset successful').waitFor(SHOWN);
    await waitForPath(page, '/login');

    await page.getByTestId('login-email').waitFor(SHOWN);
    // A successful response alone would not show that the password changed; logging in with it
    // does.
    await logInThroughTheApp(page, { email: LUKAS.email, password: 'a-fresh-secret' });
    assert.deepEqual(errors, []);
    await page.screenshot({ path: screenshotPath('account password reset'), fullPage: true });
  });
});

test('the settings compose the support mail, and name the address when no mail app takes it', async () => {
  await journey(browser(), 'account support mail', async (page, context) => {
    const errors = watchErrors(page);
    // Has to precede the goto below, or the settings page would load with the browser's own
    // window.open.
    await recordOpenedLinks(context);
    const amara = await storeSignIn(context, backendBaseUrl());
    await page.goto(appUrl('/user_settings'));
    await page.getByTestId('user-settings').waitFor(SHOWN);

    await page.getByTestId('settings-support').click();
    // The click may return before the app has called window.open, so the test waits for the first
    // entry instead of reading the list straight away.
    await page.waitForFunction(
      () => (window as unknown as { __openedLinks: string[] }).__openedLinks.length === 1,
      undefined,
      SHOWN,
    );
    const [support] = (await openedLinks(page)).map(readMail);
    assert.equal(support?.subject, '[SUPPORT REQUEST]');
    assert.match(
      support?.body ?? '',
      /^Please describe your issue here\.\n\n\n\n----\nDevice Name: /,
    );
    // Without the m flag the dollar sign means the end of the whole body, so nothing may follow
    // the four line breaks. The version may be any text on its line, but not an empty one.
    assert.match(support?.body ?? '', /\nApp Version: [^\n]+\n----\n\n\n\n$/);

    await page.getByTestId('settings-account-deletion').click();
    await page.waitForFunction(
      () => (window as unknown as { __openedLinks: string[] }).__openedLinks.length === 2,
      undefined,
      SHOWN,
    );
    // The list still holds the support mail at index 0, so the deletion mail is the second entry.
    const deletion = readMail((await openedLinks(page))[1]!);
    assert.equal(deletion.address, support?.address);
    assert.equal(deletion.subject, '[ACCOUNT DELETION REQUEST]');
    assert.equal(
      deletion.body,
      `Request to delete account from ZOLT.\nAccount Email: ${amara.user.email}\n`,
    );

    // A browser that refuses to open the mail: the screen names the address.
    await page.evaluate(() => {
      // This replaces the recorder in the document already loaded. Later clicks add nothing to the
      // list, and the replacement lasts until the next full load.
      window.open = () => {
        throw new Error('No mail app');
      };
    });
    await page.getByTestId('settings-support').click();
    await page.getByTestId('settings-no-mail-app').waitFor(SHOWN);
    assert.match(
      (await page.getByTestId('settings-no-mail-app').textContent()) ?? '',
      new RegExp(`write to ${support?.address}`),
    );
    await page.screenshot({ path: screenshotPath('account no mail app'), fullPage: true });
    assert.deepEqual(errors, []);
  });
});
