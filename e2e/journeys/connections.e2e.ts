/**
 * People in the browser: the connections page lists the signed-in user's
 * connections page by page and opens a chat; the notifications page
 * accepts one connection request and rejects another, and the profiles
 * show the new relations.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { signedInJourney } from '../support/sign_in';

/**
 * Shared by the control call, the route and the URL check after going back, so all three speak of
 * the same user.
 */
const AMARA = 'user-01';
/** Amara's seeded incoming requests. */
const SAMUEL = 'user-08';
const PRIYA = 'user-03';
/** Amara's oldest seeded connection: the last row of the list. */
const LUKAS = 'user-02';

const browser = useJourneyBrowser();

test('the connections page lists the connections page by page and opens a chat', async () => {
  await signedInJourney(browser(), 'connections', async (page) => {
    // Enough for a second page, after which come the seeded ones.
    const { people } = (await control('/__control/connections', {
      userId: AMARA,
      count: 30,
    })) as { people: string[] };
    // Set up before the navigation, since waitForRequest sees only requests sent after it is
    // called. It is awaited after the scrolling, which is what should bring the second page in.
    const secondPage = page.waitForRequest(
      (r) => r.url().includes('/users/connections?') && r.url().includes('pageNumber=2'),
      SHOWN,
    );
    await page.goto(appUrl(`/connection/${AMARA}`));
    await page.getByRole('heading', { name: 'Connections' }).waitFor(SHOWN);
    await page.getByTestId(`connection-${people[0]}`).waitFor(SHOWN);
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('connections first page') });

    // At most 40 turns of 800 pixels, 32,000 in all. count() looks at the DOM without waiting, so
    // the pause in each round gives new rows time to arrive, and the loop stops as soon as the
    // last row exists.
    for (let step = 0; step < 40; step += 1) {
      if ((await page.getByTestId(`connection-${LUKAS}`).count()) > 0) break;
      // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
      // list first.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    // Fails if no request for page 2 went out, even when the last row is already there.
    await secondPage;
    await page.getByTestId(`connection-${LUKAS}`).waitFor(SHOWN);

    await page.getByTestId(`connection-${LUKAS}-chat`).click();
    // Only the end of the path is compared, so a prefix such as /shell/4 does not matter.
    await page.waitForURL((url) => url.pathname.endsWith('/shellMessagePage'), SHOWN);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('userId'), LUKAS);
    assert.equal(url.searchParams.get('firstName'), 'Lukas');
    // A missing chatroom parameter and an empty one both fail here.
    assert.ok((url.searchParams.get('chatroom') ?? '') !== '');
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('connections chat opened') });

    // Back from the chat, the list is where it was.
    await page.goBack();
    await page.waitForURL((next) => next.pathname === `/connection/${AMARA}`, SHOWN);
    // Nothing is scrolled this time: a list begun again at its first page would not hold this row
    // yet.
    await page.getByTestId(`connection-${LUKAS}`).waitFor(SHOWN);
  });
});

test('the notifications page accepts one request and rejects another; the profiles show it', async () => {
  await signedInJourney(browser(), 'connection requests', async (page) => {
    await page.goto(appUrl('/notificationPage'));
    await page.getByRole('heading', { name: 'Notifications' }).waitFor(SHOWN);
    await page.getByText('Nothing here yet').waitFor(SHOWN);

    await page.getByRole('tab', { name: 'Friend Request' }).click();
    await page.getByTestId(`request-${SAMUEL}`).waitFor(SHOWN);
    await page.getByTestId(`request-${PRIYA}`).waitFor(SHOWN);
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath('connection requests') });

    // Listening starts before the tap, or a quick answer could be missed. The URL has to end in
    // /user-08/ACCEPTED, so the other request's answer cannot match.
    const accepted = page.waitForResponse((r) => r.url().endsWith(`/${SAMUEL}/ACCEPTED`), SHOWN);
    await page.getByTestId(`request-${SAMUEL}-accept`).click();
    assert.ok((await accepted).ok());
    await page.getByText('You accepted the request').waitFor(SHOWN);
    const rejected = page.waitForResponse((r) => r.url().endsWith(`/${PRIYA}/REJECTED`), SHOWN);
    await page.getByTestId(`request-${PRIYA}-reject`).click();
    assert.ok((await rejected).ok());
    await page.getByText('You rejected their request').waitFor(SHOWN);
    await page.screenshot({ path: screenshotPath('connection requests answered') });

    await page.getByTestId(`request-${SAMUEL}-name`).click();
    await page.waitForURL((url) => url.pathname === `/view_profile/${SAMUEL}`, SHOWN);
    await page.getByRole('button', { name: 'Connected' }).waitFor(SHOWN);
    await page.goBack();
    // The tab is not chosen again after going back, so this also checks that the page returns to
    // the requests with the answer still shown.
    await page.getByText('You accepted the request').waitFor(SHOWN);

    await page.getByTestId(`request-${PRIYA}-name`).click();
    await page.waitForURL((url) => url.pathname === `/view_profile/${PRIYA}`, SHOWN);
    // Names match by substring unless exact is set: "Connect" would also find a "Connected"
    // button, and a request accepted by mistake would pass.
    await page.getByRole('button', { name: 'Connect', exact: true }).waitFor(SHOWN);
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('rejected requester profile') });
  });
});
