import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { BodyScrollContext } from '../../patterns/paged_list/body_scroll';
import { HomeHeaderWidget } from '../home/widgets/home_header_widget';
import { searchBar } from '../search/widgets/search_bar';
import { AnimatedSwitcher } from './animated_switcher';
import { floatingHeaderScroll } from './floating_header';
import { shellRefreshWrapper } from './shell_refresh_wrapper';
import { ZoltBottomNavigationBar } from './zolt_bottom_navigation_bar';

/** How long the body takes to cross-fade to another tab's. */
export const BODY_SWITCH_MS = 350;

export type ShellFrameProps = {
  /** The pinned header of the tab, if it has one. */
  header: ReactElement | undefined;
  body: ReactElement;
  /** Another kind of body cross-fades; the same kind is updated in place. */
  bodyKind: string;
  index: number;
};

/**
 * The shell's layout: the home header, the pinned search bar and the tab's
 * pinned header above the tab's body, and the bottom navigation below. The
 * body (safe area and scroll view) sits in the pull-to-refresh wrapper; it
 * is the one pull of every tab, so the tabs' lists take no `onRefresh`.
 */
export function ShellFrame({ header, body, bodyKind, index }: ShellFrameProps): ReactElement {
  // The home header scrolls away; the search bar and the tab header stay.
  const pinned = header === undefined ? [1] : [1, 2];
  const bodyHeight = useBodyHeight(header !== undefined);
  const floating = useFloatingHeader(bodyKind);
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColour(AppColours.white) }]}
      testID="shell-page"
    >
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
        {/* React Native puts the refresh wrapper on the scroll view itself,
            so here it sits inside the safe area: the indicator comes down
            below the status bar rather than behind it. */}
        <ScrollView
          {...shellRefreshWrapper()}
          ref={floating.scrollRef}
          onScroll={floating.onShellScroll}
          scrollEventThrottle={16}
          stickyHeaderIndices={pinned}
          contentContainerStyle={styles.content}
          onLayout={bodyHeight.onViewportLayout}
          testID="shell-body"
        >
          <View onLayout={floating.onHeaderLayout}>
            <HomeHeaderWidget />
          </View>
          <View onLayout={bodyHeight.onSearchBarLayout}>{searchBar({ enabled: false })}</View>
          {header === undefined ? null : (
            <View onLayout={bodyHeight.onTabHeaderLayout}>{header}</View>
          )}
          <View style={bodyHeight.style}>
            <BodyScrollContext.Provider value={floating.onBodyScroll}>
              <AnimatedSwitcher childKind={bodyKind} durationMs={BODY_SWITCH_MS}>
                {body}
              </AnimatedSwitcher>
            </BodyScrollContext.Provider>
          </View>
        </ScrollView>
      </SafeAreaView>
      <ZoltBottomNavigationBar index={index} />
    </View>
  );
}

/**
 * The home header floats over the tab's list: the list scrolls inside the
 * body, so the shell's own scroll view is moved with it, by as much as the
 * list moved, within the header's height. The shell's scroll view still
 * scrolls by itself too (a drag on the header, a list at its end).
 * Another tab's body brings the header back.
 */
function useFloatingHeader(bodyKind: string) {
  const scrollRef = useRef<ScrollView>(null);
  const scrolledBy = useRef(0);
  const headerHeight = useRef(0);
  // Another tab's list starts at its top, so the whole header shows above it.
  useEffect(() => {
    if (scrolledBy.current === 0) return;
    scrolledBy.current = 0;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [bodyKind]);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const onShellScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledBy.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onBodyScroll = useCallback((movedBy: number) => {
    const next = floatingHeaderScroll(scrolledBy.current, movedBy, headerHeight.current);
    if (next === scrolledBy.current) return;
    scrolledBy.current = next;
    scrollRef.current?.scrollTo({ y: next, animated: false });
  }, []);
  return { scrollRef, onHeaderLayout, onShellScroll, onBodyScroll };
}

/**
 * The body's height: what the shell's scroll view shows below its pinned
 * bars. A tab's list (a feed of cards) scrolls inside the body and draws
 * only the rows on screen; left to grow with its rows inside this scroll
 * view, it would draw every row it holds. The home header above still
 * scrolls away. Until the sizes are known (and under Jest, where nothing
 * is laid out) the body grows with its content.
 */
function useBodyHeight(hasTabHeader: boolean) {
  const [viewport, setViewport] = useState(0);
  const [searchBar, setSearchBar] = useState(0);
  const [tabHeader, setTabHeader] = useState(0);
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);
  const onViewportLayout = useCallback(heightOf(setViewport), []);
  const onSearchBarLayout = useCallback(heightOf(setSearchBar), []);
  const onTabHeaderLayout = useCallback(heightOf(setTabHeader), []);
  const height = viewport - searchBar - (hasTabHeader ? tabHeader : 0);
  const isKnown = viewport > 0 && searchBar > 0 && (!hasTabHeader || tabHeader > 0) && height > 0;
  return {
    onViewportLayout,
    onSearchBarLayout,
    onTabHeaderLayout,
    style: isKnown ? { height } : styles.growing,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  growing: { flexGrow: 1 },
});
