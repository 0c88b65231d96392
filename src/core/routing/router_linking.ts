/**
 * React Navigation's linking, answered by the router: an address becomes
 * the page stack its location resolves to (redirects included), and the
 * page on top gives the address. On the web this makes every location a real
 * URL; on the phone it opens deep links.
 */
import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { buildSettings } from '../constants/build_settings';
import {
  fromNavigationState,
  locationOfState,
  toNavigationState,
  withRoutesOf,
  type RouterParamList,
} from './navigation_state';
import type { ZoltRouter } from './router';

/** Deep links come without the leading "/" of a location. */
export function locationOfPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** The app's own scheme, and the web app's origin whose post links open in the app. */
export function appLinkPrefixes(): string[] {
  const origin = /^https?:\/\/[^/?#]+/.exec(buildSettings.webPostsUrl)?.[0];
  return [Linking.createURL('/'), ...(origin === undefined ? [] : [origin])];
}

export function routerLinking(
  router: ZoltRouter,
  prefixes: string[],
): LinkingOptions<RouterParamList> {
  return {
    prefixes,
    // A plain launch opens "/" like any other location, so its redirects run.
    getInitialURL: async () => (await Linking.getInitialURL()) ?? prefixes[0] ?? '/',
    getStateFromPath: (path) => toNavigationState(router.stackForAddress(locationOfPath(path))),
    getPathFromState: (state) => locationOfState(state),
    getActionFromState: (state) =>
      CommonActions.reset(
        withRoutesOf(
          router.navigatorKey.getRootState(),
          toNavigationState(fromNavigationState(state)),
        ),
      ),
  };
}
