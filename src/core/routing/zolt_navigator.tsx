import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';

import { AppColours } from '../theme/app_colours';
import { toCssColour } from '../theme/argb_colour';
import type { RouterParamList } from './navigation_state';
import { readPageLocation } from './page_input';
import { ROUTE_ERROR_PATTERN } from './page_stack';
import { PageBackHandlers, PageBackHandlersProvider, useAskPageOnBack } from './page_back_handler';
import { useFirstPageBackKey } from './first_page_back_key';
import { unmetRequirement } from './page_requirements';
import { PageTransitionFrame } from './page_transition';
import { useRoutePages } from './route_pages_context';
import { allRoutes, routeWithPattern, type PageTransition } from './route_table';
import type { ZoltRouter } from './router';
import { ZoltRouterProvider, useZoltRouter } from './router_context';
import { appLinkPrefixes, routerLinking } from './router_linking';

export const APP_TITLE = 'Zolt';

const Stack = createNativeStackNavigator<RouterParamList>();

type PageProps = NativeStackScreenProps<RouterParamList>;

function RouteError({ message }: { message: string }) {
  const router = useZoltRouter();
  const { ErrorPage } = useRoutePages();
  return <ErrorPage message={message} onGoToStart={() => router.go('/')} />;
}

/** One page of the stack: the screen its route builds for its location. */
function RoutePage({ route, navigation }: PageProps): ReactElement {
  const router = useZoltRouter();
  useAskPageOnBack(route.key, navigation);
  const { builders } = useRoutePages();
  const location = route.params?.location ?? '/';
  const definition = routeWithPattern(router.routes, route.name);
  const page = definition === undefined ? null : readPageLocation(definition.pattern, location);
  const build = builders[route.name];
  if (definition === undefined || page === null || build === undefined) {
    return <RouteError message={`No page is at ${location}`} />;
  }
  const extra = router.extraFor(route.params?.extraId);
  const unmet = unmetRequirement(definition, page.queryParameters, extra);
  if (unmet !== null) return <RouteError message={unmet} />;
  return (
    <PageTransitionFrame transition={definition.transition}>
      {build({ ...page, extra })}
    </PageTransitionFrame>
  );
}

function ErrorRoutePage({ route }: PageProps): ReactElement {
  return <RouteError message={route.params?.error ?? 'This page cannot be shown.'} />;
}

function stackOptions(transition: PageTransition): NativeStackNavigationOptions {
  return transition.kind === 'fade'
    ? { animation: 'fade', animationDuration: transition.durationMs }
    : { animation: 'default' };
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: toCssColour(AppColours.white) },
};

/**
 * Draws the router's pages with React Navigation's native stack. The
 * router decides the stack; this only shows it and reports back what the
 * user changed (a back gesture, the browser's history, the address bar).
 * Every back asks the top page's own handler first (`page_back_handler`).
 * The screens come from the `RoutePagesProvider` above it.
 */
export function ZoltNavigator({
  router,
  linkPrefixes,
}: {
  router: ZoltRouter;
  /** Defaults to the app's scheme and web origin. */
  linkPrefixes?: string[];
}): ReactElement {
  // Read here too so that a tree without the pages fails as it is drawn,
  // not later when the container draws its first page.
  useRoutePages();
  const linking = useMemo(
    () => routerLinking(router, linkPrefixes ?? appLinkPrefixes()),
    [router, linkPrefixes],
  );
  const pages = useMemo(() => allRoutes(router.routes).filter((route) => route.hasPage), [router]);
  const [backHandlers] = useState(() => new PageBackHandlers());
  useFirstPageBackKey(router, backHandlers);
  return (
    <ZoltRouterProvider router={router}>
      <PageBackHandlersProvider handlers={backHandlers}>
        <NavigationContainer
          ref={router.navigatorKey}
          linking={linking}
          theme={theme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={() => router.handleReady()}
          onStateChange={() => router.handleStackChange()}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {pages.map((route) => (
              <Stack.Screen
                key={route.pattern}
                name={route.pattern}
                component={RoutePage}
                options={stackOptions(route.transition)}
              />
            ))}
            <Stack.Screen name={ROUTE_ERROR_PATTERN} component={ErrorRoutePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageBackHandlersProvider>
    </ZoltRouterProvider>
  );
}
