/**
 * The fault sweep of the way in and the signed-in account's own pages:
 * each route opened while the backend answers the requests its page sends
 * (or, for a page that sends none on opening, the request of its main
 * action) with a 500, a body that is not JSON, a body cut off halfway, a
 * stall past the client's time limit and a 401.
 */
import type { Page } from 'playwright-core';

import { backendBaseUrl } from '../support/browser';
import {
  faultSweep,
  shown,
  showsText,
  type Account,
  type FaultName,
  type SweepFault,
} from '../support/fault_sweep';
import { SEEDED_ACCOUNT } from '../support/sign_in';
import {
  dismissResultDialog,
  fillSignUpForm,
  freshSignUp,
  phoneCodeFor,
  SIGN_UP_PASSWORD,
  typeDigitCode,
} from '../support/steps';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again';
const NO_CONNECTION = 'No connection. Please try again';
const PHONE_VERIFIED = 'You phone number has been Verified Succefully';

/** The chat page of Amara's room with Elena, opened by its address. */
const CHAT_WITH_ELENA =
  '/shell/4/shellMessagePage?userId=user-07&firstName=Elena&lastName=Vasquez&chatroom=room-01';

/** Waits for the text the page shows for each fault. */
function textsByFault(texts: Readonly<Record<FaultName, string>>) {
  return (page: Page, fault: SweepFault) => showsText(page, texts[fault.name]);
}

function byTestId(testId: string) {
  return (page: Page) => shown(page.getByTestId(testId));
}

/** Waits for the first element whose test id starts with `prefix` (a list's first row). */
function firstRow(prefix: string) {
  return (page: Page) => shown(page.locator(`[data-testid^="${prefix}"]`));
}

function tap(testId: string) {
  return (page: Page) => page.getByTestId(testId).click();
}

/**
 * The reset page's outcomes, the same from the page and from the settings.
 * Under a malformed answer the mail went out; only the answer's body was spoilt.
 */
const RESET_MAIL_OUTCOMES = {
  error: textsByFault({
    '500': 'Error sending email',
    'malformed JSON': 'Please check your email for the reset link',
    'truncated JSON': 'Error sending email',
    stall: 'Error sending email',
    '401': 'Error sending email',
  }),
  retry: tap('reset-password-button'),
  content: (page: Page) => showsText(page, 'Please check your email for the reset link'),
};

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-email').fill(SEEDED_ACCOUNT.email);
  await page.getByTestId('login-password').fill(SEEDED_ACCOUNT.password);
  await page.getByTestId('login-sign-in').click();
}

async function signUp(page: Page): Promise<void> {
  await fillSignUpForm(page, freshSignUp('Nia', 'Quartey', 'sweep'));
  await page.getByTestId('sign-up-terms-check').click();
  await page.getByTestId('registration-bottom-button').click();
}

async function askForResetMail(page: Page): Promise<void> {
  await page.getByTestId('reset-password-field').fill(SEEDED_ACCOUNT.email);
  await page.getByTestId('reset-password-button').click();
}

/** The terms sheet of the initial page, closed and opened again: a failed text is asked for again. */
async function reopenTerms(page: Page): Promise<void> {
  await page.getByTestId('zolt-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('zolt-bottom-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('initial-page-terms').click();
}

/** A new member who has not confirmed the phone yet; the backend "sent" a code at sign-up. */
let newcomerPhone = '';
async function newcomer(): Promise<Account> {
  const values = freshSignUp('Kofi', 'Mensah', 'sweep.phone');
  const answer = await fetch(`${backendBaseUrl()}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      firstname: values.firstName,
      lastname: values.lastName,
      email: values.email,
      password: SIGN_UP_PASSWORD,
      phoneNumber: values.phoneNumber,
      birthdate: '1996-05-14',
    }),
  });
  if (answer.status !== 201) throw new Error(`the sign-up answered ${answer.status}`);
  newcomerPhone = values.phoneNumber;
  return { email: values.email, password: SIGN_UP_PASSWORD };
}

async function confirmPhone(page: Page): Promise<void> {
  await typeDigitCode(page, await phoneCodeFor(newcomerPhone));
  await page.getByTestId('registration-bottom-button').click();
}

/** The outcome of a sign-up: the features summary, or the login page when the lost answer's sign-up went through. */
async function signedUpOrAsked(page: Page): Promise<void> {
  await shown(page.getByTestId('features-summary').or(page.getByTestId('login-email')));
}

faultSweep([
  {
    // Signed out, the initial page asks for nothing until a legal sheet opens.
    name: 'initial page, its terms',
    route: '/',
    signedIn: false,
    requests: ['GET /terms'],
    send: tap('initial-page-terms'),
    error: byTestId('terms-sheet-error'),
    retry: reopenTerms,
    content: byTestId('terms-sheet-text'),
    // This plain-text answer, declared JSON but not JSON, is shown as the terms: left open.
    faults: ['500', 'truncated JSON', 'stall', '401'],
  },
  {
    name: 'login',
    route: '/login',
    signedIn: false,
    requests: ['POST /auth/login'],
    send: signIn,
    error: textsByFault({
      '500': 'An Error Happened. Please try again',
      'malformed JSON': SOMETHING_WENT_WRONG,
      'truncated JSON': NO_CONNECTION,
      stall: NO_CONNECTION,
      // A 401 to the login is a wrong password, not an ended session.
      '401': 'Invalid Password',
    }),
    retry: tap('login-sign-in'),
    content: byTestId('shell-page'),
  },
  {
    name: 'sign-up',
    route: '/register',
    signedIn: false,
    requests: ['POST /auth/register'],
    send: signUp,
    error: textsByFault({
      '500': SOMETHING_WENT_WRONG,
      'malformed JSON': SOMETHING_WENT_WRONG,
      'truncated JSON': NO_CONNECTION,
      stall: NO_CONNECTION,
      '401': SOMETHING_WENT_WRONG,
    }),
    retry: tap('registration-bottom-button'),
    content: signedUpOrAsked,
  },
  {
    name: 'phone confirmation',
    route: '/phoneConfirmation',
    account: newcomer,
    requests: ['POST /auth/verify-phone'],
    send: confirmPhone,
    error: textsByFault({
      '500': 'Invalid OTP',
      // The confirmation went through; only the answer's body was spoilt.
      'malformed JSON': PHONE_VERIFIED,
      'truncated JSON': NO_CONNECTION,
      stall: NO_CONNECTION,
      '401': 'Invalid OTP',
    }),
    retry: async (page, fault) => {
      if (fault.name !== 'malformed JSON')
        await page.getByTestId('registration-bottom-button').click();
    },
    content: async (page) => {
      await dismissResultDialog(page, PHONE_VERIFIED);
      await shown(page.getByTestId('features-summary'));
    },
    // A cut-off answer's confirmation went through and used its code up: a
    // second try is refused as a wrong code, though the phone is confirmed.
    faults: ['500', 'malformed JSON', 'stall', '401'],
  },
  {
    name: 'password reset',
    route: '/reset-password',
    signedIn: false,
    requests: ['POST /auth/forget-password'],
    send: askForResetMail,
    ...RESET_MAIL_OUTCOMES,
  },
  {
    // The summary asks for nothing; its last page leads on to the interests, which do.
    name: 'features summary, on to the interests',
    route: '/features_summary',
    requests: ['GET /interests'],
    send: async (page) => {
      await page.getByTestId('features-skip').click();
      await page.getByTestId('features-next').click();
    },
    error: byTestId('interests-retry'),
    retry: tap('interests-retry'),
    content: firstRow('interest-interest-'),
  },
  {
    name: 'fields of interest',
    route: '/interests',
    requests: ['GET /interests'],
    error: byTestId('interests-retry'),
    retry: tap('interests-retry'),
    content: firstRow('interest-interest-'),
  },
  {
    name: 'assessment',
    route: '/assessment/initial-assessment',
    requests: ['GET /assessment/:id'],
    error: byTestId('quiz-retry'),
    retry: tap('quiz-retry'),
    content: byTestId('quiz-answers'),
  },
  {
    // The settings ask for nothing; "Reset Password" leads to the page that does.
    name: 'settings, its password reset',
    route: '/user_settings',
    requests: ['POST /auth/forget-password'],
    send: async (page) => {
      await page.getByTestId('settings-reset-password').click();
      await askForResetMail(page);
    },
    ...RESET_MAIL_OUTCOMES,
  },
  {
    name: 'home feed',
    route: '/home',
    requests: ['GET /feed'],
    error: byTestId('home-feed-retry'),
    retry: tap('home-feed-retry'),
    content: firstRow('post-post-'),
  },
  {
    name: 'explore feed',
    route: '/shell/1',
    requests: ['GET /explore'],
    error: byTestId('explore-feed-retry'),
    retry: tap('explore-feed-retry'),
    content: firstRow('post-post-'),
  },
  {
    name: 'jobs tab',
    route: '/shell/3',
    requests: ['GET /job-posts'],
    error: byTestId('suggested-jobs-retry'),
    retry: tap('suggested-jobs-retry'),
    content: firstRow('job-card-job-'),
  },
  {
    name: 'chats tab',
    route: '/shell/4',
    requests: ['GET /messages/chatRooms'],
    error: byTestId('chat-rooms-retry'),
    retry: tap('chat-rooms-retry'),
    content: byTestId('chat-room-room-01'),
  },
  {
    name: 'chat page',
    route: CHAT_WITH_ELENA,
    requests: ['GET /messages/chatRooms/:id'],
    error: byTestId('chat-messages-retry'),
    retry: tap('chat-messages-retry'),
    content: firstRow('chat-message-message-01-'),
  },
  {
    // The requests are the second tab's list.
    name: 'notifications, the connection requests',
    route: '/notificationPage',
    requests: ['GET /users/connections/requests'],
    error: async (page) => {
      await page.getByTestId('notification-tabs-tab-1').click();
      await shown(page.getByTestId('requests-list-retry'));
    },
    retry: tap('requests-list-retry'),
    content: byTestId('request-user-08'),
  },
  {
    name: 'connections',
    route: '/connection/user-01',
    requests: ['GET /users/connections'],
    error: byTestId('connections-list-retry'),
    retry: tap('connections-list-retry'),
    content: byTestId('connection-user-07'),
  },
]);
