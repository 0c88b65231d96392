/**
 * Where push messages enter the app: the set-up that start-up awaits, the
 * handler of foreground and launching messages, the background handler, and
 * the tap on a notification. A chat message is handed to the chat intake,
 * which stores it and marks its room unread; a tap opens the chat page.
 *
 * Nothing here shows anything to the user: failures end in log lines.
 */
import type { Atom } from 'jotai';

import type { Message } from '../../data/models/message_model';
import type { MiniUserModel } from '../../data/models/mini_user_model';
import { logger as appLogger, type Logger } from '../logger';
import { pushMessaging as devicePushMessaging } from '../platform/push';
import type { PushMessage, PushMessaging, Unsubscribe } from '../platform/push/types';
import { container as appContainer, type Container } from '../providers/container';
import { fcmTokenProvider } from '../providers/global_providers';
import { backgroundPushIntake } from './app_push_intake';
import { renewPushTokenOnSignOut } from './sign_out_token';
import {
  ChatPushKeys,
  chatPageParametersOf,
  readChatPush,
  type ChatPageParameters,
} from './chat_push';

/** The chat intake: stores a pushed message and its room, marks a room unread. */
export type PushIntake = {
  readonly receiveMessage: (
    chatRoomId: string,
    message: Message,
    sender: MiniUserModel,
  ) => Promise<void>;
  readonly updateChatRoomState: (chatRoomId: string) => Promise<void>;
};

/** The intake as the foreground sees it: it also knows which chat pages are open. */
export type ForegroundPushIntake = PushIntake & {
  /** True while the chat page of the room is open. */
  readonly setDirtyBit: (chatRoomId: string) => Atom<boolean>;
};

export type ForegroundPushDependencies = {
  readonly intake: ForegroundPushIntake;
  readonly container?: Container;
  readonly log?: Logger;
};

export type BackgroundPushDependencies = {
  readonly intake: PushIntake;
  readonly log?: Logger;
};

export type PushSetupDependencies = ForegroundPushDependencies & {
  readonly messaging?: PushMessaging;
};

/** Opens the chat page "shellMessagePage" with the given query, replacing the page stack. */
export type OpenChat = (parameters: ChatPageParameters) => void;

/** The route name of the chat page. */
const CHAT_PAGE_ROUTE = 'shellMessagePage';

/** The part of the router that opens a page by its route name. */
export type NamedRouter = {
  goNamed(
    name: string,
    navigation: { readonly queryParameters: Readonly<Record<string, string>> },
  ): void;
};

/** `OpenChat` through the app's router: `MyApp.zoltRouter`. */
export function openChatThrough(router: NamedRouter): OpenChat {
  return (parameters) => router.goNamed(CHAT_PAGE_ROUTE, { queryParameters: { ...parameters } });
}

/** Notification permission: alert, badge and sound; nothing provisional or critical. */
export const notificationPermissionRequest = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
});

function settleQuietly(work: Promise<void>, log: Logger, prefix: string): void {
  work.catch((error: unknown) => log.error(prefix, error));
}

/**
 * A message received in the foreground, or the one that launched the app.
 * The intake's work is started, not awaited; the room is marked unread
 * unless its chat page is open. Never rejects.
 */
export async function _handleMessage(
  message: PushMessage,
  dependencies: ForegroundPushDependencies,
): Promise<void> {
  const log = dependencies.log ?? appLogger;
  const container = dependencies.container ?? appContainer;
  const { intake } = dependencies;
  try {
    log.info('handling message');
    const { chatRoomId, message: chatMessage, sender } = readChatPush(message);
    settleQuietly(
      intake.receiveMessage(chatRoomId, chatMessage, sender),
      log,
      'ERROR OCCURED IN FOREGROUND ,',
    );
    if (container.get(intake.setDirtyBit(chatRoomId)) !== true) {
      settleQuietly(intake.updateChatRoomState(chatRoomId), log, 'ERROR OCCURED IN FOREGROUND ,');
    }
  } catch (error) {
    log.error('ERROR OCCURED IN FOREGROUND ,', error);
  }
}

/**
 * A message received while the app is in the background or not running.
 * The service may start it in a runtime of its own and may end that runtime
 * once the handler returns, so it waits for the intake's writes. The room is
 * always marked unread here. Never rejects.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  dependencies: BackgroundPushDependencies,
): Promise<void> {
  const log = dependencies.log ?? appLogger;
  const { intake } = dependencies;
  try {
    log.info('handling background');
    const messageId = message.data[ChatPushKeys.messageId];
    if (
      message.data[ChatPushKeys.type] !== 'message' &&
      (messageId === undefined || messageId === null)
    ) {
      log.info('messageId is null');
      return;
    }
    const { chatRoomId, message: chatMessage, sender } = readChatPush(message);
    // Started in this order; either order of completion gives the same rooms.
    const writes = await Promise.allSettled([
      intake.receiveMessage(chatRoomId, chatMessage, sender),
      intake.updateChatRoomState(chatRoomId),
    ]);
    for (const write of writes) {
      if (write.status === 'rejected') log.error('ERROR OCCURED IN BACKGROUND ,', write.reason);
    }
  } catch (error) {
    log.error('ERROR OCCURED IN BACKGROUND ,', error);
  }
}

/** A tap on a notification while the app ran in the background: the chat page opens. */
export function _onMessageOpen(message: PushMessage, openChat: OpenChat): void {
  openChat(chatPageParametersOf(message));
}

/**
 * Registers the background handler with the push service. The entry file
 * calls it before the app starts, so that a message that wakes the app finds
 * it; start-up calls it again, which changes nothing. The intake is the
 * background one, over a store handle of its own, unless a test gives another.
 */
export function registerBackgroundHandler(
  intake: PushIntake = backgroundPushIntake(),
  options: { readonly messaging?: PushMessaging; readonly log?: Logger } = {},
): void {
  const messaging = options.messaging ?? devicePushMessaging;
  messaging.setBackgroundMessageHandler((message) =>
    _firebaseMessagingBackgroundHandler(message, { intake, log: options.log }),
  );
}

const openedSubscriptions = new WeakMap<PushMessaging, Unsubscribe>();

/**
 * Subscribes `_onMessageOpen` to tapped notifications: once per push service
 * for the whole process, so that one tap navigates once however often
 * start-up runs. A later call keeps the first subscription.
 */
export function subscribeToOpenedMessages(
  openChat: OpenChat,
  messaging: PushMessaging = devicePushMessaging,
): Unsubscribe {
  const existing = openedSubscriptions.get(messaging);
  if (existing !== undefined) return existing;
  const stop = messaging.onMessageOpenedApp((message) => _onMessageOpen(message, openChat));
  const unsubscribe = () => {
    if (openedSubscriptions.get(messaging) === unsubscribe) openedSubscriptions.delete(messaging);
    stop();
  };
  openedSubscriptions.set(messaging, unsubscribe);
  return unsubscribe;
}

/**
 * The push set-up, awaited at start-up. Each step is guarded on its own: a
 * failed permission or token request does not keep the token refreshes, the
 * launching message or the foreground messages from being taken in. A
 * failure is logged as "ERROR OCCURED " and the error; the token itself is
 * never logged. Never rejects.
 *
 * It also has the token given up at every sign-out and a new one fetched
 * (`renewPushTokenOnSignOut`): the token stays registered to the account
 * that sent it until then, so keeping it would bring that account's pushes
 * to whoever signs in next on the device.
 */
export async function setupInteractedMessage(dependencies: PushSetupDependencies): Promise<void> {
  const log = dependencies.log ?? appLogger;
  const container = dependencies.container ?? appContainer;
  const messaging = dependencies.messaging ?? devicePushMessaging;
  const foreground: ForegroundPushDependencies = { ...dependencies, container, log };
  const step = async (run: () => Promise<void> | void): Promise<void> => {
    try {
      await run();
    } catch (error) {
      log.error('ERROR OCCURED', error);
    }
  };

  // The answer is not looked at: without permission messages still arrive,
  // they are only not shown.
  await step(() =>
    messaging.requestPermission(notificationPermissionRequest).then(() => undefined),
  );
  await step(async () => {
    const token = await messaging.getToken();
    container.set(fcmTokenProvider, token);
  });
  await step(() => {
    messaging.onTokenRefresh(
      (token) => container.set(fcmTokenProvider, token),
      () => undefined,
    );
  });
  await step(() => {
    renewPushTokenOnSignOut(messaging, container, log);
  });
  // Stored like any foreground message; start-up shows its usual first screen.
  await step(async () => {
    const launching = await messaging.getInitialMessage();
    if (launching !== null) await _handleMessage(launching, foreground);
  });
  await step(() => {
    messaging.onMessage((message) => {
      if (message.notification === null || message.notification === undefined) return;
      void _handleMessage(message, foreground);
    });
  });
}
