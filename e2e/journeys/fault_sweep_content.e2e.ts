/**
 * The fault sweep of the content and profile pages: posts, saved posts,
 * search, company profiles, profiles and their edit pages, and the actions
 * that matter most on them, each under a 500, a body that is not JSON, a
 * body cut off halfway, a stall past the client's time limit and a 401.
 * A page that sends nothing on opening is tried through its main action.
 */
import { errors, type Page } from 'playwright-core';

import { UPLOAD_TIME_LIMIT_MS } from '../../src/core/network/client/time_limit';
import {
  faultSweep,
  PAST_TIME_LIMIT_MS,
  shown,
  showsText,
  type FaultName,
  type SweepFault,
} from '../support/fault_sweep';
import { appUrl, SHOWN } from '../support/browser';
import { choose, dismissResultDialog, pickDate, waitForChecked } from '../support/steps';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again';
const NO_CONNECTION = 'No connection. Please try again';

/** Seeded: a post of another member, one of Amara's own, a company and a member. */
const OTHER_POST = 'post-001';
const OWN_POST = 'post-003';
const COMPANY = 'company-05';
const COMPANY_NAME = 'Tidewater Energy';
const MEMBER = 'user-03';
const MEMBER_NAME = 'Priya Raman';
/** Only the fetched profile has it: a sign-in stores none. */
const AMARA_HEADLINE = 'Frontend developer looking for a product team that ships';

/** Neither liked nor saved by Amara. */
const FRESH_POST = 'post-006';
/** Company-02's job that Amara has neither saved nor applied for. */
const JOB_COMPANY = 'company-02';
const JOB = 'job-003';

const NEW_TEXT = 'A post that must not be lost';
const COMMENT_TEXT = 'A comment that must not be lost';
const EXPERIENCE_TITLE = 'Sweep tester';
const EDITED_TEXT = 'An edit that must not be lost';
const NEW_BIO = 'A bio that must not be lost';

function byTestId(testId: string) {
  return (page: Page) => shown(page.getByTestId(testId));
}

function byText(text: string) {
  return (page: Page) => showsText(page, text);
}

/** Waits for the first element whose test id starts with `prefix` (a list's first row). */
function firstRow(prefix: string) {
  return (page: Page) => shown(page.locator(`[data-testid^="${prefix}"]`));
}

function tap(testId: string) {
  return (page: Page) => page.getByTestId(testId).click();
}

/** The notice of a failed request: no answer in time, or one that could not be used. */
function noticeByFault(fault: SweepFault): string {
  const withoutAnswer: readonly FaultName[] = ['truncated JSON', 'stall'];
  return withoutAnswer.includes(fault.name) ? NO_CONNECTION : SOMETHING_WENT_WRONG;
}

/**
 * An upload (a new post) has a longer limit than the REST client's: the
 * clock, already past the client's, goes on past the upload's.
 */
async function pastUploadLimit(page: Page, fault: SweepFault): Promise<void> {
  if (fault.name === 'stall') {
    await page.clock.fastForward(UPLOAD_TIME_LIMIT_MS + 1_000 - PAST_TIME_LIMIT_MS);
  }
}

/**
 * The outcome of a submit that the backend took and answered 2xx with a
 * body that cannot be read: the page reports the success it was.
 */
function landedOr(
  failed: (page: Page, fault: SweepFault) => Promise<void>,
  landed: (page: Page) => Promise<void>,
  landsOn: readonly FaultName[] = ['malformed JSON'],
) {
  return (page: Page, fault: SweepFault) =>
    landsOn.includes(fault.name) ? landed(page) : failed(page, fault);
}

/**
 * A like, a save or a follow whose answer was cut off lands too: the page
 * reads the post or the company again and shows what the backend made of it.
 */
const LANDS_ON_READING_AGAIN: readonly FaultName[] = ['malformed JSON', 'truncated JSON'];

/** The retry of a like, a save or a follow that the page reads again: a tap, unless it landed. */
function toggleRetry(testId: string) {
  return retryUnlessLanded(tap(testId), undefined, LANDS_ON_READING_AGAIN);
}

/** How long one try of a tap that may lose its page waits for its target. */
const TAP_TRY_MS = 1_000;

/**
 * Taps `testId` once it shows, unless the session ends first (the initial
 * page). The session can also end while the tap waits for its target (a
 * list's header is drawn again once the list mounts): the target then
 * leaves with its page, and the tap has nothing left to do.
 */
function tapUnlessSignedOut(testId: string) {
  return async (page: Page) => {
    const initialPage = page.getByTestId('screen-InitialPage');
    await shown(page.getByTestId(testId).or(initialPage));
    for (let tries = 0; tries * TAP_TRY_MS < SHOWN.timeout; tries += 1) {
      if (await initialPage.isVisible()) return;
      try {
        await page.getByTestId(testId).click({ timeout: TAP_TRY_MS });
        return;
      } catch (error) {
        if (!(error instanceof errors.TimeoutError)) throw error;
      }
    }
    throw new Error(`"${testId}" could not be tapped, and the session did not end`);
  };
}

/** Taps `testId` again unless `text` shows already (what the tap was for). */
function tapIfShownUnless(testId: string, text: string) {
  return async (page: Page) => {
    if (await page.getByText(text, { exact: true }).first().isVisible()) return;
    await page.getByTestId(testId).click();
  };
}

function unfollowShown(page: Page): Promise<void> {
  return shown(page.getByRole('button', { name: 'Unfollow' }));
}

async function writePost(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation-new-post').click();
  await page.getByTestId('new-post-text').fill(NEW_TEXT);
  await page.getByTestId('new-post-action').click();
}

async function editOwnPost(page: Page): Promise<void> {
  await page.getByTestId(`post-${OWN_POST}-more`).click();
  await page.getByTestId('adaptive-action-0').click();
  await page.getByTestId('new-post-text').fill(EDITED_TEXT);
  await page.getByTestId('new-post-action').click();
}

async function editBio(page: Page): Promise<void> {
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-tab-1').click();
  await page.getByTestId('edit-bio').fill(NEW_BIO);
  await page.getByTestId('edit-update').click();
}

/** The "Server Error!" dialog, dismissed: the edit page with the bio as typed. */
async function serverErrorDialog(page: Page): Promise<void> {
  await showsText(page, 'Server Error!');
  await page.getByTestId('result-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await shown(page.getByTestId('edit-update'));
  const bio = await page.getByTestId('edit-bio').inputValue();
  if (bio !== NEW_BIO) throw new Error(`the bio reads "${bio}" after the failed update`);
}

/** The new-post page with the text as typed and its notice (one for every failure). */
async function postKept(page: Page, fault: SweepFault): Promise<void> {
  await pastUploadLimit(page, fault);
  await showsText(page, SOMETHING_WENT_WRONG);
  const text = await page.getByTestId('new-post-text').inputValue();
  if (text !== NEW_TEXT) throw new Error(`the post reads "${text}" after the failed upload`);
}

async function editKept(page: Page, fault: SweepFault): Promise<void> {
  await showsText(page, noticeByFault(fault));
  const text = await page.getByTestId('new-post-text').inputValue();
  if (text !== EDITED_TEXT) throw new Error(`the edit reads "${text}" after the failed save`);
}

/**
 * The own profile, as a person opens it: the avatar in the home header. The
 * home page asks for the profile too, so a 401 may end the session before
 * the avatar is tapped: the initial page then stands instead.
 */
async function openOwnProfile(page: Page): Promise<void> {
  const initialPage = page.getByTestId('screen-InitialPage');
  await shown(page.getByTestId('home-header-avatar').or(initialPage));
  if (await initialPage.isVisible()) return;
  try {
    // Short: an avatar taken away by the ended session is not waited for.
    await page.getByTestId('home-header-avatar').click({ timeout: 1_500 });
    await shown(page.getByTestId('screen-UserProfileScreen').or(initialPage));
  } catch (error) {
    if (!(await initialPage.isVisible())) throw error;
  }
}

/** Back to the home feed and into the profile again: a new profile page fetches anew. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.getByTestId('profile-back').click();
  await shown(page.getByTestId('shell-page'));
  await openOwnProfile(page);
}

/**
 * The retry of an action: none after a landed one (by default a body that
 * cannot be read on a 2xx answer: the page shows the success; as
 * `landedOr`, `landsOn` names the faults that land); after a cut-off answer
 * that did not land, `lost` when the change was made but the app cannot
 * tell and the backend refuses the same change twice (opened again, the
 * page shows what the backend holds); `again` otherwise.
 */
function retryUnlessLanded(
  again: (page: Page) => Promise<void>,
  lost: (page: Page) => Promise<void> = again,
  landsOn: readonly FaultName[] = ['malformed JSON'],
) {
  return async (page: Page, fault: SweepFault) => {
    if (landsOn.includes(fault.name)) return;
    await (fault.name === 'truncated JSON' ? lost(page) : again(page));
  };
}

/** The route opened again: the page fetches what the backend holds. */
function reopenRoute(route: string, then?: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    await page.goto(appUrl(route));
    await then?.(page);
  };
}

/**
 * A like or a save refused or lost says nothing (the card's own rule):
 * the control is free again and reads as before.
 */
function toggleLeftOff(testId: string) {
  return async (page: Page) => {
    await page
      .locator(`[data-testid="${testId}"][aria-checked="false"]:not([aria-busy="true"])`)
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 });
  };
}

function toggleOn(testId: string) {
  return (page: Page) => waitForChecked(page, testId, true);
}

async function sendComment(page: Page): Promise<void> {
  await page.getByTestId(`post-${FRESH_POST}-comment`).click();
  await page.getByTestId('comment-input').fill(COMMENT_TEXT);
  await page.getByTestId('comment-send').click();
}

async function commentKept(page: Page, fault: SweepFault): Promise<void> {
  await showsText(page, noticeByFault(fault));
  const text = await page.getByTestId('comment-input').inputValue();
  if (text !== COMMENT_TEXT) throw new Error(`the comment reads "${text}" after the failure`);
}

async function openJobSheet(page: Page): Promise<void> {
  await page.getByTestId('company-tab-2').click();
  await page.getByTestId(`job-card-${JOB}-apply`).click();
  await shown(page.getByTestId('job-sheet-apply'));
}

async function addExperience(page: Page): Promise<void> {
  await openOwnProfile(page);
  await page.getByTestId('experience-section-add').click();
  await page.getByRole('heading', { name: 'Add Experience' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('experience-title').fill(EXPERIENCE_TITLE);
  await page.getByTestId('experience-company-tap').click();
  await choose(page, 'Harbour Lights Studio');
  await page.getByTestId('experience-location').fill('Porto, Portugal');
  // This month of this year: the newest entry, first in the list.
  await pickDate(page, page.getByTestId('experience-start'), new Date().getFullYear(), 1);
  await page.getByTestId('experience-add').click();
}

faultSweep([
  {
    name: 'single post',
    route: `/posts/${OTHER_POST}`,
    requests: ['GET /posts/:id'],
    error: byText('An error occured'),
    retry: tap('one-post-retry'),
    content: byTestId(`post-${OTHER_POST}`),
    pageTestId: 'one-post-page',
  },
  {
    name: 'saved posts',
    route: '/saved_posts',
    requests: ['GET /posts/saved'],
    error: byTestId('saved-posts-retry'),
    retry: tap('saved-posts-retry'),
    content: firstRow('post-post-'),
    pageTestId: 'saved-posts-app-bar',
  },
  {
    name: 'company profile, about',
    route: `/company_profile/${COMPANY}`,
    requests: ['GET /companies/:id'],
    error: byText("Couldn't fetch Company"),
    retry: tap('company-profile-retry'),
    content: (page) => shown(page.getByTestId('company-header-card').getByText(COMPANY_NAME)),
    pageTestId: 'company-profile',
  },
  {
    // The company page asks for its lists as it opens; the tab shows the
    // failed one. A 401 ends the session before a tab can be chosen.
    name: 'company profile, posts',
    route: `/company_profile/${COMPANY}`,
    requests: ['GET /companies/:id/posts'],
    send: tapUnlessSignedOut('company-tab-1'),
    error: byTestId('company-posts-retry'),
    retry: tap('company-posts-retry'),
    content: (page) => shown(page.getByTestId('company-posts').locator('[data-testid^="post-"]')),
    pageTestId: 'company-profile',
  },
  {
    name: 'company profile, jobs',
    route: `/company_profile/${COMPANY}`,
    requests: ['GET /companies/:id/jobs'],
    send: tapUnlessSignedOut('company-tab-2'),
    error: byTestId('company-jobs-retry'),
    retry: tap('company-jobs-retry'),
    content: (page) =>
      shown(page.getByTestId('company-jobs').locator('[data-testid^="job-card-"]')),
    pageTestId: 'company-profile',
  },
  {
    name: 'search',
    route: '/search',
    requests: ['GET /search'],
    send: (page) => page.getByTestId('search-field').fill('priya'),
    error: byText('An error happened'),
    retry: tap('search-retry'),
    content: byTestId(`search-item-users-${MEMBER}`),
  },
  {
    name: 'another member’s profile',
    route: `/view_profile/${MEMBER}`,
    requests: ['GET /profile/:id'],
    error: byTestId('profile-retry'),
    retry: tap('profile-retry'),
    content: (page) => shown(page.getByTestId('screen-UserProfileScreen').getByText(MEMBER_NAME)),
  },
  {
    // The stored profile stays on the page, with the notice over it.
    name: 'own profile',
    route: '/shell/0',
    requests: ['GET /profile'],
    send: openOwnProfile,
    error: async (page, fault) => {
      if (fault.name === 'stall') {
        // The shell's own profile read can be the request held first; the
        // page's read is then held after the clock's jump: jump once more.
        const notice = page.getByText(noticeByFault(fault), { exact: true }).first();
        await notice
          .waitFor({ timeout: 3_000 })
          .catch(() => page.clock.fastForward(PAST_TIME_LIMIT_MS));
      }
      await showsText(page, noticeByFault(fault));
    },
    retry: leaveAndComeBack,
    content: byText(AMARA_HEADLINE),
  },
  {
    name: 'new post',
    route: '/shell/0',
    requests: ['POST /posts'],
    send: writePost,
    error: landedOr(postKept, (page) => page.waitForURL((url) => url.pathname !== '/new_post')),
    retry: retryUnlessLanded(tap('new-post-action')),
    content: (page) => page.waitForURL((url) => url.pathname !== '/new_post'),
    // An upload goes around the REST client and its expired sign-in handler.
    unauthorized: 'own-error',
    pageTestId: 'new-post-page',
  },
  {
    name: 'edited post, from the card’s menu',
    route: `/posts/${OWN_POST}`,
    requests: ['PUT /posts/:id'],
    send: editOwnPost,
    error: landedOr(editKept, byText(EDITED_TEXT)),
    retry: retryUnlessLanded(tap('new-post-action')),
    content: byText(EDITED_TEXT),
    pageTestId: 'one-post-page',
  },
  {
    name: 'edit info, from the own profile',
    route: '/shell/0',
    requests: ['PUT /profile'],
    send: async (page) => {
      await openOwnProfile(page);
      await editBio(page);
    },
    error: landedOr(serverErrorDialog, byTestId('screen-UserProfileScreen')),
    retry: retryUnlessLanded(tap('edit-update')),
    content: async (page) => {
      await shown(page.getByTestId('profile-bio'));
      const bio = await page.getByTestId('profile-bio').inputValue();
      if (bio !== NEW_BIO) throw new Error(`the profile shows the bio "${bio}"`);
    },
  },
  {
    name: 'like, on the single post',
    route: `/posts/${FRESH_POST}`,
    requests: ['PATCH /posts/:id/like'],
    send: tap(`post-${FRESH_POST}-like`),
    error: landedOr(
      toggleLeftOff(`post-${FRESH_POST}-like`),
      toggleOn(`post-${FRESH_POST}-like`),
      LANDS_ON_READING_AGAIN,
    ),
    retry: toggleRetry(`post-${FRESH_POST}-like`),
    content: toggleOn(`post-${FRESH_POST}-like`),
    pageTestId: 'one-post-page',
  },
  {
    name: 'save, on the single post',
    route: `/posts/${FRESH_POST}`,
    requests: ['POST /posts/:id/save'],
    send: tap(`post-${FRESH_POST}-save`),
    error: landedOr(
      toggleLeftOff(`post-${FRESH_POST}-save`),
      toggleOn(`post-${FRESH_POST}-save`),
      LANDS_ON_READING_AGAIN,
    ),
    retry: toggleRetry(`post-${FRESH_POST}-save`),
    content: toggleOn(`post-${FRESH_POST}-save`),
    pageTestId: 'one-post-page',
  },
  {
    name: 'comment, on the single post',
    route: `/posts/${FRESH_POST}`,
    requests: ['POST /posts/:postId/comments'],
    send: sendComment,
    error: landedOr(commentKept, byText(COMMENT_TEXT)),
    // Sent again: after a cut-off answer the comment is there twice, as
    // the app could not tell that the first went through.
    retry: retryUnlessLanded(tapIfShownUnless('comment-send', COMMENT_TEXT)),
    content: byText(COMMENT_TEXT),
    pageTestId: 'one-post-page',
  },
  {
    name: 'follow, on the company profile',
    route: `/company_profile/${COMPANY}`,
    requests: ['PATCH /companies/:id/follow'],
    send: async (page) => {
      await shown(page.getByTestId('company-header-card').getByText(COMPANY_NAME));
      await page.getByTestId('company-follow').click();
    },
    error: landedOr(
      byText('Could not connect with this company'),
      unfollowShown,
      LANDS_ON_READING_AGAIN,
    ),
    retry: toggleRetry('company-follow'),
    content: unfollowShown,
    pageTestId: 'company-profile',
  },
  {
    name: 'a job’s save, in its sheet',
    route: `/company_profile/${JOB_COMPANY}`,
    requests: ['PATCH /job-posts/:id/save'],
    send: async (page) => {
      await openJobSheet(page);
      await page.getByTestId('job-sheet-save').click();
    },
    error: landedOr(toggleLeftOff('job-sheet-save'), toggleOn('job-sheet-save')),
    retry: retryUnlessLanded(
      tap('job-sheet-save'),
      reopenRoute(`/company_profile/${JOB_COMPANY}`, openJobSheet),
    ),
    content: toggleOn('job-sheet-save'),
    pageTestId: 'company-profile',
  },
  {
    name: 'a job’s application, in its sheet',
    route: `/company_profile/${JOB_COMPANY}`,
    requests: ['POST /job-applications/:jobId'],
    send: async (page) => {
      await openJobSheet(page);
      await page.getByTestId('job-sheet-apply').click();
    },
    error: landedOr(
      byText('Could not apply for this job. Please try again'),
      byTestId(`job-card-${JOB}-status`),
    ),
    // Applied already: opened again, the card shows its status, no "Apply Now".
    retry: retryUnlessLanded(
      tap('job-sheet-apply'),
      reopenRoute(`/company_profile/${JOB_COMPANY}`, tap('company-tab-2')),
    ),
    content: byTestId(`job-card-${JOB}-status`),
    pageTestId: 'company-profile',
  },
  {
    name: 'an experience added, on the own profile',
    route: '/shell/0',
    requests: ['POST /experience/*'],
    send: addExperience,
    error: async (page) => dismissResultDialog(page, 'Failed to add Experience'),
    // The sheet stays open with the entry; an unreadable or cut-off answer
    // came after the entry was made, and the backend refuses it twice: the
    // profile opened again shows it.
    retry: (page, fault) =>
      fault.name === 'malformed JSON' || fault.name === 'truncated JSON'
        ? reopenRoute('/view_profile/user-01')(page)
        : page.getByTestId('experience-add').click(),
    content: async (page) => {
      // Added: the list takes the entry once its dialog is closed.
      const added = page.getByText('Experience added', { exact: true });
      const entry = page.getByTestId('experience-section').getByText(EXPERIENCE_TITLE);
      await shown(added.or(entry));
      if (await added.isVisible()) await dismissResultDialog(page, 'Experience added');
      await shown(entry);
    },
  },
]);
