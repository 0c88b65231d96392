/**
 * Feedback on shake in the browser: the phone's motion (the page's
 * "devicemotion" events) opens the feedback overlay over a screenshot of the
 * app, and the submitted text goes out as the feedback mail, which the web
 * build opens as a mailto: address to the support desk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser();

/** Standard gravity, in m/s²: the readings are in m/s², the detector counts in g. */
const G = 9.80665;

/** One reading of the accelerometer, as the browser reports it. */
async function move(page: Page, gForce: number): Promise<void> {
  await page.evaluate((x) => {
    const event = new Event('devicemotion') as Event & {
      accelerationIncludingGravity?: { x: number; y: number; z: number };
    };
    Object.defineProperty(event, 'accelerationIncludingGravity', {
      value: { x, y: 0, z: 0 },
    });
    window.dispatchEvent(event);
  }, gForce * G);
}

/** Keeps the addresses the page opens instead of leaving it for a mail app. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

test('a shake opens the feedback overlay once, and the submitted text is mailed with the signed-in name', async () => {
  await signedInJourney(browser(), 'shake feedback', async (page) => {
    await page.goto(appUrl('/'));
    await page.waitForURL((url) => url.pathname === '/shell/0', SHOWN);
    await page.getByTestId('home-page').waitFor(SHOWN);
    await recordOpenedAddresses(page);

    // A phone lying still (1 g) and a shake short of the threshold open nothing.
    await move(page, 1);
    await move(page, 3.4);
    await page.waitForTimeout(700);
    assert.equal(await page.getByTestId('feedback-overlay').count(), 0);

    await move(page, 4);
    await page.getByTestId('feedback-overlay').waitFor(SHOWN);
    await page.getByTestId('feedback-picture').waitFor(SHOWN);
    // A further shake while it is open leaves the one overlay open.
    await page.waitForTimeout(600);
    await move(page, 4);
    assert.equal(await page.getByTestId('feedback-overlay').count(), 1);

    await page.getByTestId('feedback-text').fill('The jobs tab scrolls under the header');
    await page.screenshot({ path: screenshotPath('shake feedback') });
    await page.getByTestId('feedback-submit').click();
    await page.getByTestId('feedback-overlay').waitFor({ state: 'detached', ...SHOWN });

    await page.waitForFunction(
      () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
      undefined,
      SHOWN,
    );
    const [address, ...others] = await openedAddresses(page);
    assert.deepEqual(others, []);
    const mail = new URL(address ?? '');
    assert.equal(mail.protocol, 'mailto:');
    assert.equal(mail.searchParams.get('subject'), '[FEEDBACK] From Amara Okafor');
    const body = mail.searchParams.get('body') ?? '';
    assert.ok(body.startsWith('Feedback: The jobs tab scrolls under the header\n\n\n\n----\n'));
    assert.match(body, /\nDevice Name: .+\nOS Version: .+\nApp Version: .+ \(.+\)\n----\n\n\n\n$/);
  });
});
