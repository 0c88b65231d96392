/**
 * Signs a seeded account in the way the app itself would leave it: logs in
 * through the fake backend and stores the user and the token in the
 * browser as the box store writes them (MMKV keeps each box's keys in
 * localStorage as "<box>\<key>"), before the app's first script runs.
 */
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { User } from '../../src/data/models/user_model';
import {
  ACCESS_TOKEN_KEY,
  authTokenBox,
  LOGGED_IN_USER_KEY,
  registeredTypes,
  userInformationBox,
} from '../../src/data/repositories/box_store/boxes';
import type { BoxCodecContext } from '../../src/data/repositories/box_store/types';
import { backendBaseUrl, failOnPageErrors, journey } from './browser';

export const SEEDED_ACCOUNT = { email: 'amara.okafor@example.com', password: 'zolt-dev-pass' };

export type SignedIn = { accessToken: string; user: User };

export async function logIn(
  backendBaseUrl: string,
  account: { email: string; password: string } = SEEDED_ACCOUNT,
): Promise<SignedIn> {
  const answer = await fetch(`${backendBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (answer.status !== 200) throw new Error(`Login failed with status ${answer.status}`);
  const body = (await answer.json()) as { accessToken: string; user: unknown };
  return { accessToken: body.accessToken, user: User.fromJson(body.user) };
}

/** The localStorage entries of a stored sign-in. */
export function storedSignInEntries(signedIn: SignedIn): Record<string, string> {
  const readers = new Map(registeredTypes);
  const codec: BoxCodecContext = { where: 'e2e', readerFor: (type) => readers.get(type) };
  return {
    [`${userInformationBox.name}\\${LOGGED_IN_USER_KEY}`]: userInformationBox.kind.encode(
      signedIn.user,
      codec,
    ),
    [`${authTokenBox.name}\\${ACCESS_TOKEN_KEY}`]: authTokenBox.kind.encode(
      signedIn.accessToken,
      codec,
    ),
  };
}

export async function storeSignIn(
  context: BrowserContext,
  backendBaseUrl: string,
  account?: { email: string; password: string },
): Promise<SignedIn> {
  const signedIn = await logIn(backendBaseUrl, account);
  await context.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, storedSignInEntries(signedIn));
  return signedIn;
}

/**
 * A journey of the seeded account, signed in before the first page loads;
 * it fails when a page of the journey threw an uncaught error.
 */
export async function signedInJourney(
  browser: Browser,
  name: string,
  steps: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  await journey(browser, name, async (page, context) => {
    await storeSignIn(context, backendBaseUrl());
    const errors = failOnPageErrors(page);
    await steps(page, context);
    assert.deepEqual(errors, []);
  });
}
