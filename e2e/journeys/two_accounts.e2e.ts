/**
 * One phone, two accounts, one browser context and one page load: Amara
 * logs in, reads her chats, saves a post and a job, starts a reply to Lukas
 * without sending it, opens her profile and signs out from the settings;
 * Tomas then logs in on the same page. Nothing of hers shows anywhere he
 * looks, and every request his pages send carries his token only.
 *
 * After the first load every step is a tap: a reload would empty the app's
 * memory and hide exactly the state this journey is about.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  appUrl,
  backendBaseUrl,
  failOnPageErrors,
  journey,
  screenshotPath,
  SHOWN,
} from '../support/browser';
import { control } from '../support/control';
import { useJourneyBrowser } from '../support/journey_hooks';
import { SEEDED_ACCOUNT } from '../support/sign_in';
import { logInThroughTheApp, waitForPath } from '../support/steps';

const browser = useJourneyBrowser();

const AMARA = { id: 'user-01', email: SEEDED_ACCOUNT.email, password: SEEDED_ACCOUNT.password };
const TOMAS = {
  id: 'user-04',
  email: 'tomas.ferreira@example.com',
  password: SEEDED_ACCOUNT.password,
};
/** Amara's chat with Lukas; Tomas writes to Lukas in a room of their own. */
const AMARAS_ROOM = 'room-01';
const TOMAS_ROOM = 'room-04';
const LUKAS = 'user-02';
/** Liked and saved by Amara before, neither by Tomas. */
const LIKED_POST = 'post-001';
/** Saved by nobody: Amara saves it in this journey. */
const POST = 'post-003';
/** Saved by nobody: Amara saves it in this journey. */
const JOB = 'job-004';
const UNSENT_REPLY = 'Lukas, about Friday: I think I can';

/** Waits for the phone to give up its push token, as every sign-out has it do; gives the token. */
async function pushTokenDeleted(page: Page): Promise<string> {
  const answer = await page.waitForResponse(
    (r) => r.url().includes('/__push/token') && r.request().method() === 'DELETE',
    SHOWN,
  );
  assert.equal(answer.status(), 204);
  return new URL(answer.url()).searchParams.get('token') ?? '';
}

/** The push token the phone keeps. */
function keptPushToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('zolt.dev_push.device_token'));
}

/** Logs in on the login page, reached from the initial page; gives the token handed out. */
async function logIn(page: Page, account: { email: string; password: string }): Promise<string> {
  await page.getByTestId('already-have-account-sign-in').click();
  return logInThroughTheApp(page, account);
}

async function openTab(page: Page, name: 'Home' | 'Jobs' | 'Chats', path: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await waitForPath(page, path);
}

/** Waits until the toggle shows `checked`. */
async function waitForChecked(page: Page, testId: string, checked: boolean): Promise<void> {
  await page.waitForFunction(
    ({ id, value }) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === value,
    { id: testId, value: String(checked) },
    SHOWN,
  );
}

async function checkedOf(page: Page, testId: string): Promise<string | null> {
  const toggle = page.getByTestId('home-feed').getByTestId(testId);
  await toggle.waitFor(SHOWN);
  return toggle.getAttribute('aria-checked');
}

/** From the home tab: the header's avatar opens the own profile. */
async function openOwnProfile(page: Page, userId: string): Promise<void> {
  await openTab(page, 'Home', '/shell/0');
  await page.getByTestId('home-header-avatar').click();
  await waitForPath(page, `/view_profile/${userId}`);
}

const profile = (page: Page) => page.getByTestId('screen-UserProfileScreen');

/** From the own profile: its settings, then the saved posts ("Favorites"). */
async function openSavedPosts(page: Page): Promise<void> {
  await page.getByTestId('profile-settings').click();
  await waitForPath(page, '/user_settings');
  await page.getByTestId('settings-favorites').click();
  await waitForPath(page, '/saved_posts');
  await page.getByTestId('saved-posts-app-bar').getByText('Saved Posts').waitFor(SHOWN);
}

/** The ids of the post cards drawn in the saved list. */
function savedPostIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('saved-posts')
    .locator('[data-testid^="post-"][data-testid$="-text"]')
    .evaluateAll((texts) =>
      texts.map((text) => (text.getAttribute('data-testid') ?? '').replace(/^post-|-text$/g, '')),
    );
}

/** Each REST request with the bearer token it carried ("none" without one), and those refused with 401. */
function recordRestRequests(page: Page): {
  readonly sent: { path: string; token: string }[];
  readonly refused: string[];
} {
  const backend = new URL(backendBaseUrl());
  const sent: { path: string; token: string }[] = [];
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url());
  });
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== backend.origin || !url.pathname.startsWith(backend.pathname)) return;
    const authorization = request.headers()['authorization'];
    sent.push({
      path: `${request.method()} ${url.pathname}`,
      token: authorization?.replace(/^Bearer /, '') ?? 'none',
    });
  });
  return { sent, refused };
}

/** His chats and his room with Lukas: none of hers, and an empty input. */
async function expectOnlyHisChats(page: Page): Promise<void> {
  await openTab(page, 'Chats', '/shell/4');
  await page.getByTestId(`chat-room-${TOMAS_ROOM}`).waitFor(SHOWN);
  assert.equal(await page.getByTestId(`chat-room-${AMARAS_ROOM}`).count(), 0);
  await page.getByTestId(`chat-room-${TOMAS_ROOM}`).click();
  await page.getByTestId('chat-page').waitFor(SHOWN);
  assert.equal(await page.getByTestId('message-bar-input').inputValue(), '');
  assert.equal(await page.getByText(UNSENT_REPLY).count(), 0);
  await page.getByTestId('chat-header-back').click();
  await page.getByTestId(`chat-room-${TOMAS_ROOM}`).waitFor(SHOWN);
}

/** Her chat with Lukas, a reply typed and not sent, then back to the rooms. */
async function typeUnsentReply(page: Page): Promise<void> {
  await openTab(page, 'Chats', '/shell/4');
  await page.getByTestId(`chat-room-${AMARAS_ROOM}`).click();
  await page.getByTestId('chat-page').waitFor(SHOWN);
  await page.getByTestId('message-bar-input').fill(UNSENT_REPLY);
  await page.getByTestId('chat-header-back').click();
  await page.getByTestId(`chat-room-${AMARAS_ROOM}`).waitFor(SHOWN);
}

test('after one account signs out, the next one on the same page sees nothing of it', async () => {
  await journey(browser(), 'two accounts', async (page) => {
    const errors = failOnPageErrors(page);
    const { sent, refused } = recordRestRequests(page);

    // ---------------------------------------------------------------- Amara
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    const amarasToken = await logIn(page, AMARA);
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-like`), 'true');
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-save`), 'true');
    assert.equal(await checkedOf(page, `post-${POST}-save`), 'false');
    await page.getByTestId('home-feed').getByTestId(`post-${POST}-save`).click();
    await waitForChecked(page, `post-${POST}-save`, true);

    await typeUnsentReply(page);

    await openTab(page, 'Jobs', '/shell/3');
    const saveJob = page.getByTestId('suggested-jobs').getByTestId(`job-card-${JOB}-save`);
    await saveJob.waitFor(SHOWN);
    const jobSaved = page.waitForResponse((r) => r.url().includes(`/job-posts/${JOB}/save`), SHOWN);
    await saveJob.click();
    assert.ok((await jobSaved).ok());

    await openOwnProfile(page, AMARA.id);
    await page.getByTestId('profile-settings').waitFor(SHOWN);
    await profile(page).getByText('Amara Okafor').first().waitFor(SHOWN);
    await page.getByTestId('profile-settings').click();
    await waitForPath(page, '/user_settings');
    const amarasPushToken = await keptPushToken(page);
    const deleted = pushTokenDeleted(page);
    await page.getByTestId('settings-sign-out').click();
    await waitForPath(page, '/');
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    // The phone gave up the token her shell registered, and keeps a new one.
    assert.equal(await deleted, amarasPushToken);
    assert.notEqual(await keptPushToken(page), amarasPushToken);
    // Lukas writes to her while nobody is signed in: nothing of it may reach Tomas.
    const whileSignedOut = `For Amara, signed out ${Date.now()}`;
    await control('/__control/messages', {
      senderId: LUKAS,
      content: whileSignedOut,
      chatRoomId: AMARAS_ROOM,
    });

    // ---------------------------------------------------------------- Tomas
    const amarasRequests = sent.length;
    const tomasToken = await logIn(page, TOMAS);
    assert.notEqual(tomasToken, amarasToken);
    await page.getByTestId('home-header-greeting').getByText('Hello, Tomás').waitFor(SHOWN);
    // Her sign-out was her choice, and his session is new: nothing expired.
    assert.equal(await page.getByText('Session expired. Please login again').count(), 0);

    // The home feed: her like and her saves are not his.
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-like`), 'false');
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-save`), 'false');
    assert.equal(await checkedOf(page, `post-${POST}-save`), 'false');

    // His chats, none of hers; his room with Lukas has an empty input.
    await expectOnlyHisChats(page);

    // The phone now receives his pushes, not hers: Lukas writes to both.
    const toHer = `For Amara only ${Date.now()}`;
    const toHim = `For Tomás ${Date.now()}`;
    await control('/__control/messages', {
      senderId: LUKAS,
      content: toHer,
      chatRoomId: AMARAS_ROOM,
    });
    await control('/__control/messages', {
      senderId: LUKAS,
      content: toHim,
      chatRoomId: TOMAS_ROOM,
    });
    await page.getByTestId(`chat-room-${TOMAS_ROOM}`).getByText(toHim).waitFor(SHOWN);
    assert.equal(await page.getByTestId(`chat-room-${AMARAS_ROOM}`).count(), 0);
    assert.equal(await page.getByText(toHer).count(), 0);
    assert.equal(await page.getByText(whileSignedOut).count(), 0);

    // His saved jobs: the one he saved, not hers.
    await openTab(page, 'Jobs', '/shell/3');
    await page.getByTestId('suggested-jobs').getByTestId(`job-card-${JOB}-save`).waitFor(SHOWN);
    assert.equal(
      await page
        .getByTestId('suggested-jobs')
        .getByTestId(`job-card-${JOB}-save`)
        .getAttribute('aria-checked'),
      'false',
    );
    await page.getByTestId('jobs-tabs-tab-1').click();
    await page.getByTestId('saved-jobs').getByTestId('job-card-job-003').waitFor(SHOWN);
    for (const hers of [JOB, 'job-002', 'job-012']) {
      assert.equal(await page.getByTestId('saved-jobs').getByTestId(`job-card-${hers}`).count(), 0);
    }

    // His profile and his saved posts.
    await openOwnProfile(page, TOMAS.id);
    await profile(page).getByText('Tomás Ferreira').first().waitFor(SHOWN);
    assert.equal(await profile(page).getByText('Amara Okafor').count(), 0);
    await openSavedPosts(page);
    await page.getByTestId('saved-posts').getByTestId('post-post-005').waitFor(SHOWN);
    const saved = await savedPostIds(page);
    for (const hers of [LIKED_POST, 'post-002', POST]) assert.ok(!saved.includes(hers), hers);
    await page.screenshot({ path: screenshotPath('two accounts') });

    const tomasRequests = sent.slice(amarasRequests).filter((r) => !r.path.endsWith('/auth/login'));
    assert.ok(tomasRequests.length > 0);
    assert.deepEqual(
      tomasRequests.filter((r) => r.token !== tomasToken),
      [],
      'every request after his login carries his token',
    );
    assert.deepEqual(refused, []);
    assert.deepEqual(errors, []);
  });
});

test('after a session expires, the next account on the same page sees nothing of the first', async () => {
  await journey(browser(), 'two accounts after an expired session', async (page) => {
    const errors = failOnPageErrors(page);
    const { sent } = recordRestRequests(page);
    await page.goto(appUrl('/'));
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    await logIn(page, AMARA);
    await checkedOf(page, `post-${LIKED_POST}-like`);
    await typeUnsentReply(page);

    // The backend refuses her next request as if her session had expired.
    await control('/__control/faults', {
      pattern: 'GET /job-posts',
      fault: { kind: 'unauthorized', times: 1 },
    });
    const amarasPushToken = await keptPushToken(page);
    const deleted = pushTokenDeleted(page);
    await openTab(page, 'Jobs', '/shell/3');
    await page.getByText('Session expired. Please login again').waitFor(SHOWN);
    // An expired session gives up the push token as a sign-out from the settings does.
    assert.equal(await deleted, amarasPushToken);
    await waitForPath(page, '/');
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);

    const amarasRequests = sent.length;
    const tomasToken = await logIn(page, TOMAS);
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-like`), 'false');
    assert.equal(await checkedOf(page, `post-${LIKED_POST}-save`), 'false');
    await expectOnlyHisChats(page);
    await page.screenshot({ path: screenshotPath('two accounts after an expired session') });

    const tomasRequests = sent.slice(amarasRequests).filter((r) => !r.path.endsWith('/auth/login'));
    assert.ok(tomasRequests.length > 0);
    assert.deepEqual(
      tomasRequests.filter((r) => r.token !== tomasToken),
      [],
      'every request after his login carries his token',
    );
    assert.deepEqual(errors, []);
  });
});
