import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { ShellScrollBehaviour } from './shell_refresh_wrapper';

/**
 * The web build's wrapper. react-native-web has no pull gesture: its
 * RefreshControl is only a plain view around the scroll view, an indicator
 * that can never show. As the shell's pull refreshes nothing anyway, the web
 * build leaves the wrapper out and keeps what a pull means there: the body
 * stops at its top. The scroll view keeps the pull to itself, so that it
 * does not chain on to the page, where a phone's browser would answer it by
 * reloading the whole app.
 */
export function shellRefreshWrapper(): ShellScrollBehaviour {
  return { style: styles.body };
}

const styles = StyleSheet.create({
  // A style of the browser that react-native-web passes through; React
  // Native's own style types do not know it.
  body: { overscrollBehaviorY: 'contain' } as ViewStyle,
});
