/**
 * The whole app as a newcomer meets it, in one run against the fake
 * backend: signing up and confirming the phone, the features summary, the
 * interests, the home feed and the initial assessment, a post with a
 * picture, a like, a save and a comment, a company followed, a job saved
 * and applied for, a search, the profile filled in, a connection with a
 * second member (in a browser of their own) who chats back and forth, a
 * request accepted from the notifications, the sign-out from the settings
 * and a sign-in again that finds the account as it was left. Each step is a
 * function named for what the person does, so a failure says where the app
 * broke; each checks what the person sees, on that screen and on the next
 * ones that show the same thing.
 *
 * Nothing in the app leads to the phone confirmation; it is opened by its
 * own address. A third member's request is made through the backend's
 * control route; everything else is taps and typing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  backendBaseUrl,
  failOnPageErrors,
  journey,
  PHONE,
  screenshotPath,
  SHOWN,
} from '../support/browser';
import { control } from '../support/control';
import { useJourneyBrowser } from '../support/journey_hooks';
import { discPicture, onePagePdf } from '../support/made_files';
import { SEEDED_ACCOUNT, storeSignIn } from '../support/sign_in';
import {
  applyOnJobSheet,
  choose,
  dismissResultDialog,
  fillSignUpForm,
  freshSignUp,
  logInThroughTheApp,
  phoneCodeFor,
  pickDate,
  SIGN_UP_PASSWORD,
  typeDigitCode,
  waitForChecked,
  waitForPath,
  type SignUpValues,
} from '../support/steps';

/** The second member, found by the newcomer through search, in a browser of their own. */
const LUKAS = {
  id: 'user-02',
  name: 'Lukas Brenner',
  email: 'lukas.brenner@example.com',
  password: SEEDED_ACCOUNT.password,
};
/** A company's post high in the home feed, by Brightloom Labs. */
const COMPANY_POST = 'post-002';
const COMPANY = { id: 'company-01', name: 'Brightloom Labs' };
/** A seeded post by a member, liked, saved and commented by the newcomer. */
const MEMBER_POST = 'post-001';
/** A job nobody has applied for. */
const JOB = 'job-003';

const browser = useJourneyBrowser();

type Newcomer = SignUpValues & { id: string; page: Page };

/** Runs one step of the journey; its failure names the step. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The step "${name}" failed: ${reason}`, { cause: error });
  }
}

// A script text: the test runner's compiled helpers do not exist in the page.
const AT_REST = `new Promise((resolve) => {
  let quiet;
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(done, 250);
  });
  const cap = setTimeout(done, 3000);
  function done() {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(cap);
    resolve();
  }
  quiet = setTimeout(done, 250);
  observer.observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
})`;

/**
 * Waits until nothing on the page has changed for a moment (a sheet has
 * risen, a tab's pill has slid), so that a picture shows the screen at rest;
 * a page that keeps moving is taken as it is after a few seconds.
 */
async function atRest(page: Page): Promise<void> {
  await page.evaluate(AT_REST);
}

async function milestone(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: screenshotPath(`whole app ${name}`) });
}

/** The number at the start of an element's text ("3 Comments" gives 3). */
async function leadingNumber(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).first().textContent()) ?? '';
  const value = Number.parseInt(text, 10);
  assert.ok(!Number.isNaN(value), `${testId} shows a number ("${text}")`);
  return value;
}

async function waitForNumber(page: Page, testId: string, expected: number): Promise<void> {
  await page.waitForFunction(
    ([id, value]) =>
      Number.parseInt(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '', 10) ===
      value,
    [testId, expected] as const,
    SHOWN,
  );
}

// ---------------------------------------------------------------- the way in

async function signUp(page: Page): Promise<Newcomer> {
  const values = freshSignUp('Nia', 'Quartey', 'whole.app');
  await page.goto(appUrl('/'));
  await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
  await page.getByTestId('initial-page-sign-up').click();
  await waitForPath(page, '/register');
  await fillSignUpForm(page, values);
  await page.getByTestId('sign-up-terms-check').click();
  await page
    .getByRole('checkbox', { name: 'I Agree with Terms & Conditions', checked: true })
    .waitFor(SHOWN);
  await milestone(page, 'sign up form');
  const registered = page.waitForResponse((r) => r.url().endsWith('/auth/register'), SHOWN);
  await page.getByTestId('registration-bottom-button').click();
  const answer = await registered;
  assert.equal(answer.status(), 201);
  const { user } = (await answer.json()) as { user: { id: string } };
  await waitForPath(page, '/features_summary');
  await page.getByText(`Welcome ${values.firstName}`).waitFor(SHOWN);
  return { ...values, id: user.id, page };
}

/**
 * Nothing in the app leads to the phone confirmation: it is reached by its
 * own link, as from the text message that carries the code.
 */
async function confirmPhone(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  const code = await phoneCodeFor(newcomer.phoneNumber);
  assert.match(code, /^\d{4}$/);
  await page.goto(appUrl('/phoneConfirmation'));
  await page
    .getByText(`You will receive a 4-digit otp on your phone number, ${newcomer.phoneNumber}`)
    .waitFor(SHOWN);
  // A slip of the finger first: one wrong digit is refused, and mended in its box.
  const wrongFirst = String((Number(code[0]) + 1) % 10);
  await typeDigitCode(page, `${wrongFirst}${code.slice(1)}`);
  const refused = page.waitForResponse((r) => r.url().endsWith('/auth/verify-phone'), SHOWN);
  await page.getByTestId('registration-bottom-button').click();
  assert.equal((await refused).status(), 400);
  await page.getByText('Invalid OTP').waitFor(SHOWN);
  assert.equal(await page.getByTestId('digit-input-3').inputValue(), code[3]);
  await milestone(page, 'phone code refused');
  await page.getByTestId('digit-input-0').click();
  await page.keyboard.press('Backspace');
  await page.getByTestId('digit-input-0').pressSequentially(code[0] ?? '');
  assert.equal(await page.getByTestId('digit-input-0').inputValue(), code[0]);
  const verified = page.waitForResponse((r) => r.url().endsWith('/auth/verify-phone'), SHOWN);
  await page.getByTestId('registration-bottom-button').click();
  assert.equal((await verified).status(), 200);
  await page.getByText('You phone number has been Verified Succefully').waitFor(SHOWN);
  await milestone(page, 'phone verified');
  await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await waitForPath(page, '/features_summary');
}

async function readFeaturesSummary(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByText(`Welcome ${newcomer.firstName}`).waitFor(SHOWN);
  await page.getByTestId('features-next').getByText('Next').waitFor(SHOWN);
  await page.getByTestId('features-next').click();
  await page.getByTestId('features-next').click();
  await page.getByText('Your dashboard').waitFor(SHOWN);
  await page.getByTestId('features-next').getByText('Start').waitFor(SHOWN);
  assert.equal(await page.getByTestId('features-skip').count(), 0, 'no "Skip" on the last page');
  await page.getByTestId('features-next').click();
  await waitForPath(page, '/interests');
}

async function chooseInterests(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByText('Choose Your Interests').waitFor(SHOWN);
  for (const interest of ['interest-01', 'interest-03']) {
    const picked = page.waitForResponse(
      (r) => r.url().endsWith(`/interests/add/${interest}`) && r.request().method() === 'POST',
      SHOWN,
    );
    await page.getByTestId(`interest-${interest}`).click();
    assert.equal((await picked).status(), 201);
  }
  await page.getByRole('checkbox', { name: 'Software engineering', checked: true }).waitFor(SHOWN);
  await page.getByRole('checkbox', { name: 'Product design', checked: true }).waitFor(SHOWN);
  await milestone(page, 'interests');
  await page.getByTestId('interests-continue').click();
  await waitForPath(page, '/shell/0');
}

async function arriveHome(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('shell-page').waitFor(SHOWN);
  await page
    .getByTestId('home-header-greeting')
    .getByText(`Hello, ${newcomer.firstName}`)
    .waitFor(SHOWN);
  await page.getByTestId('home-feed').getByTestId(`post-${MEMBER_POST}`).waitFor(SHOWN);
  // A newcomer has not taken the initial assessment: home offers it.
  await page.getByTestId('home-assessment-box-button').waitFor(SHOWN);
  await milestone(page, 'home');
}

async function takeInitialAssessment(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('home-assessment-box-button').click();
  await waitForPath(page, '/assessment/initial-assessment');
  for (let question = 1; question <= 5; question++) {
    await page.getByText(`${question}/5`).waitFor(SHOWN);
    await page.getByTestId(`quiz-answer-${question % 2}`).click();
    if (question < 5) await page.getByTestId('quiz-next').click();
  }
  await page.getByTestId('quiz-next').getByText('Submit').waitFor(SHOWN);
  const submitted = page.waitForResponse((r) => r.url().endsWith('/submit'), SHOWN);
  await page.getByTestId('quiz-next').click();
  assert.ok((await submitted).ok());
  await page.getByText('Congratulations You have completed your assessment!').waitFor(SHOWN);
  await milestone(page, 'assessment done');
  await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await waitForPath(page, '/shell/0');
  await page.getByTestId('home-profile-box').waitFor(SHOWN);
  assert.equal(await page.getByTestId('home-assessment-box').count(), 0, 'the offer is gone');
}

// ------------------------------------------------------------------ content

async function writePostWithPicture(newcomer: Newcomer): Promise<string> {
  const { page } = newcomer;
  const text = 'First week on Zolt: looking for a product team that cares about accessibility.';
  await page.getByTestId('bottom-navigation-new-post').click();
  await waitForPath(page, '/new_post');
  await page.getByTestId('new-post-text').fill(text);
  const chooser = page.waitForEvent('filechooser', SHOWN);
  await page.getByTestId('new-post-attach').click();
  await (
    await chooser
  ).setFiles({ name: 'disc.png', mimeType: 'image/png', buffer: discPicture() });
  await page.getByTestId('new-post-picture').waitFor(SHOWN);
  await milestone(page, 'new post');
  const created = page.waitForResponse(
    (r) => r.url().endsWith('/posts') && r.request().method() === 'POST',
    SHOWN,
  );
  let postsSent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/posts') && request.method() === 'POST') postsSent += 1;
  });
  // An impatient double tap sends the post once.
  await page.getByTestId('new-post-action').dblclick();
  const answer = await created;
  assert.equal(answer.status(), 201);
  const { postId } = (await answer.json()) as { postId: string };
  await waitForPath(page, '/shell/0');
  const card = page.getByTestId('home-feed').getByTestId(`post-${postId}`);
  await card.waitFor(SHOWN);
  await card.getByTestId(`post-${postId}-text-text`).getByText(text).waitFor(SHOWN);
  await card.getByTestId(`post-${postId}-picture`).waitFor(SHOWN);
  await card.getByText(`${newcomer.firstName} ${newcomer.lastName}`).waitFor(SHOWN);
  await milestone(page, 'post in feed');
  assert.equal(postsSent, 1, 'one post was sent');
  return postId;
}

async function likeSaveAndComment(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  const feed = page.getByTestId('home-feed');
  const prefix = `post-${MEMBER_POST}`;
  await feed.getByTestId(`${prefix}-like`).waitFor(SHOWN);
  await waitForChecked(page, `${prefix}-like`, false);
  await feed.getByTestId(`${prefix}-like`).click();
  await waitForChecked(page, `${prefix}-like`, true);

  await waitForChecked(page, `${prefix}-save`, false);
  const saved = page.waitForResponse((r) => r.url().endsWith(`/posts/${MEMBER_POST}/save`), SHOWN);
  await feed.getByTestId(`${prefix}-save`).click();
  assert.ok((await saved).ok());
  await waitForChecked(page, `${prefix}-save`, true);

  const before = await leadingNumber(page, `${prefix}-comment-count`);
  await feed.getByTestId(`${prefix}-comment`).click();
  const input = page.getByTestId('comment-input');
  await input.waitFor(SHOWN);
  await input.fill('Writing that sentence first is a habit worth keeping.');
  let commentsSent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/posts/${MEMBER_POST}/comments`) && request.method() === 'POST') {
      commentsSent += 1;
    }
  });
  await page.getByTestId('comment-send').dblclick();
  await page.getByText('Writing that sentence first is a habit worth keeping.').waitFor(SHOWN);
  assert.equal(await input.inputValue(), '', 'the input is emptied once the comment is sent');
  await milestone(page, 'comment');
  await page.getByTestId('zolt-bottom-sheet-close').click();
  await input.waitFor({ state: 'detached', ...SHOWN });
  await waitForNumber(page, `${prefix}-comment-count`, before + 1);
  assert.equal(commentsSent, 1, 'a double tap sent the comment once');

  // The explore feed shows the same post as the home feed left it.
  await page.getByRole('tab', { name: 'Explore' }).click();
  await waitForPath(page, '/shell/1');
  const explore = page.getByTestId('explore-feed');
  await explore.getByTestId(`${prefix}-comment-count`).waitFor(SHOWN);
  assert.equal(await leadingNumber(page, `${prefix}-comment-count`), before + 1);
  for (const toggle of ['like', 'save']) {
    assert.equal(
      await explore.getByTestId(`${prefix}-${toggle}`).getAttribute('aria-checked'),
      'true',
    );
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await waitForPath(page, '/shell/0');
}

async function followCompany(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('home-feed').getByTestId(`post-${COMPANY_POST}-author`).click();
  await waitForPath(page, `/company_profile/${COMPANY.id}`);
  await page.getByRole('heading', { name: COMPANY.name }).waitFor(SHOWN);
  const followers = await leadingNumber(page, 'company-followers');
  const followed = page.waitForResponse((r) => r.url().endsWith(`/${COMPANY.id}/follow`), SHOWN);
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  assert.ok((await followed).ok());
  await page.getByRole('button', { name: 'Unfollow' }).waitFor(SHOWN);
  await waitForNumber(page, 'company-followers', followers + 1);
  await milestone(page, 'company followed');
  await page.getByTestId('company-back').click();
  await waitForPath(page, '/shell/0');
}

async function saveAndApplyForJob(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await waitForPath(page, '/shell/3');
  const card = page.getByTestId('suggested-jobs').getByTestId(`job-card-${JOB}`);
  await card.waitFor(SHOWN);
  await waitForChecked(page, `job-card-${JOB}-save`, false);
  await page.getByTestId(`job-card-${JOB}-save`).click();
  await waitForChecked(page, `job-card-${JOB}-save`, true);
  await page.getByTestId('jobs-tabs-tab-1').click();
  await page.getByTestId('saved-jobs').getByTestId(`job-card-${JOB}`).waitFor(SHOWN);

  await page.getByTestId('jobs-tabs-tab-0').click();
  const applicants = Number.parseInt(
    (await card.getByText(/^\d+ Applicants$/).textContent()) ?? '',
    10,
  );
  await page.getByTestId(`job-card-${JOB}-apply`).click();
  await page.getByTestId('job-sheet-body').getByText('Job Summary:').waitFor(SHOWN);
  await applyOnJobSheet(page, JOB);
  await page.getByTestId('jobs-tabs-tab-2').click();
  const appliedCard = page.getByTestId('applied-jobs').getByTestId(`job-card-${JOB}`);
  await appliedCard.getByText(`${applicants + 1} Applicants`).waitFor(SHOWN);
  await milestone(page, 'job applied');
}

/** Finds the second member by name and asks them to connect. */
async function searchAndAskToConnect(newcomer: Newcomer, postId: string): Promise<void> {
  const { page } = newcomer;
  await page.getByRole('tab', { name: 'Home' }).click();
  await waitForPath(page, '/shell/0');
  await page.getByTestId('search-bar').click();
  await waitForPath(page, '/search');

  // The newcomer's own post, found by a word of it, opens on its page.
  await page.getByRole('tab', { name: 'Posts' }).click();
  await page.getByTestId('search-field').fill('accessibility');
  await page.getByTestId(`search-item-posts-${postId}`).click();
  await waitForPath(page, `/posts/${postId}`);
  // The home feed beneath holds the card too, hidden.
  await page.locator(`[data-testid="post-${postId}-picture"]:visible`).waitFor(SHOWN);
  await page.getByTestId('one-post-back').click();
  await waitForPath(page, '/search');
  await page.getByTestId(`search-item-posts-${postId}`).waitFor(SHOWN);

  // The company followed earlier, found by name, shows as followed.
  await page.getByRole('tab', { name: 'Companies' }).click();
  await page.getByTestId('search-field').fill('brightloom');
  await page.getByTestId(`search-item-companies-${COMPANY.id}`).click();
  await waitForPath(page, `/company_profile/${COMPANY.id}`);
  await page.getByRole('button', { name: 'Unfollow' }).waitFor(SHOWN);
  await page.getByTestId('company-back').click();
  await waitForPath(page, '/search');

  await page.getByRole('tab', { name: 'Users' }).click();
  await page.getByTestId('search-field').fill('lukas');
  const row = page.getByTestId(`search-item-users-${LUKAS.id}`);
  await row.getByText(LUKAS.name).waitFor(SHOWN);
  await milestone(page, 'search');
  await row.click();
  await waitForPath(page, `/view_profile/${LUKAS.id}`);
  await page.getByRole('heading', { name: LUKAS.name }).first().waitFor(SHOWN);
  const asked = page.waitForResponse(
    (r) => r.url().endsWith(`/users/connections/${LUKAS.id}`) && r.request().method() === 'POST',
    SHOWN,
  );
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  assert.ok((await asked).ok());
  await page.getByRole('button', { name: 'Pending' }).waitFor(SHOWN);
  await page.getByTestId('profile-back').click();
  await waitForPath(page, '/search');
  await page.getByTestId('search-bar-back').click();
  await waitForPath(page, '/shell/0');
}

// ------------------------------------------------------------------ profile

/** The newcomer's profile as the backend has it, read with a token of their own. */
async function ownProfile(newcomer: Newcomer): Promise<Record<string, unknown>> {
  const { accessToken } = (await control('/__control/tokens', { userId: newcomer.id })) as {
    accessToken: string;
  };
  const answer = await fetch(`${backendBaseUrl()}/profile`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as Record<string, unknown>;
}

async function editProfile(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('home-header-avatar').click();
  await waitForPath(page, `/view_profile/${newcomer.id}`);
  await page.getByText(' My Profile').waitFor(SHOWN);

  const pictureChooser = page.waitForEvent('filechooser', SHOWN);
  await page.getByTestId('profile-picture-camera').click();
  await page.getByText('Upload Picture').click();
  await (
    await pictureChooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: discPicture(96, [0x1f, 0x9d, 0x8a], [0xff, 0xf4, 0xe0]),
  });
  await dismissResultDialog(page, 'Profile image updated successfully!');

  await page.getByTestId('profile-edit').click();
  await waitForPath(page, '/edit_info');
  await page.getByTestId('edit-tab-1').click();
  const bio = 'Frontend developer who likes forms that everyone can fill in.';
  await page.getByTestId('edit-bio').fill(bio);
  const cvChooser = page.waitForEvent('filechooser', SHOWN);
  await page.getByTestId('edit-cv-tap').click();
  await (
    await cvChooser
  ).setFiles({
    name: 'Nia Quartey CV.pdf',
    mimeType: 'application/pdf',
    buffer: onePagePdf('Nia Quartey - frontend developer'),
  });
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="edit-cv"]') as HTMLInputElement | null)?.value ===
      'Nia Quartey CV.pdf',
    undefined,
    SHOWN,
  );
  await milestone(page, 'edit info');
  await page.getByTestId('edit-update').click();
  await waitForPath(page, `/view_profile/${newcomer.id}`);
  const shownBio = page.getByTestId('profile-bio');
  await page.waitForFunction(
    (expected) =>
      (document.querySelector('[data-testid="profile-bio"]') as HTMLInputElement | null)?.value ===
      expected,
    bio,
    SHOWN,
  );
  assert.equal(await shownBio.inputValue(), bio);

  await page.getByTestId('education-section-add').click();
  await page.getByRole('heading', { name: 'Add Education' }).waitFor(SHOWN);
  await page.getByTestId('education-school-tap').click();
  await choose(page, 'eastbridge', 'school-03');
  await page.getByTestId('education-degree-tap').click();
  await choose(page, 'Bachelor');
  await page.getByTestId('education-field-of-study-tap').click();
  await choose(page, 'Computer Science');
  await page.getByTestId('education-location').fill('Accra, Ghana');
  await pickDate(page, page.getByTestId('education-start'), 2014, 1);
  await page.getByTestId('education-add').click();
  await page
    .getByRole('heading', { name: 'Add Education' })
    .waitFor({ state: 'detached', ...SHOWN });
  const education = page.getByTestId('education-section-entry-0');
  await education.getByText('Bachelor').waitFor(SHOWN);
  await education.getByText('Eastbridge School of Business').waitFor(SHOWN);

  await page.getByTestId('experience-section-add').click();
  await page.getByRole('heading', { name: 'Add Experience' }).waitFor(SHOWN);
  await page.getByTestId('experience-title').fill('Frontend developer');
  await page.getByTestId('experience-company-tap').click();
  await choose(page, 'Harbour Lights Studio');
  await page.getByTestId('experience-location').fill('Accra, Ghana');
  await pickDate(page, page.getByTestId('experience-start'), 2019, 3);
  await page.getByTestId('experience-add').click();
  await dismissResultDialog(page, 'Experience added');
  await page
    .getByTestId('experience-section-entry-0')
    .getByText('Frontend developer')
    .waitFor(SHOWN);
  await page
    .getByTestId('experience-section-entry-0')
    .getByText('Harbour Lights Studio')
    .waitFor(SHOWN);
  await milestone(page, 'profile filled in');
  // The CV is not drawn on the profile: the backend holds it.
  const profile = await ownProfile(newcomer);
  assert.match(String(profile.cv_url), /\.pdf$/);
  assert.equal(profile.bio, bio);
  await page.getByTestId('profile-back').click();
  await waitForPath(page, '/shell/0');
  // The new picture is the home header's too.
  await page
    .getByTestId('home-header-avatar')
    .locator('img[src*="/files/uploads/"]')
    .waitFor({ state: 'attached', ...SHOWN });

  // Home's "Complete" opens the same details, as they are now.
  await page.getByTestId('home-profile-box-button').click();
  await waitForPath(page, '/edit_info');
  await page.getByTestId('edit-tab-1').click();
  await page.getByTestId('edit-bio').waitFor(SHOWN);
  assert.equal(await page.getByTestId('edit-bio').inputValue(), bio);
  // The CV field names the stored file (its own name on the backend).
  assert.match(await page.getByTestId('edit-cv').inputValue(), /\.pdf$/);
  await page.goBack();
  await waitForPath(page, '/shell/0');
}

// ---------------------------------------------------------- the second member

async function secondMemberAccepts(lukas: Page, newcomer: Newcomer, postId: string): Promise<void> {
  await lukas.goto(appUrl('/'));
  await waitForPath(lukas, '/shell/0');
  // The newcomer's post heads the second member's home feed too.
  const post = lukas.getByTestId('home-feed').getByTestId(`post-${postId}`);
  await post.getByText(`${newcomer.firstName} ${newcomer.lastName}`).waitFor(SHOWN);
  await post.getByTestId(`post-${postId}-picture`).waitFor(SHOWN);
  await lukas.getByTestId('home-header-notifications').click();
  await waitForPath(lukas, '/notificationPage');
  await lukas.getByRole('tab', { name: 'Friend Request' }).click();
  const request = lukas.getByTestId(`request-${newcomer.id}`);
  await request.getByText(`${newcomer.firstName} ${newcomer.lastName}`).waitFor(SHOWN);
  const accepted = lukas.waitForResponse(
    (r) => r.url().endsWith(`/${newcomer.id}/ACCEPTED`),
    SHOWN,
  );
  await lukas.getByTestId(`request-${newcomer.id}-accept`).click();
  assert.ok((await accepted).ok());
  await lukas.getByText('You accepted the request').waitFor(SHOWN);
  await milestone(lukas, 'second member accepted');
  // The newcomer's profile, as the second member now sees it.
  await lukas.getByTestId(`request-${newcomer.id}-name`).click();
  await waitForPath(lukas, `/view_profile/${newcomer.id}`);
  await lukas.getByRole('button', { name: 'Connected' }).waitFor(SHOWN);
  await lukas
    .getByText('Frontend developer who likes forms that everyone can fill in.')
    .waitFor(SHOWN);
  await lukas.getByTestId('profile-back').click();
  await waitForPath(lukas, '/notificationPage');
  await lukas.getByTestId('notification-back').click();
  await waitForPath(lukas, '/shell/0');
}

/** The newcomer sees the connection on the second member's profile and opens the chat from it. */
async function openChatWithSecondMember(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('search-bar').click();
  await waitForPath(page, '/search');
  await page.getByTestId('search-field').fill('lukas');
  await page.getByTestId(`search-item-users-${LUKAS.id}`).click();
  await waitForPath(page, `/view_profile/${LUKAS.id}`);
  await page.getByRole('button', { name: 'Connected' }).waitFor(SHOWN);
  await page.getByRole('button', { name: 'Send Message' }).click();
  await page.waitForURL((url) => url.pathname.endsWith('/shellMessagePage'), SHOWN);
  await page.getByTestId('chat-page').waitFor(SHOWN);
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-bar-input').fill(text);
  await page.getByTestId('message-bar-send').click();
  await page.getByTestId('chat-page').getByText(text).waitFor(SHOWN);
  assert.equal(await page.getByTestId('message-bar-input').inputValue(), '');
}

/**
 * The newcomer writes first: the room, new to the second member's device,
 * appears in their chats tab by the push alone, unread; they open it and
 * answer, and the answer reaches the newcomer's open chat page by a push.
 */
async function chatBothWays(newcomer: Newcomer, lukas: Page): Promise<void> {
  const { page } = newcomer;
  await lukas.getByRole('tab', { name: 'Chats' }).click();
  await waitForPath(lukas, '/shell/4');
  await lukas.locator('[data-testid^="chat-room-"]').first().waitFor(SHOWN);

  const hello = 'Thank you for connecting, Lukas! Could we talk about data roles in Berlin?';
  await send(page, hello);
  const room = lukas
    .locator('[data-testid^="chat-room-"]:not([data-testid$="-unread"])')
    .filter({ hasText: `${newcomer.firstName} ${newcomer.lastName}` });
  await room.getByText(hello).waitFor(SHOWN);
  const roomTestId = (await room.getAttribute('data-testid')) ?? '';
  await lukas.getByTestId(`${roomTestId}-unread`).waitFor(SHOWN);
  await milestone(lukas, 'chat pushed to the second member');
  await room.click();
  await lukas.getByTestId('chat-page').getByText(hello).waitFor(SHOWN);

  const reply = `Welcome to Zolt, ${newcomer.firstName}! Thursday at ten suits me.`;
  await send(lukas, reply);
  await page.getByTestId('chat-page').getByText(reply).waitFor(SHOWN);
  // Something typed and left unsent stays in the chat; it is no comment.
  await page.getByTestId('message-bar-input').fill('See you on Thursday');
  await milestone(page, 'chat newcomer');
  await milestone(lukas, 'chat second member');
}

async function acceptRequestFromNotifications(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  const { people } = (await control('/__control/connections', {
    userId: newcomer.id,
    count: 1,
    status: 'PENDING',
  })) as { people: string[] };
  const [asker] = people;
  assert.ok(asker !== undefined);
  // The chat page came with a shell page on the chats tab beneath it.
  await page.getByTestId('chat-header-back').click();
  await waitForPath(page, '/shell/4');
  await page
    .locator('[data-testid^="chat-room-"]')
    .filter({ hasText: LUKAS.name })
    .getByText(/^Welcome to Zolt/)
    .waitFor(SHOWN);
  // The reply came while the chat page was open: the room is not marked unread.
  const roomTestId = await page
    .locator('[data-testid^="chat-room-"]:not([data-testid$="-unread"])')
    .filter({ hasText: LUKAS.name })
    .getAttribute('data-testid');
  assert.ok(roomTestId !== null);
  assert.equal(await page.getByTestId(`${roomTestId}-unread`).count(), 0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await waitForPath(page, '/shell/0');
  // The home tab is drawn afresh under the chats tab fading out; its feed
  // is tapped once that is over.
  await page.getByTestId('animated-switcher-leaving').waitFor({ state: 'detached', ...SHOWN });
  // The text left unsent in the chat does not turn up as a comment.
  await page.getByTestId('home-feed').getByTestId(`post-${MEMBER_POST}-comment`).click();
  await page.getByTestId('comment-input').waitFor(SHOWN);
  assert.equal(await page.getByTestId('comment-input').inputValue(), '');
  await page.getByTestId('zolt-bottom-sheet-close').click();
  await page.getByTestId('comment-input').waitFor({ state: 'detached', ...SHOWN });
  await page.getByTestId('home-header-notifications').click();
  await waitForPath(page, '/notificationPage');
  await page.getByRole('tab', { name: 'Friend Request' }).click();
  await page.getByTestId(`request-${asker}`).waitFor(SHOWN);
  const accepted = page.waitForResponse((r) => r.url().endsWith(`/${asker}/ACCEPTED`), SHOWN);
  await page.getByTestId(`request-${asker}-accept`).click();
  assert.ok((await accepted).ok());
  await page.getByText('You accepted the request').waitFor(SHOWN);
  await milestone(page, 'request accepted');
  await page.getByTestId(`request-${asker}-name`).click();
  await waitForPath(page, `/view_profile/${asker}`);
  await page.getByRole('button', { name: 'Connected' }).waitFor(SHOWN);
  await page.getByTestId('profile-back').click();
  await waitForPath(page, '/notificationPage');
  await page.getByTestId('notification-back').click();
  await waitForPath(page, '/shell/0');
}

async function signOutFromSettings(newcomer: Newcomer): Promise<void> {
  const { page } = newcomer;
  await page.getByTestId('home-header-avatar').click();
  await waitForPath(page, `/view_profile/${newcomer.id}`);
  // Two connections now: the second member and the one accepted from the notifications.
  await page.getByTestId('profile-followers').getByText('2', { exact: true }).waitFor(SHOWN);
  await page.getByTestId('profile-settings').click();
  await waitForPath(page, '/user_settings');
  assert.equal(
    await page.getByTestId('settings-name').textContent(),
    `${newcomer.firstName} ${newcomer.lastName}`,
  );
  // The saved post is among the favourites.
  await page.getByTestId('settings-favorites').click();
  await waitForPath(page, '/saved_posts');
  await page.getByTestId('saved-posts').getByTestId(`post-${MEMBER_POST}`).waitFor(SHOWN);
  await page.getByTestId('saved-posts-app-bar-back').click();
  await waitForPath(page, '/user_settings');
  await milestone(page, 'settings');
  await page.getByTestId('settings-sign-out').click();
  await waitForPath(page, '/');
  await page.getByTestId('screen-InitialPage').waitFor(SHOWN);
  const stored = await page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (key) => key.startsWith('user_information\\') || key.startsWith('auth_token\\'),
    ),
  );
  assert.deepEqual(stored, [], 'nothing of the sign-in is left on the device');
}

/** Back by the login page: the account comes back as it was left, from the backend. */
async function signInAgain(newcomer: Newcomer, postId: string): Promise<void> {
  const { page } = newcomer;
  // A message that arrives while nobody is signed in on the device.
  const meanwhile = 'Sent you the team page, have a look when you can.';
  await control('/__control/messages', {
    senderId: LUKAS.id,
    recipientId: newcomer.id,
    content: meanwhile,
  });
  await page.getByTestId('already-have-account-sign-in').click();
  await waitForPath(page, '/login');
  await logInThroughTheApp(page, { email: newcomer.email, password: SIGN_UP_PASSWORD });
  await page
    .getByTestId('home-header-greeting')
    .getByText(`Hello, ${newcomer.firstName}`)
    .waitFor(SHOWN);
  await page.getByTestId('home-feed').getByTestId(`post-${postId}`).waitFor(SHOWN);
  await page.getByTestId('home-profile-box').waitFor(SHOWN);
  assert.equal(await page.getByTestId('home-assessment-box').count(), 0, 'the assessment is done');
  await waitForChecked(page, `post-${MEMBER_POST}-like`, true);
  await waitForChecked(page, `post-${MEMBER_POST}-save`, true);

  await page.getByRole('tab', { name: 'Chats' }).click();
  await waitForPath(page, '/shell/4');
  await page
    .locator('[data-testid^="chat-room-"]')
    .filter({ hasText: LUKAS.name })
    .getByText(meanwhile)
    .waitFor(SHOWN);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByTestId('jobs-tabs-tab-2').click();
  await page.getByTestId('applied-jobs').getByTestId(`job-card-${JOB}`).waitFor(SHOWN);
  await milestone(page, 'signed in again');
}

async function withSecondMember<T>(
  browser: Browser,
  steps: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext(PHONE);
  try {
    await storeSignIn(context, backendBaseUrl(), LUKAS);
    const page = await context.newPage();
    const errors = failOnPageErrors(page);
    const result = await steps(page, context);
    assert.deepEqual(errors, [], "the second member's pages threw no error");
    return result;
  } finally {
    await context.close();
  }
}

test('a newcomer goes through the whole app, from the sign-up to the sign-out and back', async () => {
  await journey(browser(), 'whole app', async (page) => {
    const errors = failOnPageErrors(page);
    const expired: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) expired.push(response.url());
    });

    const newcomer = await step('sign up', () => signUp(page));
    await step('confirm the phone', () => confirmPhone(newcomer));
    await step('read the features summary', () => readFeaturesSummary(newcomer));
    await step('choose interests', () => chooseInterests(newcomer));
    await step('arrive home', () => arriveHome(newcomer));
    await step('take the initial assessment', () => takeInitialAssessment(newcomer));
    const postId = await step('write a post with a picture', () => writePostWithPicture(newcomer));
    await step('like, save and comment a post', () => likeSaveAndComment(newcomer));
    await step('follow a company', () => followCompany(newcomer));
    await step('save and apply for a job', () => saveAndApplyForJob(newcomer));
    await step('search and ask to connect', () => searchAndAskToConnect(newcomer, postId));
    await step('edit the profile', () => editProfile(newcomer));
    await withSecondMember(browser(), async (lukas) => {
      await step('the second member accepts', () => secondMemberAccepts(lukas, newcomer, postId));
      await step('open the chat', () => openChatWithSecondMember(newcomer));
      await step('chat both ways', () => chatBothWays(newcomer, lukas));
    });
    await step('accept a request from the notifications', () =>
      acceptRequestFromNotifications(newcomer),
    );
    await step('sign out from the settings', () => signOutFromSettings(newcomer));
    await step('sign in again', () => signInAgain(newcomer, postId));

    assert.deepEqual(errors, [], 'no page threw an uncaught error');
    assert.deepEqual(expired, [], 'no request was refused for its token');
  });
});
