/**
 * The router in the browser: the sign-in gate, the shell's tabs on one
 * shell page, the new-post page above it, the chat page above the chats
 * tab, and pages rebuilt from their address alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appUrl, failOnPageErrors, journey, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser({ resetBackend: false });

function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path, SHOWN);
}

function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Waits until the page shows the heading `name` once. While the shell's
 * body cross-fades, the leaving body is still drawn, so a quick switch
 * back and forth briefly shows a heading twice.
 */
async function shows(page: Page, name: string): Promise<void> {
  await heading(page, name).first().waitFor(SHOWN);
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[role="heading"]')].filter((h) => h.textContent === text)
        .length === 1,
    name,
    SHOWN,
  );
}

/** Waits until the page shows the element with `testId`, and only one such element. */
async function showsBody(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor(SHOWN);
  await page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
    testId,
    SHOWN,
  );
}

/** The shell page's element; the same element after a tab switch means the same shell page. */
async function shellElement(page: Page) {
  const handle = await page.getByTestId('shell-page').elementHandle(SHOWN);
  assert.ok(handle !== null);
  return handle;
}

const TAB_POSITIONS: Readonly<Record<string, number>> = { Home: 0, Explore: 1, Jobs: 3, Chats: 4 };

/** Waits until the bottom navigation marks `tab` as the selected entry, and it alone. */
async function waitForSelectedTab(page: Page, tab: string): Promise<void> {
  const position = TAB_POSITIONS[tab];
  assert.ok(position !== undefined);
  await page
    .getByTestId(`bottom-navigation-${position}`)
    .and(page.getByRole('tab', { selected: true }))
    .waitFor(SHOWN);
  assert.equal(
    await page.getByTestId('bottom-navigation').locator('[aria-selected="true"]').count(),
    1,
  );
}

test('signed out, "/" shows the initial page and a shared post link goes to "/"', async () => {
  await journey(browser(), 'router signed out', async (page) => {
    const errors = failOnPageErrors(page);
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    assert.equal(pathOf(page), '/');

    for (const location of ['/posts/p1', '/shell/0', '/home']) {
      await page.goto(appUrl(location));
      await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
      await waitForPath(page, '/');
    }

    await page.goto(appUrl('/login'));
    await page.getByTestId('screen-LoginPage').waitFor(SHOWN);
    assert.equal(pathOf(page), '/login');
    assert.deepEqual(errors, []);
  });
});

test('signed in, the shell switches tabs on one page and the plus entry opens a new post', async () => {
  await signedInJourney(browser(), 'router shell tabs', async (page) => {
    await page.goto(appUrl('/'));
    await showsBody(page, 'home-page');
    await waitForPath(page, '/shell/0');
    await waitForSelectedTab(page, 'Home');
    const shell = await shellElement(page);

    const tabs: [string, string, string][] = [
      ['Explore', 'explore-page', '/shell/1'],
      ['Jobs', 'jobs-body-page', '/shell/3'],
      ['Chats', 'chat-rooms', '/shell/4'],
      ['Home', 'home-page', '/shell/0'],
    ];
    for (const [tab, body, path] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await showsBody(page, body);
      await waitForPath(page, path);
      await waitForSelectedTab(page, tab);
      assert.equal(
        await shell.evaluate((element) => element.isConnected),
        true,
        `${tab} kept the shell`,
      );
    }

    // The jobs tab's header keeps the list it was left on.
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await showsBody(page, 'jobs-body-page');
    await page.getByTestId('jobs-tabs-tab-1').click();
    await page.getByTestId('saved-jobs').waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Home' }).click();
    await showsBody(page, 'home-page');
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await showsBody(page, 'jobs-body-page');
    await page.getByTestId('saved-jobs').waitFor(SHOWN);

    await page.getByRole('tab', { name: 'Home' }).click();
    await showsBody(page, 'home-page');
    await page.getByTestId('bottom-navigation-new-post').click();
    await page.getByTestId('new-post-page').waitFor(SHOWN);
    await waitForPath(page, '/new_post');
    await page.goBack();
    await showsBody(page, 'home-page');
    await waitForPath(page, '/shell/0');
    await waitForSelectedTab(page, 'Home');
    assert.equal(await shell.evaluate((element) => element.isConnected), true);

    await page.getByTestId('search-bar').click();
    await page.getByTestId('screen-SearchPage').waitFor(SHOWN);
    await waitForPath(page, '/search');
  });
});

test('signed in, the chat page shows above the chats tab and back returns to it', async () => {
  await signedInJourney(browser(), 'router chat page', async (page) => {
    const chat =
      '/shell/4/shellMessagePage?userId=user-07&firstName=Elena&lastName=Vasquez&chatroom=room-01';
    await page.goto(appUrl(chat));
    await page.getByTestId('chat-header').getByText('Elena Vasquez').waitFor(SHOWN);
    await page.getByTestId('chat-page').getByText('Wish me luck.').waitFor(SHOWN);
    assert.equal(pathOf(page), chat);
    // Below it, still there but covered: the shell on the chats tab.
    const covered = page.getByTestId('chat-rooms');
    assert.equal(await covered.count(), 1);
    assert.equal(await covered.isVisible(), false);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('chat-room-room-01').waitFor(SHOWN);
    await waitForPath(page, '/shell/4');
    await waitForSelectedTab(page, 'Chats');
  });
});

test('signed in, an address opened anew shows its page, or a plain error when it cannot', async () => {
  await signedInJourney(browser(), 'router reload', async (page) => {
    await page.goto(appUrl('/shell/3'));
    await showsBody(page, 'jobs-body-page');
    await page.reload();
    await showsBody(page, 'jobs-body-page');
    assert.equal(pathOf(page), '/shell/3');

    // The profile of the user "a/b": its id is one segment again on the way to the backend.
    const profileAsked = page.waitForRequest((r) => r.url().endsWith('/profile/a%2Fb'), SHOWN);
    await page.goto(appUrl('/view_profile/a%2Fb'));
    await profileAsked;
    // A query value arrives decoded: the new password is set for the token "t&k".
    await page.goto(appUrl('/reset-password?token=t%26k'));
    await page.getByTestId('reset-password-field').fill('a-new-pass-1');
    const reset = page.waitForRequest((r) => r.url().endsWith('/auth/reset-password'), SHOWN);
    await page.getByTestId('reset-password-button').click();
    assert.equal(((await reset).postDataJSON() as { token?: string }).token, 't&k');

    // Pages that need an object only a caller in the app can hand over, or
    // a query value the address lacks, and addresses of no route.
    for (const location of [
      '/edit_info',
      '/edit_post',
      '/shell/4/shellMessagePage?userId=user-07&firstName=Elena&lastName=Vasquez',
      '/no/such/page',
    ]) {
      await page.goto(appUrl(location));
      await shows(page, 'This page cannot be shown');
    }
    await page.getByText('Go to the start').click();
    await showsBody(page, 'home-page');
    await waitForPath(page, '/shell/0');
  });
});
