/**
 * The chats: the room list with its unread marks and a push landing while
 * it is shown, sending (pending, sent, failed, resent, deleted), and two
 * members writing to each other from two browsers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, backendBaseUrl, journey, PHONE, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { SEEDED_ACCOUNT, storeSignIn } from '../support/sign_in';

/**
 * Four journeys run the chats against a fake backend that the tests also steer, by posting
 * messages as another member and by making a send fail. Each stores a sign-in in the browser
 * context before loading the app, then opens a room from the chats tab. Live delivery depends on
 * the page's push stream, so a journey that expects a push first waits for the stream request. The
 * chat page lies above the room list, which repeats message text, so most text lookups are scoped
 * to one of the two.
 */
const ELENA = { email: 'elena.vasquez@example.com', password: SEEDED_ACCOUNT.password };
/**
 * The method and path of a send, in the form the fault control takes as its pattern.
 */
const SEND = 'POST /messages/send';

const browser = useJourneyBrowser();

/** The ids of the room rows, top to bottom as drawn. */
async function roomOrder(page: Page): Promise<string[]> {
  // The unread marks share the rows' prefix, as in 'chat-room-room-01-unread', so they are
  // excluded or they would be counted as rooms.
  const rows = page.locator('[data-testid^="chat-room-room-"]:not([data-testid$="-unread"])');
  const boxes = await rows.evaluateAll((elements) =>
    elements.map((element) => ({
      id: element.getAttribute('data-testid') ?? '',
      top: element.getBoundingClientRect().top,
    })),
  );
  // Sorting by the top edge gives the order a member sees, even where the elements stand in
  // another order in the document. Removing the prefix turns 'chat-room-room-02' into 'room-02'.
  // Nothing here waits for rows, so callers wait for them first.
  return boxes.sort((a, b) => a.top - b.top).map((box) => box.id.replace('chat-room-', ''));
}

async function openChatsTab(page: Page): Promise<void> {
  await page.goto(appUrl('/shell/4'));
  await page.getByTestId('chat-room-room-01').waitFor(SHOWN);
}

/** The chat page, above the chats tab that stays in the page beneath it. */
const chatPage = (page: Page) => page.getByTestId('chat-page');

/** Opens Amara's chat with Elena from the chats tab. */
async function openElenasRoom(page: Page): Promise<void> {
  await openChatsTab(page);
  await page.getByTestId('chat-room-room-02').click();
  await page.getByTestId('chat-page').waitFor(SHOWN);
  // The message must be found inside the chat page, since a match in the room list beneath would
  // not prove that the conversation has loaded.
  await chatPage(page).getByText('Great choice. Tell me how the first call goes.').waitFor(SHOWN);
}

/**
 * Returns once the button is clicked, without waiting for the outcome, so that callers can watch
 * the pending state.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-bar-input').fill(text);
  await page.getByTestId('message-bar-send').click();
}

/**
 * The same test id covers a message being sent and one that failed; the label or text inside tells
 * them apart. It must match a single bubble, so each case clears its bubble before the next send.
 */
const pendingBubble = (page: Page) => page.getByTestId('chat-message-pending');

test('the chats tab lists rooms newest first with unread marks; a push lands while it is shown', async () => {
  await journey(browser(), 'chat rooms', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    // Registered before the page loads, because the stream may be requested while the tab is still
    // opening.
    const listening = page.waitForRequest((r) => r.url().includes('/__push/stream'), SHOWN);
    await openChatsTab(page);
    await page.getByTestId('chat-room-room-06').waitFor(SHOWN);
    assert.deepEqual(await roomOrder(page), ['room-01', 'room-03', 'room-02', 'room-06']);
    await page.getByTestId('chat-room-room-01-unread').waitFor(SHOWN);
    await page.getByTestId('chat-room-room-03-unread').waitFor(SHOWN);
    assert.equal(await page.getByTestId('chat-room-room-02-unread').count(), 0);

    // A message posted before the page listens could miss the stream, and the row would not change
    // while it is shown.
    await listening;
    const content = 'Did the first call go well?';
    await control('/__control/messages', { senderId: 'user-07', content, chatRoomId: 'room-02' });
    await page.getByTestId('chat-room-room-02').getByText(content).waitFor(SHOWN);
    await page.getByTestId('chat-room-room-02-unread').waitFor(SHOWN);
    // The new message lifts room-02 from third place to first, as the list is ordered by latest
    // message.
    assert.deepEqual((await roomOrder(page))[0], 'room-02');
    await page.screenshot({ path: screenshotPath('chat rooms') });

    await page.getByTestId('chat-room-room-02').click();
    await page.getByTestId('chat-page').getByText(content).waitFor(SHOWN);
    await page.getByTestId('chat-header-back').click();
    await page.getByTestId('chat-room-room-02').waitFor(SHOWN);
    // Opening the room counts as reading it, so the mark has to go once the member is back on the
    // list.
    await page.getByTestId('chat-room-room-02-unread').waitFor({ state: 'detached', ...SHOWN });
  });
});

test('a message is pending, then sent; a failed one is resent, a second failed one deleted', async () => {
  await journey(browser(), 'chat send', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openElenasRoom(page);

    // The send waits until the spinner has been seen.
    let release: () => void = () => undefined;
    // The promise resolves when release is called, and the routed request waits on it. Without
    // this hold the backend could answer before the spinner was seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/messages/send', async (route) => {
      await held;
      await route.continue();
    });
    await send(page, 'The call went well, thank you!');
    await pendingBubble(page).getByLabel('Sending').waitFor(SHOWN);
    // The input is checked while the request is still held, which shows that it empties on sending
    // and not on the answer.
    assert.equal(await page.getByTestId('message-bar-input').inputValue(), '');
    release();
    await pendingBubble(page).waitFor({ state: 'detached', ...SHOWN });
    await chatPage(page).getByText('The call went well, thank you!').waitFor(SHOWN);
    await chatPage(page).getByLabel('Sent').first().waitFor(SHOWN);
    await page.unroute('**/messages/send');

    // The fault applies to one request only: the first send fails with 500, and the resend of the
    // same message goes through.
    await control('/__control/faults', {
      pattern: SEND,
      fault: { kind: 'status', status: 500, times: 1 },
    });
    await send(page, 'Shall we meet on Monday?');
    await pendingBubble(page).getByText('Failed to send').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('chat send failed') });
    await pendingBubble(page).click();
    // Tapping a failed bubble opens a sheet of actions, of which index 0 resends and index 1, used
    // further down, deletes.
    await page.getByTestId('adaptive-action-0').click();
    await pendingBubble(page).waitFor({ state: 'detached', ...SHOWN });
    await chatPage(page).getByText('Shall we meet on Monday?').waitFor(SHOWN);

    await control('/__control/faults', {
      pattern: SEND,
      fault: { kind: 'status', status: 500, times: 1 },
    });
    await send(page, 'This one will be deleted');
    await pendingBubble(page).getByText('Failed to send').waitFor(SHOWN);
    await pendingBubble(page).click();
    await page.getByTestId('adaptive-action-1').click();
    await pendingBubble(page).waitFor({ state: 'detached', ...SHOWN });
    // The bubble has already gone by now, so this immediate count checks that the message did not
    // turn into a sent one.
    assert.equal(await chatPage(page).getByText('This one will be deleted').count(), 0);
    // The sheet and its dimmed barrier have gone before the picture is taken.
    await page.getByTestId('zolt-bottom-sheet-barrier').waitFor({ state: 'detached', ...SHOWN });
    await page.screenshot({ path: screenshotPath('chat send') });
  });
});

/**
 * The sign-in is stored in the context before the page exists, so the page's first load already
 * finds it.
 */
async function signedInPage(context: BrowserContext, account?: typeof ELENA): Promise<Page> {
  await storeSignIn(context, backendBaseUrl(), account);
  const page = await context.newPage();
  return page;
}

test('two members chat both ways, each seeing the other’s message arrive', async () => {
  await journey(browser(), 'chat two members', async (amara, amaraContext) => {
    await storeSignIn(amaraContext, backendBaseUrl());
    // A second context has its own storage, which lets two members be signed in at once within one
    // browser.
    const elenaContext = await browser().newContext(PHONE);
    try {
      const elena = await signedInPage(elenaContext, ELENA);
      const amaraListens = amara.waitForRequest((r) => r.url().includes('/__push/stream'), SHOWN);
      const elenaListens = elena.waitForRequest((r) => r.url().includes('/__push/stream'), SHOWN);
      await openElenasRoom(amara);
      await elena.goto(appUrl('/shell/4'));
      await elena.getByTestId('chat-room-room-02').click();
      await elena.getByTestId('chat-page').waitFor(SHOWN);
      // Both streams must be open before the first message, since each side is expected to see the
      // other's text without reloading.
      await Promise.all([amaraListens, elenaListens]);

      await send(amara, 'Hello Elena, are you free on Thursday?');
      await chatPage(elena).getByText('Hello Elena, are you free on Thursday?').waitFor(SHOWN);
      await send(elena, 'Yes, Thursday at ten works for me.');
      await chatPage(amara).getByText('Yes, Thursday at ten works for me.').waitFor(SHOWN);
      await amara.screenshot({ path: screenshotPath('chat two members') });
    } finally {
      // This context was opened by the test itself, so it is closed here even when an assertion
      // above fails.
      await elenaContext.close();
    }
  });
});

test('scrolling up pages in older messages; the scroll-down button brings back the newest', async () => {
  await journey(browser(), 'chat scrolling', async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    await openChatsTab(page);
    await page.getByTestId('chat-room-room-01').click();
    const chat = chatPage(page);
    await chat.getByText('Wish me luck.').waitFor(SHOWN);

    const list = page.getByTestId('chat-messages');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    // Up, towards older messages, until the oldest of the second page shows.
    const oldest = chat.getByText('Hey Amara, saw your post about leaving Lumen. Congrats!');
    // At most 20 turns of 600 pixels, with up to half a second of waiting in each. A timeout
    // inside the loop is ignored; the wait after the loop is what fails the test if the message
    // did not appear.
    for (let turn = 0; turn < 20 && !(await oldest.isVisible()); turn++) {
      await page.mouse.wheel(0, -600);
      // The older page may be on its way: give it a moment to show before turning on.
      await oldest.waitFor({ timeout: 500 }).catch(() => undefined);
    }
    await oldest.waitFor(SHOWN);
    await page.getByTestId('chat-scroll-down').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('chat scrolling') });

    await page.getByTestId('chat-scroll-down').click();
    // The button disappears once the list is back at its newest end, so its absence is checked
    // before the last message.
    await page.getByTestId('chat-scroll-down').waitFor({ state: 'detached', ...SHOWN });
    await chat.getByText('Wish me luck.').waitFor(SHOWN);
  });
});
