/**
 * Profiles in the browser: the own profile changes its picture, its
 * details and about tab (bio, a PDF CV, a video link, kept after a
 * reload), gains education and experience entries from the pickers and
 * typed in, and loses one by swiping; another member's profile connects,
 * withdraws, accepts, subscribes to a mentor and opens the chat.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import {
  appUrl,
  backendBaseUrl,
  failOnPageErrors,
  journey,
  screenshotPath,
  SHOWN,
} from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { control } from '../support/control';
import { signedInJourney, storeSignIn, type SignedIn } from '../support/sign_in';
import { choose, dismissResultDialog, pickDate } from '../support/steps';

/**
 * The signed-in account. The notes beside the other ids give their relation to her at the start,
 * which decides the label the connect button shows first in the second test.
 */
const AMARA = 'user-01';
const LUKAS = 'user-02'; // connected
const PRIYA = 'user-03'; // asked Amara to connect
const TOMAS = 'user-04'; // not connected
const MEI = 'user-11'; // a mentor, not connected

const PICTURE = path.resolve(__dirname, '..', '..', 'assets', 'icons', 'zolt_purple_icon_1024.png');
/**
 * Kept in memory, with just a PDF header and end marker around a comment line. The name matters as
 * well: the edit page is expected to show it once the file is chosen.
 */
const CV = {
  name: 'Amara Okafor CV.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% a CV\n%%EOF\n'),
};

/**
 * The first test makes its changes through the page and then checks them against ownProfile, the
 * backend's answer, often after a reload so that nothing left in the page's memory can pass for
 * saved data. Its steps build on each other: the entries added in the middle are counted when one
 * is deleted at the end. The second test visits four members in turn, each standing in a different
 * relation to the signed-in user, and goes by the label of the button.
 */
const browser = useJourneyBrowser();

/** The signed-in user's profile as the backend has it now. */
async function ownProfile(signedIn: SignedIn): Promise<Record<string, unknown>> {
  // Asks the backend anew at every call, so a result taken before a change can be compared with
  // one taken after it.
  const answer = await fetch(`${backendBaseUrl()}/profile`, {
    headers: { authorization: `Bearer ${signedIn.accessToken}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

test('the own profile: picture, details and about, entries added and one swiped away', async () => {
  await journey(browser(), 'profile own', async (page, context) => {
    // The tokens are needed for ownProfile, so the sign-in is stored here and its result kept.
    const signedIn = await storeSignIn(context, backendBaseUrl());
    // The list is taken before the first goto and compared with an empty one as the last step.
    const errors = failOnPageErrors(page);
    await page.goto(appUrl(`/view_profile/${AMARA}`));
    await page.getByText(' My Profile').waitFor(SHOWN);
    await page.getByTestId('profile-followers').waitFor(SHOWN);
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('profile own') });

    // The picture, from the gallery.
    const before = (await ownProfile(signedIn)).photo_url;
    // The old URL has been read just before; after the upload the backend must give a different
    // one.
    await page.getByTestId('profile-picture-camera').click();
    const chooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByText('Upload Picture').click();
    await (await chooser).setFiles(PICTURE);
    await dismissResultDialog(page, 'Profile image updated successfully!');
    assert.notEqual((await ownProfile(signedIn)).photo_url, before);

    // The details and the about tab.
    await page.getByTestId('profile-edit').click();
    await page.waitForURL((url) => url.pathname === '/edit_info', SHOWN);
    const lastName = page.getByTestId('edit-lastName');
    await lastName.waitFor(SHOWN);
    await lastName.fill('Okafor-Silva');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('profile edit details') });
    await page.getByTestId('edit-tab-1').click();
    await page
      .getByTestId('edit-bio')
      .fill('Frontend lead for booking flows. Accessible forms first.');
    const cvChooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByTestId('edit-cv-tap').click();
    await (await cvChooser).setFiles(CV);
    // The file is taken in asynchronously, so the test waits until the field shows its name;
    // pressing update earlier could save the profile without the CV. The name is passed in because
    // the callback runs in the page.
    await page.waitForFunction(
      (name) =>
        (document.querySelector('[data-testid="edit-cv"]') as HTMLInputElement | null)?.value ===
        name,
      CV.name,
      SHOWN,
    );
    await page.getByTestId('video').fill('https://video.zolt.example/intro/amara-2026');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('profile edit info') });
    await page.getByTestId('edit-update').click();
    await page.waitForURL((url) => url.pathname === `/view_profile/${AMARA}`, SHOWN);

    // The reload throws away what the page held in memory, so the bio and name below have to come
    // from saved data.
    await page.reload();
    const bio = page.getByTestId('profile-bio');
    await bio.waitFor(SHOWN);
    assert.equal(
      await bio.inputValue(),
      'Frontend lead for booking flows. Accessible forms first.',
    );
    // The name may appear in several places, and Playwright refuses to wait on a locator with more
    // than one match, hence first().
    await page.getByText('Amara Okafor-Silva').first().waitFor(SHOWN);
    const saved = await ownProfile(signedIn);
    assert.equal(saved.video_url, 'https://video.zolt.example/intro/amara-2026');
    assert.equal(saved.bio, 'Frontend lead for booking flows. Accessible forms first.');
    // The stored value is a URL the backend gave, so only its ending is checked.
    assert.match(String(saved.cv_url), /\.pdf$/);

    // An education at a listed school, then one at a school typed in.
    const educations = () =>
      page.locator('[data-testid^="education-section-entry-"][data-testid$="-delete"]');
    // Each entry has one delete button, and the selector joins the prefix and the suffix of its
    // test id to count them. The number is taken once the bio is drawn, as count() does not wait,
    // and later checks are relative to it, so the seeded number of entries does not matter.
    const educationCount = await educations().count();
    for (const school of [
      { typed: 'eastbridge', id: 'school-03' },
      { typed: 'Riverside Academy' },
    ]) {
      await page.getByTestId('education-section-add').click();
      await page.getByRole('heading', { name: 'Add Education' }).waitFor(SHOWN);
      await page.getByTestId('education-school-tap').click();
      // For the second school the id is undefined, which leaves the typed name as the choice.
      await choose(page, school.typed, school.id);
      await page.getByTestId('education-degree-tap').click();
      await choose(page, 'Master');
      await page.getByTestId('education-field-of-study-tap').click();
      await choose(page, 'Service Design');
      await page.getByTestId('education-location').fill('Lisbon, Portugal');
      await pickDate(page, page.getByTestId('education-start'), 2019, 2);
      // The two rounds part here: the listed school has its filled sheet photographed, the typed
      // one goes through a failed attempt first. Both then meet again at the same add button.
      if (school.id !== undefined) {
        await page.waitForTimeout(400);
        await page.screenshot({ path: screenshotPath('profile education sheet') });
      } else {
        // The first try fails: the failure is said and the sheet keeps what was filled in.
        await control('/__control/faults', {
          pattern: 'POST /education/new',
          fault: { kind: 'status', status: 500, times: 1 },
        });
        // This click uses up the fault, which was set for one request, so the next click on the
        // same button reaches the backend normally.
        await page.getByTestId('education-add').click();
        await page.getByText('Failed to add Education').waitFor(SHOWN);
        await page.waitForTimeout(400);
        await page.screenshot({ path: screenshotPath('profile education failed') });
        // The failure dialog is closed before the sheet beneath it is used again.
        await dismissResultDialog(page, 'Failed to add Education');
        assert.equal(await page.getByTestId('education-location').inputValue(), 'Lisbon, Portugal');
      }
      // The first attempt for the listed school, but the second for the typed one, sent without
      // filling anything in again.
      await page.getByTestId('education-add').click();
      // A closed sheet marks success, and the next round must not press the section's add button
      // while it is still open.
      await page
        .getByRole('heading', { name: 'Add Education' })
        .waitFor({ state: 'detached', ...SHOWN });
    }
    // Three clicks were made but two entries are expected: starting from one entry the list must
    // reach three, and stay clear of four, which a stored failed attempt would give.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll(
          '[data-testid^="education-section-entry-"][data-testid$="-delete"]',
        ).length === count,
      educationCount + 2,
      SHOWN,
    );

    // An experience at a listed company, then at a new one.
    for (const company of [
      { typed: 'kestrel', id: 'company-02' },
      { typed: 'Harbour Lights Studio' },
    ]) {
      await page.getByTestId('experience-section-add').click();
      await page.getByRole('heading', { name: 'Add Experience' }).waitFor(SHOWN);
      await page.getByTestId('experience-title').fill('Product designer');
      await page.getByTestId('experience-company-tap').click();
      // The search is filled in by hand here just to photograph the results; choose makes the
      // actual selection afterwards in both rounds.
      if (company.id !== undefined) {
        await page.getByTestId('search-page-field').fill(company.typed);
        await page.waitForTimeout(400);
        await page.screenshot({ path: screenshotPath('profile company picker') });
      }
      await choose(page, company.typed, company.id);
      await page.getByTestId('experience-location').fill('Porto, Portugal');
      await pickDate(page, page.getByTestId('experience-start'), 2022, 3);
      await page.getByTestId('experience-add').click();
      // The dialog has to go before the next round can press the section's add button.
      await dismissResultDialog(page, 'Experience added');
    }
    const profile = await ownProfile(signedIn);
    // The two lists differ in shape: an education holds its school as an object with a name, an
    // experience has the company's name directly on it.
    const schools = (profile.Education as { school: { name: string } }[]).map(
      (entry) => entry.school.name,
    );
    assert.ok(schools.includes('Riverside Academy'));
    const companies = (profile.Experience as { company_name: string }[]).map(
      (entry) => entry.company_name,
    );
    assert.ok(companies.includes('Harbour Lights Studio'));
    // The typed text was just "kestrel", so the full name shows that the listed company was
    // stored. At least one is asked for, as the profile may already have had an entry there.
    assert.ok(companies.filter((name) => name === 'Kestrel Freight').length >= 1);

    // One entry swiped away.
    await page.reload();
    // Looked at after a reload, so the row comes from the saved profile.
    const row = page.getByTestId('experience-section-entry-0');
    await row.waitFor(SHOWN);
    const experienceCount = (profile.Experience as unknown[]).length;
    const title = page.getByTestId('experience-section-entry-0-content');
    // The position before any swipe, against which both the open and the closed row are measured.
    const resting = (await title.boundingBox())?.x;
    // Drags from 20 pixels inside the right edge to 20 pixels inside the left one. For a row at x
    // 20 and 350 wide that is from 350 by way of 195 to 40. The steps send moves in between, as a
    // finger would, and the box is measured at every call because scrolling may have shifted the
    // row.
    const swipeOpen = async () => {
      const box = await row.boundingBox();
      assert.ok(box !== null);
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    // A missing box gives NaN, which fails both the comparison and the equality below, so a
    // vanished title cannot pass for an open or closed row.
    const titleX = async () => (await title.boundingBox())?.x ?? Number.NaN;
    await swipeOpen();
    // The title must have moved more than 50 pixels to the left: from a resting x of 40 to below
    // -10.
    assert.ok((await titleX()) < (resting ?? 0) - 50, 'the row slid open');
    // Scrolling the page closes it again.
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(500);
    // Vertical scrolling does not change x, so the old value means the row has closed. Rounding
    // ignores fractions of a pixel.
    assert.equal(Math.round(await titleX()), Math.round(resting ?? 0));
    // Scrolls back by the same distance, so that the second swipe finds the row where the first
    // did.
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(300);
    await swipeOpen();
    // Scrolling closed the row, so it was swiped open again for this button to be within reach.
    await page.getByTestId('experience-section-entry-0-delete').click();
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll(
          '[data-testid^="experience-section-entry-"][data-testid$="-delete"]',
        ).length === count,
      experienceCount - 1,
      SHOWN,
    );
    // The row leaving the page is not enough; the backend's list must be one shorter too.
    assert.equal(
      ((await ownProfile(signedIn)).Experience as unknown[]).length,
      experienceCount - 1,
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath('profile own entries') });
    assert.deepEqual(errors, []);
  });
});

test("another member's profile: connect, withdraw, accept, subscribe to a mentor, message", async () => {
  await signedInJourney(browser(), 'profile member', async (page) => {
    // A locator is looked up anew at every use, so this one serves on each profile opened below.
    // The same button asks, withdraws and accepts; what a click does follows from its label at
    // that moment.
    const connect = page.getByTestId('profile-connect');

    await page.goto(appUrl(`/view_profile/${TOMAS}`));
    await page.getByRole('button', { name: 'Connect' }).waitFor(SHOWN);
    await connect.click();
    // The wait for the label keeps the second click from coming before the request is shown as
    // sent, since that click is meant to withdraw it.
    await page.getByRole('button', { name: 'Pending' }).waitFor(SHOWN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('profile member pending') });
    await connect.click();
    await page.getByRole('button', { name: 'Connect' }).waitFor(SHOWN);

    await page.goto(appUrl(`/view_profile/${PRIYA}`));
    // This member asked first, so the button offers to accept, and one click completes the
    // connection.
    await page.getByRole('button', { name: 'Accept' }).waitFor(SHOWN);
    await connect.click();
    await page.getByRole('button', { name: 'Connected' }).waitFor(SHOWN);

    await page.goto(appUrl(`/view_profile/${MEI}`));
    await page.getByTestId('profile-bell').waitFor(SHOWN);
    await page.getByTestId('profile-bell').click();
    await dismissResultDialog(page, 'You are subscribed to Mei Zhou');
    // The bell's label now names the opposite action, which shows that the page took up the
    // subscription as well as announcing it.
    await page.getByRole('button', { name: 'Unsubscribe from mentor' }).waitFor(SHOWN);
    // With a mentor the click opens a dialog for a message, and the request goes out when that is
    // sent.
    await connect.click();
    await page.getByTestId('mentor-dialog').waitFor(SHOWN);
    await page
      .getByTestId('mentor-dialog-message')
      .fill('I am a new nurse and would like your advice.');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('profile mentor request') });
    await page.getByTestId('mentor-dialog-send').click();
    await page.getByTestId('mentor-dialog').waitFor({ state: 'detached', ...SHOWN });
    await page.getByRole('button', { name: 'Pending' }).waitFor(SHOWN);

    await page.goto(appUrl(`/view_profile/${LUKAS}`));
    await page.getByRole('button', { name: 'Send Message' }).waitFor(SHOWN);
    await page.getByRole('button', { name: 'Send Message' }).click();
    // Matches the end of the path, so the route may sit beneath another one.
    await page.waitForURL((url) => url.pathname.endsWith('/shellMessagePage'), SHOWN);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('userId'), LUKAS);
    // A missing parameter reads as null and is turned into an empty text, so absent and empty both
    // fail.
    assert.ok((url.searchParams.get('chatroom') ?? '') !== '');
    // Going back must lead to the profile again, with its message button still offered.
    await page.goBack();
    await page.getByRole('button', { name: 'Send Message' }).waitFor(SHOWN);
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('profile member') });
  });
});
