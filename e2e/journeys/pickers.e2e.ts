/**
 * The pickers in the browser: a picture chosen for a post or the profile
 * reaches the backend scaled down to fit 512 × 512 with its proportions (a
 * smaller one at its own size), and the CV chooser offers PDF files only.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, backendBaseUrl, SHOWN, screenshotPath } from '../support/browser';
import { useJourneyBrowser } from '../support/journey_hooks';
import { signedInJourney, logIn } from '../support/sign_in';

/**
 * Both tests call browser() in their bodies, once the hook has one ready. The picture test makes
 * its PNG files in the page, hands them to the file chooser, then asks the backend for the stored
 * URL and reads the size out of the file itself, so the scaling is checked on what arrived and not
 * on what the page displays. The CV test stops at the chooser and reads which types it offers.
 */
const browser = useJourneyBrowser();

/**
 * The signed-in account's own id: the camera and edit buttons used below are on her profile.
 */
const AMARA = 'user-01';

/** A PNG of the given size, drawn by the page's own canvas (two bands, so it is no blank). */
async function pngOfSize(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the page and cannot see width and height, so both travel in the single
  // argument evaluate allows. The result has to be serialisable, which is why the picture comes
  // back as base64 text and becomes a Buffer only here.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.fillStyle = '#f4f1fb';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#6c3ce0';
      context.fillRect(0, 0, w, h / 2);
      // A data URL holds its media type before the comma and the base64 data after it; base64
      // itself contains no comma, so the second part is the whole file.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The pixel size a PNG file states in its header. */
async function pngSizeAt(url: string): Promise<{ width: number; height: number }> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200);
  const bytes = Buffer.from(await answer.arrayBuffer());
  // A PNG starts with one non-ASCII byte followed by these three letters. Checking them first
  // makes sure that the offsets read next mean something.
  assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG', `${url} is a PNG`);
  // The eight signature bytes, a four-byte chunk length and the four-byte chunk name come first,
  // so the width starts at byte 16 and the height at byte 20, both big-endian: 00 00 02 00 reads
  // as 512.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The answer is returned as unknown, so each caller states the shape it relies on; a status other
 * than 200 fails the test here, before any field is read.
 */
async function backendGet(path: string, token: string): Promise<unknown> {
  const answer = await fetch(`${backendBaseUrl()}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  return answer.json();
}

test('a large post picture reaches the backend scaled to fit 512 × 512; a small profile picture keeps its size', async () => {
  await signedInJourney(browser(), 'pickers pictures', async (page) => {
    // A login of the test's own gives it a token for asking the backend directly, beside the
    // session the page uses.
    const { accessToken } = await logIn(backendBaseUrl());
    await page.goto(appUrl('/new_post'));
    const text = page.getByTestId('new-post-text');
    await text.waitFor(SHOWN);
    await text.fill('A wide picture from the booking flow review.');
    const wide = await pngOfSize(page, 1200, 600);
    // The chooser event fires during the click, so the wait for it must already be in place.
    const chooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByTestId('new-post-attach').click();
    await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: wide });
    await page.getByTestId('new-post-picture').waitFor(SHOWN);
    // Both the address ending and the method are checked, so reading posts from the same path
    // would not satisfy the wait.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/posts') && r.request().method() === 'POST',
      SHOWN,
    );
    await page.getByTestId('new-post-action').click();
    assert.equal((await created).status(), 201);
    const feed = (await backendGet('/feed?pageNumber=1&pageSize=21', accessToken)) as {
      data: { content: string; attachement_url?: string | null }[];
    };
    const post = feed.data.find((each) => each.content.startsWith('A wide picture'));
    // Besides failing with a clear message, this narrows the optional URL to a string for the next
    // call.
    assert.ok(post?.attachement_url, 'the post went with its picture');
    // The longer side decides the scale: 1200 becomes 512, and 600 × 512 / 1200 gives 256.
    assert.deepEqual(await pngSizeAt(post.attachement_url), { width: 512, height: 256 });

    await page.goto(appUrl(`/view_profile/${AMARA}`));
    await page.getByTestId('profile-picture-camera').click();
    // Both sides are already below 512, so this picture must come back as 300 × 200 and not be
    // enlarged.
    const small = await pngOfSize(page, 300, 200);
    const pictureChooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByText('Upload Picture').click();
    await (await pictureChooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: small });
    await page.getByText('Profile image updated successfully!').waitFor(SHOWN);
    // Read after the success message, when the new picture has been stored.
    const profile = (await backendGet('/profile', accessToken)) as { photo_url?: string | null };
    assert.ok(profile.photo_url, 'the profile has the new picture');
    assert.deepEqual(await pngSizeAt(profile.photo_url), { width: 300, height: 200 });
    await page.screenshot({ path: screenshotPath('pickers pictures') });
  });
});

test('the CV chooser offers PDF files only', async () => {
  await signedInJourney(browser(), 'pickers cv', async (page) => {
    await page.goto(appUrl(`/view_profile/${AMARA}`));
    await page.getByTestId('profile-edit').click();
    await page.waitForURL((url) => url.pathname === '/edit_info', SHOWN);
    await page.getByTestId('edit-tab-1').click();
    const chooser = page.waitForEvent('filechooser', SHOWN);
    await page.getByTestId('edit-cv-tap').click();
    // The chooser event gives access to the file input behind it, so its accept attribute can be
    // read without choosing a file.
    const accepted = await (await chooser).element().getAttribute('accept');
    assert.equal(accepted, 'application/pdf');
    await page.screenshot({ path: screenshotPath('pickers cv') });
  });
});
