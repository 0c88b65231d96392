/**
 * Signs a seeded account in the way the app itself would leave it: logs in
 * through the fake backend and stores the user and the token in the
 * browser as the box store writes them (MMKV keeps each box's keys in
 * localStorage as "<box>\<key>"), before the app's first script runs.
 */
import type { BrowserContext } from 'playwright-core';

import { User } from '../../src/data/models/user_model';
import {
  ACCESS_TOKEN_KEY,
  authTokenBox,
  LOGGED_IN_USER_KEY,
  registeredTypes,
  userInformationBox,
} from '../../src/data/repositories/box_store/boxes';
import type { BoxCodecContext } from '../../src/data/repositories/box_store/types';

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
