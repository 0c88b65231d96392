/**
 * The fault sweep: a route opened while the fake backend answers the
 * requests its page sends with each of five faults, one named test per
 * (route × fault). Every case checks that
 * - nothing reached the root's error boundary: no page error, no crash
 *   report in the log, the route's error page not shown, and the page
 *   still drawn (the boundary draws nothing in a failed tree's place);
 * - the page shows its own error (its error view, snackbar or dialog);
 * - once the fault is cleared, what the page offers to try again (a retry
 *   button, pull to refresh, leaving and coming back) shows its content;
 * - a 401 to a signed-in page ends the session: the initial page at "/"
 *   with "Session expired. Please login again".
 *
 * A journey file describes its routes as a table of `SweepCase`s and hands
 * it to `faultSweep`:
 *
 * ```ts
 * faultSweep([
 *   {
 *     name: 'jobs tab',
 *     route: '/shell/3',
 *     requests: ['GET /job-posts'],
 *     content: (page) => shown(page.getByTestId('job-card-job-001')),
 *     error: (page) => shown(page.getByTestId('suggested-jobs-error')),
 *     retry: (page) => page.getByTestId('suggested-jobs-retry').click(),
 *   },
 * ]);
 * ```
 *
 * The stall: the backend holds the request; the browser's clock is
 * installed before the page loads (time runs as usual), and once the held
 * request is out the clock jumps past the client's own time limit
 * (REQUEST_TIME_LIMIT_MS), so the app gives up on it as it would after
 * 30 s, without the test waiting that long.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import type { FaultRule } from '../../dev/fake-backend/faults';
import { REQUEST_TIME_LIMIT_MS } from '../../src/core/network/client/time_limit';
import {
  appUrl,
  backendBaseUrl,
  failOnPageErrors,
  journey,
  screenshotPath,
  SHOWN,
} from './browser';
import { control } from './control';
import { useJourneyBrowser } from './journey_hooks';
import { storeSignIn } from './sign_in';

export type Account = { readonly email: string; readonly password: string };

export type FaultName = '500' | 'malformed JSON' | 'truncated JSON' | 'stall' | '401';

export type SweepFault = { readonly name: FaultName; readonly rule: FaultRule };

/** The five faults of the sweep, in the order each route's tests run. */
export const SWEEP_FAULTS: readonly SweepFault[] = [
  { name: '500', rule: { kind: 'status', status: 500 } },
  { name: 'malformed JSON', rule: { kind: 'malformed' } },
  { name: 'truncated JSON', rule: { kind: 'truncated' } },
  { name: 'stall', rule: { kind: 'stall' } },
  { name: '401', rule: { kind: 'unauthorized' } },
];

/** The snackbar of an ended session. */
export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again';

/** How far the clock jumps once a stalled request is out: just past the client's limit. */
export const PAST_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS + 1_000;

/** What a 401 to the case's requests leads to. */
export type UnauthorizedOutcome =
  /** The session ends: the initial page with the session snackbar (signed-in pages). */
  | 'session-expired'
  /**
   * The page reports it as its own failure and stays: requests that carry
   * no session (signed out) and the login, whose 401 is a wrong password.
   */
  | 'own-error';

export type SweepCase = {
  /** Names the case's tests: "<name>, <fault>". */
  readonly name: string;
  /** The location opened. */
  readonly route: string;
  /** Whether an account is signed in before the page loads (default true). */
  readonly signedIn?: boolean;
  /** The account signed in, made for the case (default the seeded one). */
  readonly account?: () => Promise<Account>;
  /**
   * The requests the page sends, as fault patterns ("GET /feed", "POST
   * /auth/login", "GET /messages/chatRooms/:id"): each gets the fault, and
   * the test fails unless the page sent at least one request matching one.
   */
  readonly requests: readonly string[];
  /**
   * Steps that send the requests, for a page that sends none on opening
   * (its main action). Runs after the page opened, with the fault set.
   */
  readonly send?: (page: Page) => Promise<void>;
  /** Waits until the page shows its content (for `send` pages: the action's outcome). */
  readonly content: (page: Page) => Promise<void>;
  /** Waits until the page shows its error for `fault`. */
  readonly error: (page: Page, fault: SweepFault) => Promise<void>;
  /**
   * After the fault is cleared: what the page offers to try again. The
   * content must then show. For `send` pages this is usually `send` again.
   */
  readonly retry: (page: Page, fault: SweepFault) => Promise<void>;
  /** Default: 'session-expired' when signed in, 'own-error' when not. */
  readonly unauthorized?: UnauthorizedOutcome;
  /**
   * The test id of the page's own root where it is not a "screen-*" one
   * ("one-post-page", "company-profile"): what shows that the page is drawn.
   */
  readonly pageTestId?: string;
  /** The faults this case runs (default all five); say in the table why one is left out. */
  readonly faults?: readonly FaultName[];
};

/** Waits until `locator` is shown. */
export async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', ...SHOWN });
}

/** Waits until the page shows `text` exactly (a snackbar, a dialog's message, an error view). */
export async function showsText(page: Page, text: string): Promise<void> {
  await shown(page.getByText(text, { exact: true }));
}

/** Sets a fault on the backend for every request matching `pattern`. */
export async function setFault(pattern: string, rule: FaultRule): Promise<void> {
  await control('/__control/faults', { pattern, fault: rule });
}

/** Clears every fault; requests held by a stall are let go (their connections closed). */
export async function clearFaults(): Promise<void> {
  const answer = await fetch(new URL('/__control/faults', backendBaseUrl()), { method: 'DELETE' });
  assert.ok(answer.ok, `clearing the faults answered ${answer.status}`);
}

type ParsedPattern = { readonly method: string; readonly segments: readonly string[] };

function parsePattern(pattern: string): ParsedPattern {
  const [method = '', path = ''] = pattern.trim().split(/\s+/, 2);
  return { method, segments: path.split('/').filter((segment) => segment !== '') };
}

/**
 * Whether the browser's request is one the backend's fault table would
 * match with `pattern` (the backend's own rules: ":name" one segment, a
 * final "*" one or more; paths below /v1, or /files/...).
 */
export function requestMatches(pattern: string, request: Request): boolean {
  const { method, segments } = parsePattern(pattern);
  if (method !== '*' && method !== request.method()) return false;
  const url = new URL(request.url());
  if (url.origin !== new URL(backendBaseUrl()).origin) return false;
  const path = url.pathname.startsWith('/v1/') ? url.pathname.slice('/v1'.length) : url.pathname;
  const parts = path.split('/').filter((segment) => segment !== '');
  const fits = (fixed: readonly string[]) =>
    fixed.every((segment, index) => segment.startsWith(':') || segment === parts[index]);
  if (segments.at(-1) === '*') {
    const fixed = segments.slice(0, -1);
    return parts.length > fixed.length && fits(fixed);
  }
  return parts.length === segments.length && fits(segments);
}

/** Collects the crash reports the app writes to the log (its crash reporter of this build). */
function collectCrashReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Crash report (')) {
      // The report's line and the first lines of its stack: where to look.
      reports.push(message.text().split('\n').slice(0, 8).join('\n'));
    }
  });
  return reports;
}

/** That the page is drawn and not the route's error page: the error boundary was not reached. */
async function assertPageDrawn(page: Page, where: string, pageTestId?: string): Promise<void> {
  assert.equal(await page.getByTestId('route-error').count(), 0, `${where}: the error page shows`);
  const ownRoot = pageTestId === undefined ? '' : `, [data-testid="${pageTestId}"]`;
  const drawn = await page
    .getByTestId('root-view')
    .locator(`[data-testid^="screen-"], [data-testid="shell-page"]${ownRoot}`)
    .count();
  assert.ok(drawn > 0, `${where}: no page is drawn (the error boundary took the tree down)`);
}

function caseName(sweepCase: SweepCase, fault: SweepFault): string {
  return `${sweepCase.name}, ${fault.name}`;
}

/** Runs one case: the route opened under the fault, its error, then its retry without it. */
export async function runSweepCase(
  page: Page,
  sweepCase: SweepCase,
  fault: SweepFault,
): Promise<void> {
  const signedIn = sweepCase.signedIn ?? true;
  const unauthorized = sweepCase.unauthorized ?? (signedIn ? 'session-expired' : 'own-error');
  const errors = failOnPageErrors(page);
  const crashes = collectCrashReports(page);
  const faulted: string[] = [];
  page.on('request', (request) => {
    if (sweepCase.requests.some((pattern) => requestMatches(pattern, request))) {
      faulted.push(`${request.method()} ${request.url()}`);
    }
  });

  for (const pattern of sweepCase.requests) await setFault(pattern, fault.rule);
  const firstFaulted = page.waitForRequest(
    (request) => sweepCase.requests.some((pattern) => requestMatches(pattern, request)),
    SHOWN,
  );
  // Awaited below; a failing step before then must not leave it unhandled.
  firstFaulted.catch(() => undefined);
  await page.goto(appUrl(sweepCase.route));
  if (sweepCase.send !== undefined) await sweepCase.send(page);
  await firstFaulted;
  if (fault.name === 'stall') await page.clock.fastForward(PAST_TIME_LIMIT_MS);

  if (fault.name === '401' && unauthorized === 'session-expired') {
    await showsText(page, SESSION_EXPIRED_TEXT);
    await page.waitForURL((url) => url.pathname === '/', SHOWN);
    await shown(page.getByTestId('screen-InitialPage'));
  } else {
    await sweepCase.error(page, fault);
    if (fault.name === '401') {
      // A 401 that ends no session (a wrong password, a request of nobody signed in).
      assert.equal(
        await page.getByText(SESSION_EXPIRED_TEXT).count(),
        0,
        "a 401 that is the page's own failure tells of an expired session",
      );
    }
    await page.screenshot({ path: screenshotPath(`fault sweep ${caseName(sweepCase, fault)}`) });
    await clearFaults();
    await sweepCase.retry(page, fault);
    await sweepCase.content(page);
  }

  assert.ok(faulted.length > 0, 'the page sent none of the requests the case faults');
  await assertPageDrawn(page, caseName(sweepCase, fault), sweepCase.pageTestId);
  assert.deepEqual(errors, [], 'uncaught page errors');
  assert.deepEqual(crashes, [], 'crash reports');
}

/**
 * Registers one test per (case × fault), on the file's one browser with
 * the backend put back to its seed before each. Call once at the top
 * level of a journey file.
 */
export function faultSweep(cases: readonly SweepCase[]): void {
  const browser = useJourneyBrowser();
  // While a case is mended: E2E_SWEEP_ONLY="chat page" runs only the cases
  // whose name holds that text.
  const only = process.env.E2E_SWEEP_ONLY;
  for (const sweepCase of cases) {
    if (only !== undefined && !sweepCase.name.includes(only)) continue;
    const faults = SWEEP_FAULTS.filter(
      (fault) => sweepCase.faults === undefined || sweepCase.faults.includes(fault.name),
    );
    for (const fault of faults) {
      test(caseName(sweepCase, fault), async () => {
        await journey(
          browser(),
          `fault sweep ${caseName(sweepCase, fault)}`,
          async (page, context) => {
            await context.clock.install();
            if (sweepCase.signedIn ?? true) {
              await storeSignIn(context, backendBaseUrl(), await sweepCase.account?.());
            }
            await runSweepCase(page, sweepCase, fault);
          },
        );
      });
    }
  }
}
