/**
 * One phone, two accounts, and the push token between them. Amara's shell
 * registered the phone's token for her; she signs out (from the settings,
 * or by a 401), Lukas keeps writing to her, and Tomas signs in on the same
 * phone. Nothing Lukas wrote to her may be stored or listed for Tomas or
 * for nobody, while the phone goes on receiving Tomas's own messages on
 * its new token.
 *
 * The phone is the app's push layer over the fake backend's push hub, the
 * shell is stood in for by what it does with the token: it sends the
 * token of `fcmTokenProvider` when it opens and at each change, until the
 * sign-out's navigation closes it.
 */
import { Message } from '../../data/models/message_model';
import { chatMessagesBox, chatRoomBox } from '../../data/repositories/box_store/boxes';
import { boxStore } from '../../data/repositories/box_store/box_store';
import { chatRoomsProvider } from '../../data/repositories/chat_rooms_repository';
import { pushTokenSenderProvider } from '../../ui/screens/shell_page/push_token_sender';
import { eventually, settle } from '../../../test_support/settle_and_eventually';
import { signOutPaths as signOutPathsOf } from '../../../test_support/sign_out_paths';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { logger, setConsoleLogging } from '../logger';
import { installSwaggerAuthenticator } from '../network/swagger_authenticator';
import { DevPushMessaging } from '../platform/push/dev_push_messaging';
import type { EventStreamConnector } from '../platform/push/event_stream';
import { FakePushMessaging } from '../platform/push/fake';
import { resetAccountState } from '../providers/account_scope';
import { container } from '../providers/container';
import { fcmTokenProvider } from '../providers/global_providers';
import { appPushIntake } from './app_push_intake';
import { setupInteractedMessage } from './push_entry_points';
import { pushTokenRenewals, renewPushTokenOnSignOut } from './sign_out_token';

const app = useAppBackend({ watchAsRootView: true });

const TOMAS = 'user-04';
const LUKAS = 'user-02';
/** Amara's room with Lukas. */
const AMARAS_ROOM = 'room-01';
/** Tomas's room with Lukas. */
const TOMAS_ROOM = 'room-04';

beforeAll(() => installSwaggerAuthenticator(() => undefined, container));
beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

/** The phone: the app's push layer, its stream taken straight from the backend's push hub. */
function aPhone(): DevPushMessaging {
  const connect: EventStreamConnector = (url, handlers) => {
    const token = decodeURIComponent(url.replace(/^.*[?&]token=/, ''));
    const stop = app.backend.push.subscribe(token, (push) =>
      handlers.onEvent({ type: 'message', data: JSON.stringify(push), lastEventId: '' }),
    );
    return { close: stop };
  };
  let stored: string | null = null;
  let made = 0;
  return new DevPushMessaging({
    pushOrigin: app.backend.url,
    tokenStore: {
      read: async () => stored,
      write: async (token) => {
        stored = token;
      },
      remove: async () => {
        stored = null;
      },
    },
    connect,
    isAppInForeground: () => true,
    askPermission: async () => 'granted',
    makeToken: () => `phone-token-${(made += 1)}`,
  });
}

/** A shell page: sends the token it finds and every later one; the returned function closes it. */
function openShell(): () => void {
  const send = () => {
    const token = container.get(fcmTokenProvider);
    if (token === undefined) return;
    // The shell hands a failure to the crash reporter; here the checks below tell.
    container
      .get(pushTokenSenderProvider)
      ?.sendPushToken(token)
      .catch(() => undefined);
  };
  send();
  return container.sub(fcmTokenProvider, send);
}

/**
 * Ends the renewal that the push set-up put in place (by putting one in its
 * place that is stopped at once), so that the next test's sign-outs do not
 * reach this test's phone.
 */
async function endRenewal(): Promise<void> {
  renewPushTokenOnSignOut(new FakePushMessaging(), container, logger)();
  await pushTokenRenewals();
}

/** The texts stored in the chat boxes, room by room. */
function storedTexts(): Record<string, string[]> {
  const box = boxStore.open(chatMessagesBox);
  return Object.fromEntries(
    box.keys().map((room) => [room, (box.get(room) ?? []).map((m) => Message.fromJson(m).message)]),
  );
}

const signOutPaths = signOutPathsOf(app);

describe.each(signOutPaths)('Amara signs out %s, then Tomas signs in', (_path, signOut) => {
  test('no message for her is stored or listed afterwards; his reach the phone', async () => {
    const phone = aPhone();
    try {
      const amara = await app.signIn(AMARA);
      await setupInteractedMessage({ intake: appPushIntake, messaging: phone, container });
      const firstToken = container.get(fcmTokenProvider);
      let closeShell = openShell();
      await eventually(() => app.backend.store.pushTokens.get(firstToken ?? '') === AMARA);
      // The phone receives her messages while she is signed in.
      app.backend.sendMessageAs(LUKAS, { chatRoomId: AMARAS_ROOM, content: 'For Amara, seen' });
      await eventually(() => storedTexts()[AMARAS_ROOM]?.length === 1);

      await signOut(amara.token);
      closeShell();
      app.backend.sendMessageAs(LUKAS, { chatRoomId: AMARAS_ROOM, content: 'Nobody signed in' });
      await pushTokenRenewals();
      expect(storedTexts()).toEqual({});

      await app.signIn(TOMAS);
      // Before his shell has registered the token: the moment a kept token would leak.
      app.backend.sendMessageAs(LUKAS, { chatRoomId: AMARAS_ROOM, content: 'Before his shell' });
      closeShell = openShell();
      const newToken = container.get(fcmTokenProvider);
      await eventually(() => app.backend.store.pushTokens.get(newToken ?? '') === TOMAS);
      app.backend.sendMessageAs(LUKAS, { chatRoomId: AMARAS_ROOM, content: 'After his shell' });
      app.backend.sendMessageAs(LUKAS, { chatRoomId: TOMAS_ROOM, content: 'For Tomas' });
      await eventually(() => storedTexts()[TOMAS_ROOM] !== undefined);
      await settle();
      closeShell();

      expect(storedTexts()).toEqual({ [TOMAS_ROOM]: ['For Tomas'] });
      expect(boxStore.open(chatRoomBox).keys()).toEqual([TOMAS_ROOM]);
      expect(container.get(chatRoomsProvider).map((room) => room.chatRoomId)).toEqual([TOMAS_ROOM]);
      expect(newToken).not.toBe(firstToken);
      expect(app.backend.store.pushTokens.has(firstToken ?? '')).toBe(false);
    } finally {
      await endRenewal();
      phone.stop();
    }
  });
});

describe('renewPushTokenOnSignOut', () => {
  afterEach(() => resetAccountState());

  async function renewing(messaging: FakePushMessaging) {
    const stop = renewPushTokenOnSignOut(messaging, container, logger);
    container.set(fcmTokenProvider, await messaging.getToken());
    return stop;
  }

  test('clears the token at once and then holds the new one', async () => {
    const messaging = new FakePushMessaging('device-token');
    const stop = await renewing(messaging);
    try {
      resetAccountState();
      expect(container.get(fcmTokenProvider)).toBeUndefined();
      await pushTokenRenewals();
      expect(messaging.deletedTokens).toEqual(['device-token']);
      expect(container.get(fcmTokenProvider)).toBe('device-token-after-1');
    } finally {
      stop();
    }
  });

  test('a failed deletion still fetches a new token; a failed fetch leaves none', async () => {
    const failingDeletion = new FakePushMessaging('device-token').willFail('deleteToken');
    let stop = await renewing(failingDeletion);
    resetAccountState();
    await pushTokenRenewals();
    expect(container.get(fcmTokenProvider)).toBe('device-token-after-1');
    stop();

    const failingFetch = new FakePushMessaging('device-token');
    stop = await renewing(failingFetch);
    failingFetch.willFail('getToken');
    resetAccountState();
    await pushTokenRenewals();
    expect(container.get(fcmTokenProvider)).toBeUndefined();
    stop();
  });

  test('two sign-outs in a row end on the token of the second', async () => {
    const messaging = new FakePushMessaging('device-token');
    const stop = await renewing(messaging);
    try {
      resetAccountState();
      resetAccountState();
      await pushTokenRenewals();
      expect(messaging.deletedTokens).toEqual(['device-token', 'device-token-after-1']);
      expect(container.get(fcmTokenProvider)).toBe('device-token-after-2');
    } finally {
      stop();
    }
  });

  test('the set-up run again keeps one renewal: one deletion per sign-out', async () => {
    const first = new FakePushMessaging('first');
    const second = new FakePushMessaging('second');
    await renewing(first);
    const stop = await renewing(second);
    try {
      resetAccountState();
      await pushTokenRenewals();
      expect(first.deletedTokens).toEqual([]);
      expect(second.deletedTokens).toEqual(['second']);
    } finally {
      stop();
    }
  });
});
