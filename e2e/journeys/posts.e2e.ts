/**
 * Writing, editing and deleting a post, and the single-post page of a shared
 * link, in the web build against the fake backend (Amara signed in).
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { storeSignIn, type SignedIn } from '../support/sign_in';
import { waitForChecked } from '../support/steps';

/** One of the app's own pictures, as the file the user picks. */
const PICTURE = path.resolve(__dirname, '..', '..', 'assets', 'icons', 'zolt_purple_icon_1024.png');

/**
 * The browser's share sheet, recorded: headless Chromium has none of its
 * own. A script text, as the test runner's helpers do not exist in the page.
 */
const RECORD_SHARES = `
  window.sharedTexts = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.sharedTexts.push(data.text ?? ''); },
  });
`;

/**
 * Both tests store a sign-in in the browser context before the first goto, so the app opens signed
 * in without passing the login page. The first follows one post through its life and compares the
 * page with homeFeed, the backend's own answer, after creating and after deleting. The second
 * works on a seeded post and reads its starting state from the page, so it does not depend on the
 * seeded like, save or comment values.
 */
const browser = useJourneyBrowser();

/**
 * Just the fields of a post that this module reads; the picture's URL may be missing or null.
 */
type FeedPage = { data: { id: string; content: string; attachement_url?: string | null }[] };

/** The first page of the signed-in user's home feed, as the backend answers it. */
async function homeFeed(signedIn: SignedIn): Promise<FeedPage['data']> {
  const answer = await fetch(`${backendBaseUrl()}/feed?pageNumber=1&pageSize=21`, {
    headers: { authorization: `Bearer ${signedIn.accessToken}` },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as FeedPage).data;
}

/**
 * Compares the path exactly and ignores the query, so /posts/x does not pass for /posts.
 */
async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, SHOWN);
}

test('a post written with a picture from the plus entry, then edited and deleted', async () => {
  await journey(browser(), 'posts write edit delete', async (page, context) => {
    // The returned tokens are kept because homeFeed needs them to ask the backend as the same
    // user.
    const signedIn = await storeSignIn(context, backendBaseUrl());
    await page.goto(appUrl('/shell/0'));
    await page.getByTestId('bottom-navigation-new-post').click();
    await waitForPath(page, '/new_post');

    const text = page.getByTestId('new-post-text');
    await text.waitFor(SHOWN);
    await text.fill('Our team shipped the new booking flow today.');
    const chooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByTestId('new-post-attach').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('new-post-picture').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('posts new post') });

    // Waiting for the POST answer itself, set up before the click, ensures that the feed is read
    // after the post exists.
    const created = page.waitForResponse(
      (response) => response.url().endsWith('/posts') && response.request().method() === 'POST',
      SHOWN,
    );
    await page.getByTestId('new-post-action').click();
    assert.equal((await created).status(), 201);
    await waitForPath(page, '/shell/0');

    // Takes the first entry, which relies on the backend listing the newest post first; the
    // content check below confirms it is this one. Its id builds the test ids and routes used from
    // here on.
    const [newest] = await homeFeed(signedIn);
    assert.ok(newest !== undefined);
    assert.equal(newest.content, 'Our team shipped the new booking flow today.');
    assert.ok(newest.attachement_url, 'the picture went with the post');
    // The home feed lists the new post first, once it is drawn there.
    await page.getByTestId(`post-${newest.id}`).first().waitFor(SHOWN);

    // Edit its text from the single-post page.
    await page.goto(appUrl(`/posts/${newest.id}`));
    // The picture was attached at writing; waiting for it here shows that it also reached the
    // single-post page.
    await page.getByTestId(`post-${newest.id}-picture`).waitFor(SHOWN);
    await page.getByTestId(`post-${newest.id}-more`).click();
    // Without exact, getByText matches part of a text and ignores case, so a word such as "edited"
    // would match too.
    await page.getByText('Edit', { exact: true }).click();
    await waitForPath(page, '/edit_post');
    const field = page.getByTestId('new-post-text');
    await field.waitFor(SHOWN);
    // The field has to hold the old text before it is overwritten, which also shows that the edit
    // page was given the right post.
    assert.equal(await field.inputValue(), 'Our team shipped the new booking flow today.');
    assert.equal(await page.getByTestId('new-post-attach').count(), 0, 'an edit takes no picture');
    await field.fill('Our team shipped the new booking flow this morning.');
    await page.getByTestId('new-post-action').click();
    // Saving returns to the post's own page, where the new text is looked for inside that post.
    await waitForPath(page, `/posts/${newest.id}`);
    await page
      .getByTestId(`post-${newest.id}-text-text`)
      .getByText('Our team shipped the new booking flow this morning.')
      .waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('posts edited post') });

    // Delete it: the page leaves for the home feed, and the feed no longer has it.
    await page.getByTestId(`post-${newest.id}-more`).click();
    await page.getByText('Delete', { exact: true }).click();
    await waitForPath(page, '/shell/0');
    // The backend is asked first, so the post is known to be deleted and not merely hidden by the
    // page.
    const feed = await homeFeed(signedIn);
    assert.ok(!feed.some((post) => post.id === newest.id), 'the post is gone');
    await page.getByTestId('shell-page').waitFor(SHOWN);
    // count() does not wait, hence the wait for the shell before it; on a blank page zero would
    // prove nothing.
    assert.equal(await page.getByTestId(`post-${newest.id}`).count(), 0);
    await page.screenshot({ path: screenshotPath('posts deleted post') });

    // Its shared link now leads to the single-post page's error.
    await page.goto(appUrl(`/posts/${newest.id}`));
    await page.getByText('An error occured').waitFor(SHOWN);
  });
});

test('a shared link opens the post; like, save, comment and share work there', async () => {
  await journey(browser(), 'posts shared link', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    // An init script runs before the page's own scripts at every load, so it must be registered
    // before goto. Each load also starts sharedTexts empty again, so the count further down covers
    // the last load alone.
    await context.addInitScript(RECORD_SHARES);
    // The link opens the app on this page: back leads to the home feed.
    await page.goto(appUrl('/posts/post-003'));
    await page.getByTestId('one-post-back').click();
    await waitForPath(page, '/shell/0');

    await page.goto(appUrl('/posts/post-003'));
    const card = page.getByTestId('post-post-003');
    await card.waitFor(SHOWN);
    await page.getByTestId('one-post-app-bar').waitFor(SHOWN);
    assert.equal(await page.getByTestId('post-post-003-author').count(), 0);

    const likeId = 'post-post-003-like';
    // The starting state is read and not assumed. If the post was not liked, the two clicks must
    // lead to checked and then back to unchecked; if it was, the other way round.
    const wasLiked = (await page.getByTestId(likeId).getAttribute('aria-checked')) === 'true';
    await page.getByTestId(likeId).click();
    // The second click waits for this state, so that the two clicks are not run together.
    await waitForChecked(page, likeId, !wasLiked);
    await page.getByTestId(likeId).click();
    await waitForChecked(page, likeId, wasLiked);

    const saveId = 'post-post-003-save';
    // Unlike the like, the save is switched once and stays switched when the test ends.
    const wasSaved = (await page.getByTestId(saveId).getAttribute('aria-checked')) === 'true';
    await page.getByTestId(saveId).click();
    await waitForChecked(page, saveId, !wasSaved);

    const count = page.getByTestId('post-post-003-comment-count');
    // parseInt takes the leading digits, so a text like "4 comments" gives 4 and the wait below
    // looks for 5. A text without a leading number gives NaN, which equals nothing, so that wait
    // would time out.
    const before = Number.parseInt((await count.textContent()) ?? '', 10);
    await page.getByTestId('post-post-003-comment').click();
    const input = page.getByTestId('comment-input');
    await input.waitFor(SHOWN);
    await input.fill('Congratulations to the whole team!');
    await page.getByTestId('comment-send').click();
    await page.getByText('Congratulations to the whole team!').waitFor(SHOWN);
    // The expected number is passed as an argument because the callback runs in the page and
    // cannot see this test's variables. Polling is needed as the count may change some time after
    // the comment appears.
    await page.waitForFunction(
      (expected) =>
        Number.parseInt(
          document.querySelector('[data-testid="post-post-003-comment-count"]')?.textContent ?? '',
          10,
        ) === expected,
      before + 1,
      SHOWN,
    );
    await page.screenshot({ path: screenshotPath('posts comments sheet') });
    await page.getByTestId('zolt-bottom-sheet-close').click();
    // The sheet has to be gone before the share button is clicked, as it could cover the post.
    await input.waitFor({ state: 'detached', ...SHOWN });

    await page.getByTestId('post-post-003-share').click();
    // The options are the third parameter, so undefined stands in for the argument this callback
    // does not take.
    await page.waitForFunction(
      () => (window as unknown as { sharedTexts: string[] }).sharedTexts.length === 1,
      undefined,
      SHOWN,
    );
    const [sharedText] = await page.evaluate(
      () => (window as unknown as { sharedTexts: string[] }).sharedTexts,
    );
    // The pattern is anchored at both ends: the shared text must be the link alone, with no words
    // around it and no query after the post's id.
    assert.match(sharedText ?? '', /^https?:\/\/[^/]+\/posts\/post-003$/);
    await page.screenshot({ path: screenshotPath('posts shared link') });
  });
});
