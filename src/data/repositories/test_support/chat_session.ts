/**
 * The chat tests run against the fake backend on loopback, through the
 * app's own providers and the app's store handle. The test file mocks the
 * client provider with swagger_provider_mock.ts, then calls
 * `startChatBackend()` in `beforeAll`, before anything reads the client.
 */
import { startFakeBackend, type FakeBackend } from '../../../../dev/fake-backend/server';
import { container } from '../../../core/providers/container';
import { zoltSwaggerProvider } from '../../../core/providers/zolt_swagger_provider';
import { aUser } from '../../models/test_support/builders';
import type { User } from '../../models/user_model';
import { prepareAppStore } from '../box_store/test_support/app_boxes';
import { accessTokenProvider, TokenRepository } from '../token_repository';
import { loggedInUserProvider, userRepoProvider } from '../user_repository';
import { swaggerSettings } from './swagger_provider_mock';

/** Lets pending promise chains and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once `condition` holds, looking again every few milliseconds; fails after a second. */
export async function eventually(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the condition did not come true');
}

export type ChatSession = {
  readonly backend: FakeBackend;
  /** Signs in as a seeded user: the user and a fresh token stored, the client rebuilt with it. */
  signIn(userId: string): Promise<User>;
  /** Signs out as the settings screen does. */
  signOut(): void;
  stop(): Promise<void>;
};

export async function startChatBackend(): Promise<ChatSession> {
  const backend = await startFakeBackend({ port: 0 });
  swaggerSettings.baseUrl = backend.baseUrl;
  await prepareAppStore();
  // As the root view does: the client and the signed-in user are watched,
  // so both follow the boxes.
  const unwatch = [
    container.sub(zoltSwaggerProvider, () => undefined),
    container.sub(loggedInUserProvider, () => undefined),
  ];

  return {
    backend,
    async signIn(userId) {
      const seeded = backend.store.users.get(userId);
      if (seeded === undefined) throw new Error(`no seeded user ${userId}`);
      const user = aUser({ id: userId, firstName: seeded.firstname, lastName: seeded.lastname });
      container.get(userRepoProvider).addUser(user);
      await new TokenRepository().createToken(backend.store.issueToken(userId));
      await container.get(accessTokenProvider);
      await settle();
      return user;
    },
    signOut() {
      container.get(userRepoProvider).logout();
    },
    async stop() {
      for (const stop of unwatch) stop();
      await backend.stop();
    },
  };
}
