import type { ReactElement, ReactNode } from 'react';
import { createContext, Suspense, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour, type ArgbColour } from '../../../core/theme/argb_colour';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';

/**
 * The edges a page keeps clear by default: the status bar and the sides.
 * The bottom is left open so that lists scroll under the system's gesture
 * bar, and the bottom navigation and the sticky bottom buttons add their
 * own bottom gap (see README.md).
 */
export const PAGE_EDGES: readonly Edge[] = Object.freeze(['top', 'left', 'right']);

/** Every edge, for a page that pins something of its own to the bottom with no gap of its own. */
export const ALL_EDGES: readonly Edge[] = Object.freeze(['top', 'left', 'right', 'bottom']);

const NO_EDGES: readonly Edge[] = Object.freeze([]);

export type PageFrameProps = {
  /** The page's content; it may suspend while its screen is still loading. */
  children?: ReactNode;
  /** Drawn above the content and kept while the content loads, e.g. `SimpleZoltAppBar`. */
  appBar?: ReactElement;
  /** The edges kept clear of the system's insets; defaults to `PAGE_EDGES`. */
  edges?: readonly Edge[];
  /** Defaults to white. */
  backgroundColour?: ArgbColour;
  testID?: string;
};

/**
 * Set under a frame, so that a frame drawn inside another (a route that
 * frames a screen which frames itself) does not keep the insets clear a
 * second time: on the web the safe area's padding is not relative to the
 * view's position, so it would add up.
 */
const InsidePageFrame = createContext(false);

/**
 * What the page shows while its content is loading: the app's spinner in
 * the middle. A lazily loaded screen draws it itself until its code has
 * arrived (`lazyScreen`); anything else that suspends gets it from the
 * frame's `Suspense`.
 */
export function PageLoading(): ReactElement {
  return (
    <View style={styles.loading}>
      <ZoltCircularProgressIndicator testID="page-frame-loading" />
    </View>
  );
}

/**
 * The frame of every page: its background, the safe area, an optional app
 * bar, and a place where a lazily loaded screen waits with a spinner.
 */
export function PageFrame({
  children,
  appBar,
  edges = PAGE_EDGES,
  backgroundColour = AppColours.white,
  testID,
}: PageFrameProps): ReactElement {
  const isNested = useContext(InsidePageFrame);
  return (
    <SafeAreaView
      edges={isNested ? NO_EDGES : edges}
      style={[styles.frame, { backgroundColor: toCssColour(backgroundColour) }]}
      testID={testID}
    >
      {appBar}
      <View style={styles.content}>
        <InsidePageFrame.Provider value>
          <Suspense fallback={<PageLoading />}>{children}</Suspense>
        </InsidePageFrame.Provider>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
