import { registerRootComponent } from 'expo';
import { Component, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';

import { openChatThrough } from './core/push/push_entry_points';
import { container } from './core/providers/container';
import { appRouter } from './core/routing/app_router';
import type { ZoltRouter } from './core/routing/router';
import { ZoltNavigator } from './core/routing/zolt_navigator';
import { appStartupDependencies, runStartup, type StartupOutcome } from './core/startup/startup';
import { loadAppFonts } from './core/theme/app_font_loading';
import { firstPageFontNames } from './core/theme/app_fonts';
import { UserRepository, userRepoProvider } from './data/repositories/user_repository';
import { AppRoot } from './ui/app_root';
import { preloadFirstPage } from './ui/screens/route_pages';
import { openExternalLink } from './ui/widgets/external_link';
import type { WidgetServices } from './ui/widgets/widget_services';

function signedInUserId(): string | null {
  try {
    return container.get(userRepoProvider).readUser().id;
  } catch {
    return null;
  }
}

function MyAppView({ router }: { router: ZoltRouter }): ReactElement {
  const services = useMemo<WidgetServices>(
    () => ({
      signedInUserId,
      pushNamed: (name, pathParameters) => void router.pushNamed(name, { pathParameters }),
      openLink: openExternalLink,
    }),
    [router],
  );
  // The root hands the router and the services to the hosts of sheets and
  // dialogs as well as to the pages. It is drawn once start-up has waited
  // for the fonts (`startApp`).
  return (
    <AppRoot router={router} widgetServices={services} fontsLoaded>
      <ZoltNavigator router={router} />
    </AppRoot>
  );
}

/**
 * The root of the app's views. It owns the process's router, which code
 * outside the views (the push tap handler, the expired sign-in handler)
 * reaches as `MyApp.zoltRouter`.
 */
export class MyApp extends Component {
  /** The one router of the process, created at its first use. */
  static get zoltRouter(): ZoltRouter {
    return appRouter();
  }

  override render(): ReactElement {
    return <MyAppView router={MyApp.zoltRouter} />;
  }
}

let startup: Promise<StartupOutcome> | null = null;

/**
 * Runs the start-up sequence once per process. The code of the page the
 * app opens on, and the faces it draws, are fetched meanwhile, from the
 * moment the box store can say whether an account is signed in, and the app
 * is shown once all are done, so that page is drawn at once in its own faces
 * instead of through a spinner.
 */
function startApp(): Promise<StartupOutcome> {
  if (startup !== null) return startup;
  let firstPage: Promise<void> = Promise.resolve();
  // The root view waits for the first screen's fonts; they load meanwhile.
  const fonts = loadAppFonts().catch(() => undefined);
  const dependencies = appStartupDependencies({
    openChat: (parameters) => openChatThrough(MyApp.zoltRouter)(parameters),
    navigate: (location) => MyApp.zoltRouter.go(location),
  });
  startup = runStartup({
    ...dependencies,
    initBoxStore: async () => {
      await dependencies.initBoxStore();
      const isSignedIn = UserRepository.loggedInUserValid();
      firstPage = Promise.all([
        preloadFirstPage(isSignedIn),
        loadAppFonts(firstPageFontNames(isSignedIn)).catch(() => undefined),
      ]).then(() => undefined);
    },
  }).then(async (outcome) => {
    if (outcome.kind === 'ready') await Promise.all([firstPage, fonts]);
    return outcome;
  });
  return startup;
}

/**
 * The registered root: it is there from the first moment the platform asks
 * for it, and shows the app once start-up has prepared the box store that
 * the sign-in gate reads. A start-up that failed shows nothing further; the
 * failure went to the crash reporter.
 */
function RootView(): ReactElement | null {
  const [outcome, setOutcome] = useState<StartupOutcome | null>(null);
  useEffect(() => {
    let isMounted = true;
    void startApp().then((result) => {
      if (isMounted) setOutcome(result);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  if (outcome?.kind !== 'ready') return null;
  return <MyApp />;
}

/** Starts the client: registers the root view, which runs the start-up sequence before drawing the app. */
export async function main(): Promise<void> {
  registerRootComponent(RootView);
  await startApp();
}
