/**
 * The content and profile pages against a failing backend: each page, and
 * the action that matters most on it, with its requests answered 500,
 * with a body that is not JSON, cut off halfway, never (past the client's
 * time limit) or 401. Whatever the fault, nothing reaches the error
 * boundary, the page says that it failed, and once the backend is well
 * again the page's own retry shows the content; a 401 ends the session on
 * the initial page instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FaultKind, FaultRule } from '../../../dev/fake-backend/faults';
import { setCompanyJobs } from '../../../test_support/company_content';
import { renderRoutesAt, type RoutedScreens } from '../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../core/logger';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS } from '../../core/network/client/time_limit';
import {
  installSwaggerAuthenticator,
  SESSION_EXPIRED_TEXT,
} from '../../core/network/swagger_authenticator';
import { swaggerAuthenticatorFactoryProvider } from '../../core/providers/zolt_swagger_provider';
import { container } from '../../core/providers/container';
import type { ZoltRouter } from '../../core/routing/router';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { APPLICATION_FAILED } from '../widgets/bottom_sheets/job_view_bottom_sheet/job_view_bottom_sheet';
import { ariaPropGiven, pressForTesting } from '../widgets/tap_for_testing';
import { EXPERIENCE_FAILED } from './view_profile/user_profile_view_model';
import { FETCH_ITEMS_FAILED } from './view_profile/widgets/bottom_sheet_search_page';
import { experienceBottomSheetViewModelProvider } from './view_profile/widgets/bottom_sheets/experience_bottom_sheet_vm';

const app = useAppBackend({ signedInAs: AMARA, watchAsRootView: true });

/** Seeded: a post of another member, Amara's saved posts, companies and people. */
const OTHER_POST = 'post-001';
const COMPANY = 'company-05';
const COMPANY_NAME = 'Tidewater Energy';
const AMARA_HEADLINE = 'Frontend developer looking for a product team that ships';
const MEMBER = 'user-03';
const MEMBER_NAME = 'Priya Raman';

/** "Something went wrong. Please try again", or "No connection. ..." for a stall. */
const TRY_AGAIN_NOTICE = /Please try again$/;

/** The text of the initial page that nobody signed in sees. */
const INITIAL_PAGE_TEXT = 'Sign Up with Email';

type Fault = { readonly name: string; readonly rule: FaultRule };

const FAULTS: readonly Fault[] = [
  { name: '500', rule: { kind: 'status', status: 500 } },
  { name: 'malformed JSON', rule: { kind: 'malformed' } },
  { name: 'truncated JSON', rule: { kind: 'truncated' } },
  { name: 'a stall past the time limit', rule: { kind: 'stall' } },
  { name: '401', rule: { kind: 'unauthorized' } },
];

/**
 * One page, or one action on it. `open` draws the page as a person reaches
 * it; `act`, for an action, does it once the page shows. The fault is set
 * on `requests` before `open` for a page and before `act` for an action.
 */
type Case = {
  readonly name: string;
  readonly requests: readonly string[];
  readonly open: (fault: Fault) => Promise<RoutedScreens>;
  readonly act?: () => Promise<void>;
  /** What the page shows for the failure (it may differ by fault). */
  readonly failed: (fault: Fault) => Promise<void>;
  /** The page's own way back: a retry, a second tap, leaving and coming back. */
  readonly retry: (routed: RoutedScreens) => Promise<void>;
  /**
   * The retry after a cut-off answer, when it differs: the change was made
   * before the answer was lost, the app cannot tell, and the backend refuses
   * a second one as done already. Opened again, the page shows it.
   */
  readonly retryAfterLostAnswer?: (routed: RoutedScreens) => Promise<void>;
  /** The faults whose answer is lost that way (default a cut-off one). */
  readonly answerLostOn?: readonly FaultKind[];
  /** The content or outcome, once the backend is well. */
  readonly shown: (routed: RoutedScreens, fault: Fault) => Promise<void>;
  /**
   * Faults under which the request did its work and was answered 2xx: a
   * body that cannot be read does not undo it, and the page reports the
   * success it is.
   */
  readonly landsDespite?: readonly FaultKind[];
  /**
   * The request is a multipart upload, which goes around the REST client
   * and its expired sign-in handler: a 401 is a refusal like any other
   * there, and the session ends with the next request of the REST client.
   */
  readonly isUpload?: boolean;
};

let shownRouter: ZoltRouter | null = null;
/** Where the expired sign-in handler sent the app before the router was handed out. */
let pendingLocation: string | null = null;

beforeAll(() => {
  setConsoleLogging(process.env.SWEEP_LOG === '1');
  installSwaggerAuthenticator((location) => {
    if (shownRouter === null) pendingLocation = location;
    else shownRouter.go(location);
  });
});
afterAll(() => {
  container.set(swaggerAuthenticatorFactoryProvider, null);
  setConsoleLogging(true);
});
beforeEach(() => setUpScreenForTesting(390));
afterEach(() => {
  shownRouter = null;
  pendingLocation = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(location: string, below: readonly string[] = []): Promise<RoutedScreens> {
  const routed = await renderRoutesAt(location, { below });
  shownRouter = routed.router;
  const early = pendingLocation;
  if (early !== null) act(() => routed.router.go(early));
  return routed;
}

const text = (shown: string) => async () => {
  expect(await screen.findByText(shown)).toBeOnTheScreen();
};
const testId = (id: string) => async () => {
  expect(await screen.findByTestId(id)).toBeOnTheScreen();
};
/** Taps `id` once it shows. */
const tap = (id: string) => async () => {
  await screen.findAllByTestId(id, { includeHiddenElements: true });
  pressForTesting(id);
};

/** Leaves the page and opens it again, for a page whose retry is coming back. */
const reopen = (location: string) => async (routed: RoutedScreens) => {
  act(() => routed.router.go('/saved_posts'));
  await waitFor(() => expect(routed.router.location).toBe('/saved_posts'));
  act(() => void routed.router.push(location));
  await waitFor(() => expect(routed.router.location).toBe(location));
};

const PAGES: readonly Case[] = [
  {
    name: 'a single post',
    requests: ['GET /posts/:id'],
    open: () => open(`/posts/${OTHER_POST}`),
    failed: text('An error occured'),
    retry: tap('one-post-retry'),
    shown: testId(`post-${OTHER_POST}`),
  },
  {
    name: 'the saved posts',
    requests: ['GET /posts/saved'],
    open: () => open('/saved_posts'),
    failed: testId('saved-posts-retry'),
    retry: tap('saved-posts-retry'),
    shown: async () => {
      expect((await screen.findAllByTestId(/^post-post-\d+$/)).length).toBeGreaterThan(0);
    },
  },
  {
    name: 'a company profile',
    requests: ['GET /companies/:id'],
    open: () => open(`/company_profile/${COMPANY}`),
    failed: text("Couldn't fetch Company"),
    retry: tap('company-profile-retry'),
    shown: async () => {
      const card = await screen.findByTestId('company-header-card');
      await waitFor(() => expect(within(card).getByText(COMPANY_NAME)).toBeOnTheScreen());
    },
  },
  {
    name: 'a company’s posts',
    requests: ['GET /companies/:id/posts'],
    // The company page asks for its lists as it opens: a 401 ends the
    // session before a tab can be chosen.
    open: async (fault) => {
      const routed = await open(`/company_profile/${COMPANY}`);
      if (fault.rule.kind !== 'unauthorized') await tap('company-tab-1')();
      return routed;
    },
    failed: testId('company-posts-retry'),
    retry: tap('company-posts-retry'),
    shown: async () => {
      const list = await screen.findByTestId('company-posts');
      await waitFor(() =>
        expect(within(list).getAllByTestId(/^post-[\w-]+$/).length).toBeGreaterThan(0),
      );
    },
  },
  {
    name: 'a company’s jobs',
    requests: ['GET /companies/:id/jobs'],
    // The company page asks for its lists as it opens: a 401 ends the
    // session before a tab can be chosen.
    open: async (fault) => {
      const routed = await open(`/company_profile/${COMPANY}`);
      if (fault.rule.kind !== 'unauthorized') await tap('company-tab-2')();
      return routed;
    },
    failed: testId('company-jobs-retry'),
    retry: tap('company-jobs-retry'),
    shown: async () => {
      const list = await screen.findByTestId('company-jobs');
      await waitFor(() =>
        expect(within(list).getAllByTestId(/^job-card-[\w-]+$/).length).toBeGreaterThan(0),
      );
    },
  },
  {
    name: 'a search',
    requests: ['GET /search'],
    open: async () => {
      const routed = await open('/search');
      fireEvent.changeText(await screen.findByTestId('search-field'), 'priya');
      return routed;
    },
    failed: text('An error happened'),
    retry: tap('search-retry'),
    shown: testId(`search-item-users-${MEMBER}`),
  },
  {
    name: 'another member’s profile',
    requests: ['GET /profile/:id'],
    open: () => open(`/view_profile/${MEMBER}`, ['/saved_posts']),
    failed: testId('profile-retry'),
    retry: tap('profile-retry'),
    shown: async () => {
      const page = await screen.findByTestId('screen-UserProfileScreen');
      await waitFor(() => expect(within(page).getAllByText(MEMBER_NAME).length).toBeGreaterThan(0));
    },
  },
  {
    name: 'the own profile',
    requests: ['GET /profile'],
    open: () => open(`/view_profile/${AMARA}`, ['/saved_posts']),
    // The stored profile stays on the page, with a snackbar over it.
    failed: async () => {
      expect(await screen.findByText(TRY_AGAIN_NOTICE)).toBeOnTheScreen();
      expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
      expect(screen.queryByText(AMARA_HEADLINE)).toBeNull();
    },
    retry: reopen(`/view_profile/${AMARA}`),
    // A sign-in stores no headline: only the fetched profile has it.
    shown: text(AMARA_HEADLINE),
  },
];

/** Amara's own post with the lowest id. */
function ownPostId(): string {
  return [...app.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id === AMARA,
  )!.id;
}

const newPostText = () => screen.getByTestId('new-post-text');
const failedNotice = async () => {
  expect(await screen.findByText(TRY_AGAIN_NOTICE)).toBeOnTheScreen();
};

const NEW_TEXT = 'A post that must not be lost';
const EDITED_TEXT = 'An edit that must not be lost';
const NEW_BIO = 'A bio that must not be lost';

const SUBMITS: readonly Case[] = [
  {
    name: 'a new post',
    requests: ['POST /posts'],
    open: async () => {
      const routed = await open('/new_post', ['/saved_posts']);
      fireEvent.changeText(await screen.findByTestId('new-post-text'), NEW_TEXT);
      return routed;
    },
    act: tap('new-post-action'),
    failed: async () => {
      await failedNotice();
      expect(shownRouter?.location).toBe('/new_post');
      expect(newPostText().props.value).toBe(NEW_TEXT);
    },
    retry: tap('new-post-action'),
    // A cut-off answer comes after the post was made: the app cannot tell,
    // and the retry posts it a second time.
    shown: async (routed, fault) => {
      await waitFor(() => expect(routed.router.location).toBe('/saved_posts'));
      const texts = [...app.backend.store.posts.values()].map((post) => post.content);
      const made = fault.rule.kind === 'truncated' ? 2 : 1;
      expect(texts.filter((content) => content === NEW_TEXT)).toHaveLength(made);
    },
    landsDespite: ['malformed'],
    isUpload: true,
  },
  {
    name: 'an edited post, from the post card’s menu',
    requests: ['PUT /posts/:id'],
    open: async () => {
      const postId = ownPostId();
      const routed = await open(`/posts/${postId}`, ['/saved_posts']);
      await tap(`post-${postId}-more`)();
      await screen.findByText('Delete');
      await tap('adaptive-action-0')();
      await waitFor(() => expect(routed.router.location).toBe('/edit_post'));
      fireEvent.changeText(await screen.findByTestId('new-post-text'), EDITED_TEXT);
      return routed;
    },
    act: tap('new-post-action'),
    failed: async () => {
      await failedNotice();
      expect(shownRouter?.location).toBe('/edit_post');
      expect(newPostText().props.value).toBe(EDITED_TEXT);
    },
    retry: tap('new-post-action'),
    shown: async (routed) => {
      await waitFor(() => expect(routed.router.location).toBe(`/posts/${ownPostId()}`));
      expect(app.backend.store.posts.get(ownPostId())!.content).toBe(EDITED_TEXT);
      expect(await screen.findByText(EDITED_TEXT)).toBeOnTheScreen();
    },
    landsDespite: ['malformed'],
  },
  {
    name: 'the edited profile, from the own profile',
    requests: ['PUT /profile'],
    open: async () => {
      const routed = await open(`/view_profile/${AMARA}`, ['/saved_posts']);
      await tap('profile-edit')();
      await waitFor(() => expect(routed.router.location).toBe('/edit_info'));
      await tap('edit-tab-1')();
      fireEvent.changeText(await screen.findByTestId('edit-bio'), NEW_BIO);
      return routed;
    },
    act: tap('edit-update'),
    failed: async () => {
      expect(await screen.findByText('Server Error!')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('result-dialog-barrier'));
      await waitFor(() => expect(screen.getByText('Update')).toBeOnTheScreen());
      expect(shownRouter?.location).toBe('/edit_info');
      expect(screen.getByTestId('edit-bio').props.value).toBe(NEW_BIO);
    },
    retry: tap('edit-update'),
    shown: async (routed) => {
      await waitFor(() => expect(routed.router.location).toBe(`/view_profile/${AMARA}`));
      expect(app.backend.store.users.get(AMARA)!.bio).toBe(NEW_BIO);
      const bio = await screen.findByTestId('profile-bio');
      await waitFor(() => expect(bio.props.value).toBe(NEW_BIO));
    },
    landsDespite: ['malformed'],
  },
];

/** The on/off state of a post card's Like or Save, once no request of it runs. */
async function settledToggle(id: string, isOn: boolean): Promise<void> {
  await waitFor(() => {
    const control = screen.getByTestId(id);
    expect(ariaPropGiven(control, 'aria-busy')).not.toBe(true);
    expect(ariaPropGiven(control, 'aria-checked')).toBe(isOn);
  });
}

const COMMENT_TEXT = 'A comment that must not be lost';

/** The first of the company's jobs, which Amara has neither saved nor applied for. */
const JOB = `${COMPANY}-job-1`;

async function openJobSheet(): Promise<RoutedScreens> {
  setCompanyJobs(app.backend, COMPANY, 2);
  const routed = await open(`/company_profile/${COMPANY}`);
  await tap('company-tab-2')();
  await tap(`job-card-${JOB}-apply`)();
  await screen.findByTestId('job-sheet-apply');
  return routed;
}

/** The company's page left and opened again (its jobs are fetched anew), then the job's sheet. */
async function reopenJobSheet(routed: RoutedScreens): Promise<void> {
  await reopenJobs(routed);
  await tap(`job-card-${JOB}-apply`)();
  await screen.findByTestId('job-sheet-apply');
}

/** The job's sheet closed, the company's page left and opened again on its jobs, fetched anew. */
async function reopenJobs(routed: RoutedScreens): Promise<void> {
  fireEvent.press(screen.getByTestId('zolt-bottom-sheet-barrier'));
  await waitFor(() => expect(screen.queryByTestId('job-sheet-apply')).not.toBeOnTheScreen());
  await reopen(`/company_profile/${COMPANY}`)(routed);
  await tap('company-tab-2')();
  await screen.findByTestId(`job-card-${JOB}`);
}

const EXPERIENCE_TITLE = 'Sweep tester';

/**
 * The actions that matter most on these pages. Like, Save (of a post or a
 * job) say nothing when refused: the control is free again, as it was.
 */
const ACTIONS: readonly Case[] = [
  {
    name: 'a like on the single post',
    requests: ['PATCH /posts/:id/like'],
    open: async () => {
      app.backend.store.posts.get(OTHER_POST)!.likedBy = [];
      return open(`/posts/${OTHER_POST}`);
    },
    act: tap(`post-${OTHER_POST}-like`),
    failed: () => settledToggle(`post-${OTHER_POST}-like`, false),
    retry: tap(`post-${OTHER_POST}-like`),
    shown: async () => {
      await settledToggle(`post-${OTHER_POST}-like`, true);
      expect(app.backend.store.posts.get(OTHER_POST)!.likedBy).toContain(AMARA);
    },
    // Cut off after the like was made: the card reads the post again and shows it.
    landsDespite: ['malformed', 'truncated'],
  },
  {
    name: 'a save of the single post',
    requests: ['POST /posts/:id/save'],
    open: async () => {
      app.backend.store.posts.get(OTHER_POST)!.savedBy = [];
      return open(`/posts/${OTHER_POST}`);
    },
    act: tap(`post-${OTHER_POST}-save`),
    failed: () => settledToggle(`post-${OTHER_POST}-save`, false),
    retry: tap(`post-${OTHER_POST}-save`),
    shown: async () => {
      await settledToggle(`post-${OTHER_POST}-save`, true);
      expect(app.backend.store.posts.get(OTHER_POST)!.savedBy).toContain(AMARA);
    },
    landsDespite: ['malformed', 'truncated'],
  },
  {
    name: 'a comment on the single post',
    requests: ['POST /posts/:postId/comments'],
    open: async () => {
      const routed = await open(`/posts/${OTHER_POST}`);
      await tap(`post-${OTHER_POST}-comment`)();
      fireEvent.changeText(await screen.findByTestId('comment-input'), COMMENT_TEXT);
      return routed;
    },
    act: tap('comment-send'),
    failed: async () => {
      expect(await screen.findByText(TRY_AGAIN_NOTICE)).toBeOnTheScreen();
      expect(screen.getByTestId('comment-input').props.value).toBe(COMMENT_TEXT);
    },
    retry: tap('comment-send'),
    // A cut-off answer comes after the comment was made: the retry makes it twice.
    shown: async (_, fault) => {
      const made = fault.rule.kind === 'truncated' ? 2 : 1;
      expect(await screen.findAllByText(COMMENT_TEXT)).toHaveLength(made);
      const comments = [...app.backend.store.comments.values()];
      expect(comments.filter((comment) => comment.content === COMMENT_TEXT)).toHaveLength(made);
    },
    landsDespite: ['malformed'],
  },
  {
    name: 'a follow of the company',
    requests: ['PATCH /companies/:id/follow'],
    open: async () => {
      const routed = await open(`/company_profile/${COMPANY}`);
      const card = await screen.findByTestId('company-header-card');
      await waitFor(() => expect(within(card).getByText(COMPANY_NAME)).toBeOnTheScreen());
      return routed;
    },
    act: tap('company-follow'),
    failed: text('Could not connect with this company'),
    retry: tap('company-follow'),
    shown: async () => {
      expect(await screen.findByRole('button', { name: 'Unfollow' })).toBeOnTheScreen();
      expect(app.backend.store.companies.get(COMPANY)!.followerIds).toContain(AMARA);
    },
    // Cut off after the follow was made: the page reads the company again and shows it.
    landsDespite: ['malformed', 'truncated'],
  },
  {
    name: 'a save of a job, in its sheet',
    requests: ['PATCH /job-posts/:id/save'],
    open: openJobSheet,
    act: tap('job-sheet-save'),
    failed: async () => {
      await waitFor(() => {
        const save = screen.getByTestId('job-sheet-save');
        expect(ariaPropGiven(save, 'aria-busy')).not.toBe(true);
        expect(ariaPropGiven(save, 'aria-checked')).toBe(false);
      });
    },
    retry: tap('job-sheet-save'),
    retryAfterLostAnswer: reopenJobSheet,
    shown: async () => {
      await waitFor(() =>
        expect(ariaPropGiven(screen.getByTestId('job-sheet-save'), 'aria-checked')).toBe(true),
      );
      expect(app.backend.store.jobs.get(JOB)!.savedBy).toContain(AMARA);
    },
    landsDespite: ['malformed'],
  },
  {
    name: 'an application for a job, in its sheet',
    requests: ['POST /job-applications/:jobId'],
    open: openJobSheet,
    act: tap('job-sheet-apply'),
    failed: text(APPLICATION_FAILED),
    retry: tap('job-sheet-apply'),
    // Applied already: the card has no "Apply Now" left, only its status.
    retryAfterLostAnswer: reopenJobs,
    shown: async () => {
      await waitFor(() => expect(screen.queryByTestId('job-sheet-apply')).not.toBeOnTheScreen());
      expect(await screen.findByTestId(`job-card-${JOB}-status`)).toBeOnTheScreen();
      const applicants = app.backend.store.jobs.get(JOB)!.applications.map((each) => each.userId);
      expect(applicants).toEqual([AMARA]);
    },
    landsDespite: ['malformed'],
  },
  {
    // The company field of the experience sheet: its picker asks for the list on opening.
    name: 'the experience sheet’s company picker',
    requests: ['GET /companies'],
    open: async () => {
      const routed = await open(`/view_profile/${AMARA}`);
      await tap('experience-section-add')();
      await tap('experience-company-tap')();
      return routed;
    },
    failed: text(FETCH_ITEMS_FAILED),
    // Back on the sheet and into the picker again, which asks anew.
    retry: async () => {
      await tap('zolt-bottom-sheet-back')();
      await tap('experience-company-tap')();
    },
    shown: testId('search-page-item-company-01'),
  },
  {
    name: 'an experience added on the own profile',
    requests: ['POST /experience/*'],
    open: async () => {
      const routed = await open(`/view_profile/${AMARA}`);
      await screen.findByText(AMARA_HEADLINE);
      await tap('experience-section-add')();
      await screen.findByTestId('experience-add');
      const sheet = container.get(experienceBottomSheetViewModelProvider(null));
      act(() => {
        sheet.updateTitle(EXPERIENCE_TITLE);
        sheet.companyNameController.text = 'Harbour Lights Studio';
        sheet.updateLocation('Porto');
        // The newest entry, so the collapsed list shows it.
        sheet.updateStartDate('1/12/2026');
      });
      return routed;
    },
    act: tap('experience-add'),
    failed: text(EXPERIENCE_FAILED),
    // The sheet stays open under the dialog, with the entry as it was typed.
    retry: async () => {
      fireEvent.press(screen.getByTestId('result-dialog-barrier'));
      await waitFor(() => expect(screen.queryByText(EXPERIENCE_FAILED)).not.toBeOnTheScreen());
      const sheet = container.get(experienceBottomSheetViewModelProvider(null));
      expect(sheet.entry.title).toBe(EXPERIENCE_TITLE);
      await tap('experience-add')();
    },
    // A body that cannot be read (the answer is a record), or none, comes
    // after the entry was made: the app tells of a failure it cannot rule
    // out, and the backend refuses the same entry twice.
    answerLostOn: ['malformed', 'truncated'],
    retryAfterLostAnswer: reopen(`/view_profile/${AMARA}`),
    shown: async () => {
      expect(await screen.findByText(EXPERIENCE_TITLE)).toBeOnTheScreen();
      const titles = [...app.backend.store.experiences.values()].map((each) => each.title);
      expect(titles.filter((title) => title === EXPERIENCE_TITLE)).toHaveLength(1);
    },
  },
];

function setFault(requests: readonly string[], fault: Fault): void {
  for (const pattern of requests) app.backend.faults.set(pattern, fault.rule);
}

/**
 * Moves the clock past the time limit of the request (an upload has a
 * longer one) until the page tells of the
 * failure. A stalled request may go out a moment after the page shows that
 * it waits (and another page may send the same request first), so the
 * clock moves again for a request whose timer was not yet running.
 */
async function failedAfterTimeLimit(item: Case, fault: Fault): Promise<void> {
  for (let round = 1; ; round += 1) {
    const limitMs = item.isUpload === true ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS;
    await act(async () => {
      jest.advanceTimersByTime(limitMs + 1_000);
    });
    try {
      await item.failed(fault);
      return;
    } catch (error) {
      if (round === 3) throw error;
    }
  }
}

async function sessionEnded(routed: RoutedScreens): Promise<void> {
  await waitFor(() => expect(routed.router.location).toBe('/'));
  expect(await screen.findByText(SESSION_EXPIRED_TEXT)).toBeOnTheScreen();
  expect(await screen.findByText(INITIAL_PAGE_TEXT)).toBeOnTheScreen();
}

async function sweep(item: Case, fault: Fault): Promise<void> {
  if (fault.rule.kind === 'stall') {
    // Network I/O keeps running on real ticks; only the timers are fake.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      advanceTimers: true,
    });
  }
  if (item.act === undefined) setFault(item.requests, fault);
  const routed = await item.open(fault);
  if (item.act !== undefined) {
    setFault(item.requests, fault);
    await item.act();
  }
  if (fault.rule.kind === 'unauthorized' && item.isUpload !== true) {
    await sessionEnded(routed);
    return;
  }
  if (item.landsDespite?.includes(fault.rule.kind) === true) {
    await item.shown(routed, fault);
    return;
  }
  if (fault.rule.kind === 'stall') await failedAfterTimeLimit(item, fault);
  else await item.failed(fault);
  app.backend.faults.clear();
  const isAnswerLost = (item.answerLostOn ?? ['truncated']).includes(fault.rule.kind);
  const retry = isAnswerLost ? (item.retryAfterLostAnswer ?? item.retry) : item.retry;
  await retry(routed);
  await item.shown(routed, fault);
}

describe.each([...PAGES, ...SUBMITS, ...ACTIONS])('$name', (item) => {
  test.each(FAULTS)('$name', (fault) => sweep(item, fault));
});
