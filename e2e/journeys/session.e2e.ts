/**
 * A signed-in session against the fake backend: a chat push lands in the
 * device's chat boxes, and an expired session signs the user out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, launchBrowser } from '../support/browser';
import { control } from '../support/control';
import { storeSignIn } from '../support/sign_in';

const SHOWN = { timeout: 15_000 } as const;
const ROOM = 'room-02';
const OTHER_MEMBER = 'user-07';

let browser: Browser;

function storedValue(page: Page, box: string, key: string): Promise<string | null> {
  return page.evaluate(({ b, k }) => window.localStorage.getItem(`${b}\\${k}`), { b: box, k: key });
}

async function openShell(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.waitForURL((url) => url.pathname === '/shell/0', SHOWN);
  await page.getByTestId('shell-page').waitFor(SHOWN);
}

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await control('/__control/reset');
});

after(async () => {
  await browser.close();
});

test('a chat message pushed by the backend lands in the chat boxes and marks the room unread', async () => {
  await journey(browser, 'chat push', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    // The shell hands the device's push token to the backend as it opens,
    // and the push layer listens on the backend's stream for that token.
    const tokenSent = page.waitForResponse((r) => r.url().includes('/messages/addFcmToken'), SHOWN);
    const listening = page.waitForRequest((r) => r.url().includes('/__push/stream'), SHOWN);
    await openShell(page);
    assert.ok((await tokenSent).ok());
    await listening;
    const content = `Are you free for a call on Friday? ${Date.now()}`;
    await control('/__control/messages', { senderId: OTHER_MEMBER, content, chatRoomId: ROOM });

    await page.waitForFunction(
      ({ room, text }) =>
        (window.localStorage.getItem(`chatMessages\\${room}`) ?? '').includes(text),
      { room: ROOM, text: content },
      SHOWN,
    );
    const stored = JSON.parse((await storedValue(page, 'chatMessages', ROOM)) ?? '[]') as {
      content: string;
      senderID: string;
    }[];
    assert.equal(stored.filter((m) => m.content === content).length, 1);
    assert.equal(stored.find((m) => m.content === content)?.senderID, OTHER_MEMBER);
    const room = JSON.parse((await storedValue(page, 'chatRoom', ROOM)) ?? 'null') as {
      value: { isDirty: boolean; lastMessage: { content: string } | null };
    } | null;
    assert.ok(room, 'the room is stored');
    assert.equal(room.value.isDirty, true);
    assert.equal(room.value.lastMessage?.content, content);
  });
});

test('an expired session lands on the initial page with the snackbar and nothing stored', async () => {
  await journey(browser, 'expired session', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openShell(page);
    // The backend forgets every session; the next request of the app gets a 401.
    await control('/__control/reset');
    await page.reload();

    await page.getByText('Session expired. Please login again').waitFor(SHOWN);
    await page.waitForURL((url) => url.pathname === '/', SHOWN);
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    // Nobody is signed in any more: opening the app again stays on the
    // initial page, where a stored sign-in would lead on to the shell.
    await page.reload();
    await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('shell-page').count(), 0);
    // The chat screens are placeholders that show no rooms yet, so that the
    // chats are gone is read from the chat boxes.
    const chatKeys = await page.evaluate(() =>
      Object.keys(window.localStorage).filter(
        (key) => key.startsWith('chatRoom\\') || key.startsWith('chatMessages\\'),
      ),
    );
    assert.deepEqual(chatKeys, []);
  });
});
