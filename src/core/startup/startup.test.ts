/*
 * Exercises the start-up sequence in two halves. The first runs `runStartup` over steps that write
 * to a shared event list, and checks their order and what a failure of each one leads to. The
 * second builds the app's own steps over a fake push service and calls some of them directly, then
 * delivers and taps a message to see that the handlers were connected.
 */
import { atom } from 'jotai';

import { setConsoleLogging } from '../logger';
import { aChatPushMessage, FakePushMessaging } from '../platform/push/fake';
import { container } from '../providers/container';
import { swaggerAuthenticatorFactoryProvider } from '../providers/zolt_swagger_provider';
import {
  appStartupDependencies,
  runStartup,
  type StartupDependencies,
  type StartupStepName,
} from './startup';
import { settle } from '../../../test_support/settle_and_eventually';

/**
 * Written out by hand rather than taken from `startupSteps`, so that a changed order there fails
 * the tests.
 */
const stepOrder: readonly StartupStepName[] = [
  'initBoxStore',
  'initializePushService',
  'initializeCrashlytics',
  'installSignInHandler',
  'registerBackgroundHandler',
  'subscribeToOpenedMessages',
  'setupInteractedMessage',
  'lockPortrait',
];

/**
 * Steps that record when they start and end; asynchronous ones end on a
 * later turn, so that a step started before the previous one ended would show.
 */
function recordingSteps(failing: StartupStepName | null) {
  const events: string[] = [];
  // Throws for the one step named in `failing`; with null no name matches and every step succeeds.
  const fail = (name: StartupStepName) => {
    if (name === failing) throw new Error(`${name} failed`);
  };
  // The wait between the two events is what exposes a missing await: the next step's start would
  // then be recorded before this one's end. `fail` comes last, so a failing step still records
  // both events.
  const asyncStep = (name: StartupStepName) => async () => {
    events.push(`start ${name}`);
    await settle();
    events.push(`end ${name}`);
    fail(name);
  };
  // Throws straight from the call instead of rejecting, so the guard in `runStartup` is tried
  // against both kinds of failure.
  const syncStep = (name: StartupStepName) => () => {
    events.push(`start ${name}`);
    events.push(`end ${name}`);
    fail(name);
  };
  const dependencies: StartupDependencies = {
    initBoxStore: asyncStep('initBoxStore'),
    initializePushService: asyncStep('initializePushService'),
    initializeCrashlytics: syncStep('initializeCrashlytics'),
    installSignInHandler: syncStep('installSignInHandler'),
    registerBackgroundHandler: syncStep('registerBackgroundHandler'),
    subscribeToOpenedMessages: syncStep('subscribeToOpenedMessages'),
    setupInteractedMessage: asyncStep('setupInteractedMessage'),
    lockPortrait: asyncStep('lockPortrait'),
  };
  return {
    dependencies,
    events,
    // Cuts the six characters of "start " off, so "start lockPortrait" becomes "lockPortrait".
    ran: () => events.filter((e) => e.startsWith('start')).map((e) => e.slice(6)),
  };
}

// The failure cases use `runStartup`'s default logger, which logs an error for each failed step.
beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

describe('runStartup', () => {
  test('runs every step in order, each finishing before the next starts', async () => {
    const { dependencies, events } = recordingSteps(null);
    const outcome = await runStartup(dependencies);
    expect(outcome).toEqual({ kind: 'ready', failedSteps: [] });
    expect(events).toEqual(stepOrder.flatMap((name) => [`start ${name}`, `end ${name}`]));
  });

  test.each<[StartupStepName, 'ready' | 'failed', readonly StartupStepName[]]>([
    // A failure of the box store or the push service stops start-up: no hook, no views.
    ['initBoxStore', 'failed', ['initBoxStore']],
    ['initializePushService', 'failed', ['initBoxStore', 'initializePushService']],
    // Any later failure is passed over.
    ['initializeCrashlytics', 'ready', stepOrder],
    ['installSignInHandler', 'ready', stepOrder],
    ['registerBackgroundHandler', 'ready', stepOrder],
    ['subscribeToOpenedMessages', 'ready', stepOrder],
    ['setupInteractedMessage', 'ready', stepOrder],
    ['lockPortrait', 'ready', stepOrder],
  ])('when %s fails the outcome is %s and these steps run: %j', async (failing, kind, ran) => {
    const steps = recordingSteps(failing);
    const outcome = await runStartup(steps.dependencies);
    expect(steps.ran()).toEqual(ran);
    // Jest compares errors by their message here, so a new Error with the same text matches the
    // one the step threw.
    expect(outcome).toEqual(
      kind === 'failed'
        ? { kind, step: failing, error: new Error(`${failing} failed`) }
        : { kind, failedSteps: [failing] },
    );
  });
});

describe('appStartupDependencies', () => {
  test('hooks the push entry points and the sign-in handler into the services', async () => {
    const messaging = new FakePushMessaging();
    const openChat = jest.fn();
    const received: string[] = [];
    const intake = {
      receiveMessage: async (room: string) => {
        received.push(room);
      },
      updateChatRoomState: async () => undefined,
    };
    // Both intakes share one `receiveMessage`, so `received` would also show a message delivered
    // through the wrong path or twice.
    const dependencies = appStartupDependencies({
      intake: { ...intake, setDirtyBit: () => atom(false) },
      backgroundIntake: intake,
      openChat,
      navigate: jest.fn(),
      messaging,
    });

    // Called in start-up order. The three steps left out take nothing from the wiring.
    await dependencies.initializePushService();
    dependencies.installSignInHandler();
    dependencies.registerBackgroundHandler();
    dependencies.subscribeToOpenedMessages();
    await dependencies.setupInteractedMessage();

    // Only the first three calls are fixed; what `setupInteractedMessage` asks of the service
    // afterwards is left open.
    expect(messaging.calls.slice(0, 3)).toEqual([
      'initializeApp',
      'setBackgroundMessageHandler',
      'onMessageOpenedApp',
    ]);
    expect(container.get(swaggerAuthenticatorFactoryProvider)).not.toBeNull();
    // If no handler was registered, the optional call does nothing and the missing room shows in
    // `received`.
    await messaging.backgroundHandler?.(aChatPushMessage());
    messaging.tap(aChatPushMessage());
    expect(received).toEqual(['room-01']);
    expect(openChat).toHaveBeenCalledTimes(1);
  });
});
