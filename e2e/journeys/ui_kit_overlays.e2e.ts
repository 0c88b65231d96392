/**
 * The UI kit's overlays, each left open at the end of its journey so that
 * the closing accessibility check looks at it: the option sheet of a
 * picture, a bottom sheet, the searchable picker on a sheet's page, the
 * calendar of a date field, the two-option sheet of a post, a snackbar over
 * the shell and the feedback overlay.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, screenshotPath, SHOWN } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney } from '../support/sign_in';

const browser = useJourneyBrowser();

const OWN_PROFILE = '/view_profile/user-01';
/** A post of the signed-in account: its menu offers Edit and Delete. */
const OWN_POST = 'post-003';

async function openOwnProfile(page: Page): Promise<void> {
  await page.goto(appUrl(OWN_PROFILE));
  await page.getByTestId('profile-followers').waitFor(SHOWN);
}

async function openEducationSheet(page: Page): Promise<void> {
  await openOwnProfile(page);
  await page.getByTestId('education-section-add').click();
  await page.getByRole('heading', { name: 'Add Education' }).waitFor(SHOWN);
}

/** A strong shake (4 g), as the browser reports the phone's motion, in m/s². */
async function shake(page: Page): Promise<void> {
  await page.evaluate(() => {
    const event = new Event('devicemotion');
    Object.defineProperty(event, 'accelerationIncludingGravity', {
      value: { x: 4 * 9.80665, y: 0, z: 0 },
    });
    window.dispatchEvent(event);
  });
}

const overlays: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the picture option sheet',
    open: async (page) => {
      await openOwnProfile(page);
      await page.getByTestId('profile-picture-camera').click();
      await page.getByText('Upload Picture').waitFor(SHOWN);
    },
  },
  { name: 'a bottom sheet with a form', open: openEducationSheet },
  {
    name: 'the searchable picker',
    open: async (page) => {
      await openEducationSheet(page);
      await page.getByTestId('education-school-tap').click();
      await page.getByTestId('search-page-field').waitFor(SHOWN);
    },
  },
  {
    name: 'the calendar of a date field',
    open: async (page) => {
      await openEducationSheet(page);
      await page.getByTestId('education-start').click();
      await page.getByTestId('web-date-picker').waitFor(SHOWN);
    },
  },
  {
    name: 'the two-option sheet of an own post',
    open: async (page) => {
      await page.goto(appUrl(`/posts/${OWN_POST}`));
      await page.getByTestId(`post-${OWN_POST}-more`).click();
      await page.getByText('Delete', { exact: true }).waitFor(SHOWN);
    },
  },
  {
    name: 'a snackbar over the shell',
    open: async (page) => {
      // The browser has no share sheet here: the link is copied, and a snackbar says so.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
      await page.goto(appUrl('/shell/0'));
      await page.locator('[data-testid^="post-"][data-testid$="-share"]').first().click();
      await page.getByRole('alert').getByText('Link copied').waitFor(SHOWN);
    },
  },
  {
    name: 'the feedback overlay',
    open: async (page) => {
      await openOwnProfile(page);
      await page.waitForTimeout(600);
      await shake(page);
      await page.getByTestId('feedback-picture').waitFor(SHOWN);
    },
  },
  {
    name: 'the feedback overlay in navigation mode',
    open: async (page) => {
      await openOwnProfile(page);
      await page.waitForTimeout(600);
      await shake(page);
      await page.getByTestId('feedback-picture').waitFor(SHOWN);
      await page.getByRole('radio', { name: 'Navigate' }).click();
      await page.getByTestId('feedback-navigation-bar').waitFor(SHOWN);
      // The app under it is usable again.
      await page.getByTestId('profile-edit').click();
      await page.waitForURL((url) => url.pathname === '/edit_info', SHOWN);
    },
  },
];

for (const overlay of overlays) {
  test(`${overlay.name}, open, passes the accessibility check`, async () => {
    await signedInJourney(browser(), `overlay ${overlay.name}`, async (page) => {
      await overlay.open(page);
      // Past the opening animations, so the check and the picture see them settled.
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath(`overlay ${overlay.name}`) });
    });
  });
}
