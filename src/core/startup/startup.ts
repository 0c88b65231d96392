/**
 * The start-up sequence, as an ordered list of steps; each awaited step
 * finishes before the next starts.
 *
 * Two steps are the ground everything stands on: the box store (the sign-in
 * gate and the chat read it) and the push service's initialisation. When one
 * of them fails, start-up stops there: no hook is installed and the app's
 * views are not shown; the outcome says which step failed. Every later step
 * is guarded on its own: its failure is logged and start-up goes on, since
 * an app without crash hooks, without push messages or without the portrait
 * lock is still usable. (The web build has no portrait lock to ask for, and
 * a browser may refuse one.)
 *
 * React Native binds the toolkit to the platform before any of this runs,
 * so there is no step for it.
 */
import { initBoxStore } from '../../data/repositories/box_store/init_box_store';
import { buildSettings } from '../constants/build_settings';
import { logger as appLogger, type Logger } from '../logger';
import { orientationLock } from '../platform/orientation';
import { pushMessaging } from '../platform/push';
import type { PushMessaging } from '../platform/push/types';
import { installSwaggerAuthenticator } from '../network/swagger_authenticator';
import { appPushIntake, backgroundPushIntake } from '../push/app_push_intake';
import {
  registerBackgroundHandler,
  setupInteractedMessage,
  subscribeToOpenedMessages,
  type ForegroundPushIntake,
  type OpenChat,
  type PushIntake,
} from '../push/push_entry_points';
import { initializeCrashlytics } from './crashlytics';

export type StartupStepName =
  | 'initBoxStore'
  | 'initializePushService'
  | 'initializeCrashlytics'
  | 'installSignInHandler'
  | 'registerBackgroundHandler'
  | 'subscribeToOpenedMessages'
  | 'setupInteractedMessage'
  | 'lockPortrait';

export type StartupStep = {
  readonly name: StartupStepName;
  /** A failure of an essential step stops start-up; any other is logged and passed over. */
  readonly isEssential: boolean;
  readonly run: () => Promise<void> | void;
};

export type StartupOutcome =
  | { readonly kind: 'ready'; readonly failedSteps: readonly StartupStepName[] }
  | { readonly kind: 'failed'; readonly step: StartupStepName; readonly error: unknown };

/** What each step does; a test gives its own to check the order and the guards. */
export type StartupDependencies = {
  readonly initBoxStore: () => Promise<void>;
  readonly initializePushService: () => Promise<void>;
  readonly initializeCrashlytics: () => void;
  readonly installSignInHandler: () => void;
  readonly registerBackgroundHandler: () => void;
  readonly subscribeToOpenedMessages: () => void;
  readonly setupInteractedMessage: () => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
};

/** The steps in the order they run. */
export function startupSteps(dependencies: StartupDependencies): readonly StartupStep[] {
  return [
    { name: 'initBoxStore', isEssential: true, run: dependencies.initBoxStore },
    { name: 'initializePushService', isEssential: true, run: dependencies.initializePushService },
    { name: 'initializeCrashlytics', isEssential: false, run: dependencies.initializeCrashlytics },
    // Before anything can send a request, so that a 401 is never missed.
    { name: 'installSignInHandler', isEssential: false, run: dependencies.installSignInHandler },
    {
      name: 'registerBackgroundHandler',
      isEssential: false,
      run: dependencies.registerBackgroundHandler,
    },
    {
      name: 'subscribeToOpenedMessages',
      isEssential: false,
      run: dependencies.subscribeToOpenedMessages,
    },
    {
      name: 'setupInteractedMessage',
      isEssential: false,
      run: dependencies.setupInteractedMessage,
    },
    { name: 'lockPortrait', isEssential: false, run: dependencies.lockPortrait },
  ];
}

/**
 * Runs the steps. Resolves with `ready` (and the steps that failed on the
 * way) when the root view may be shown, or with `failed` and the essential
 * step that stopped it. Never rejects.
 */
export async function runStartup(
  dependencies: StartupDependencies,
  log: Logger = appLogger,
): Promise<StartupOutcome> {
  const failedSteps: StartupStepName[] = [];
  for (const step of startupSteps(dependencies)) {
    try {
      await step.run();
    } catch (error) {
      if (step.isEssential) {
        log.error(`Start-up stopped: ${step.name} failed:`, error);
        return { kind: 'failed', step: step.name, error };
      }
      log.error(`Start-up step ${step.name} failed; going on:`, error);
      failedSteps.push(step.name);
    }
  }
  return { kind: 'ready', failedSteps };
}

export type AppStartupWiring = {
  /** The chat intake and the open-page flags; the app's unless a test gives its own. */
  readonly intake?: ForegroundPushIntake;
  /** The background handler's intake; one over a store handle of its own unless given. */
  readonly backgroundIntake?: PushIntake;
  /** Opens the chat page for a tapped notification (the router's "shellMessagePage"). */
  readonly openChat: OpenChat;
  /** Replaces the page stack with a location (the router's `go`). */
  readonly navigate: (location: string) => void;
  readonly messaging?: PushMessaging;
};

/** The app's own steps over the platform's services. */
export function appStartupDependencies(wiring: AppStartupWiring): StartupDependencies {
  const messaging = wiring.messaging ?? pushMessaging;
  const intake = wiring.intake ?? appPushIntake;
  return {
    initBoxStore: () => initBoxStore(),
    initializePushService: () => messaging.initializeApp(buildSettings.pushService),
    initializeCrashlytics: () => initializeCrashlytics(),
    installSignInHandler: () => installSwaggerAuthenticator(wiring.navigate),
    registerBackgroundHandler: () =>
      registerBackgroundHandler(wiring.backgroundIntake ?? backgroundPushIntake(), { messaging }),
    subscribeToOpenedMessages: () => {
      subscribeToOpenedMessages(wiring.openChat, messaging);
    },
    setupInteractedMessage: () => setupInteractedMessage({ intake, messaging }),
    lockPortrait: () => orientationLock.lockPortrait(),
  };
}
