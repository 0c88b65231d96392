import { useIsFocused } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomTabsIndexProvider } from '../../../core/providers/global_providers';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { SHELL_PATTERN } from '../../../utils/routing_utils';
import { updateInWidget } from '../../../utils/provider_utils';
import { useSnackbarsAbove } from '../../../utils/snackbars';
import { AppRadius, WidgetDimensions } from '../../constants/dimensions';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../widgets/svg_asset';
import {
  bottomNavigationEntries,
  NEW_POST_ROUTE,
  type TabEntry,
} from './bottom_navigation_entries';
import { ShellDimensions } from './shell_dimensions';
import { AddCircleIcon } from '../../widgets/icons/add_circle_icon';

/** The tint of an icon that is not selected, and of the plus entry. */
const idleIconColour = AppColours.largeCardBorder;
const selectedIconColour = AppColours.white;
const indicatorColour = AppColours.darkGrey;

export type ZoltBottomNavigationBarProps = {
  /** The tab id the shell page was built with. */
  index: number;
};

/**
 * The shell's bottom navigation. The selected entry follows
 * `bottomTabsIndexProvider`, set from `index` when the shell shows another
 * tab and from each tap.
 */
export function ZoltBottomNavigationBar({ index }: ZoltBottomNavigationBarProps): ReactElement {
  const store = useStore();
  const router = useZoltRouter();
  const selected = useAtomValue(bottomTabsIndexProvider);
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  // Snackbars float above the bar while its page is on top.
  useSnackbarsAbove(WidgetDimensions.bottomNavigationBarHeight + insets.bottom, isFocused);

  // The selection is one value for every shell page. The shell page stays
  // when its tab changes, also when the address bar or the browser's
  // history changes it, and a shell page below the chat page has a tab of
  // its own; so the bar sets `index` whenever it changes or its page comes
  // back on top, not only when it is created.
  useEffect(() => {
    if (isFocused) updateInWidget(store, bottomTabsIndexProvider, index);
  }, [store, index, isFocused]);

  const updateIndex = useCallback(
    (position: number) => {
      updateInWidget(store, bottomTabsIndexProvider, position);
      router.goNamed(SHELL_PATTERN, { pathParameters: { id: String(position) } });
    },
    [store, router],
  );
  const openNewPost = useCallback(() => void router.pushNamed(NEW_POST_ROUTE), [router]);

  return (
    <BottomNavigationBarView
      selected={selected}
      onSelectTab={updateIndex}
      onNewPost={openNewPost}
    />
  );
}

export type BottomNavigationBarViewProps = {
  selected: number;
  onSelectTab: (position: number) => void;
  onNewPost: () => void;
};

function TabDestination({
  entry,
  isSelected,
  onSelectTab,
}: {
  entry: TabEntry;
  isSelected: boolean;
  onSelectTab: (position: number) => void;
}) {
  const onTap = useCallback(() => onSelectTab(entry.position), [onSelectTab, entry.position]);
  return (
    <TappableWidget
      onTap={onTap}
      accessibilityRole="tab"
      accessibilityLabel={entry.tooltip}
      accessibilityState={{ selected: isSelected }}
      testID={`bottom-navigation-${entry.position}`}
      style={styles.entry}
    >
      <View
        testID={`bottom-navigation-indicator-${entry.position}`}
        style={[
          styles.indicator,
          {
            width: ShellDimensions.navigationIndicatorWidth,
            height: ShellDimensions.navigationIndicatorHeight,
            borderRadius: AppRadius.largeRadius,
            backgroundColor: toCssColour(isSelected ? indicatorColour : AppColours.transparent),
          },
        ]}
      >
        <SvgAsset
          path={entry.icon}
          width={WidgetDimensions.iconSizeLarge}
          height={WidgetDimensions.iconSizeLarge}
          color={isSelected ? selectedIconColour : idleIconColour}
        />
      </View>
    </TappableWidget>
  );
}

/** The name of the middle entry, which opens the new-post page rather than a tab. */
export const NEW_POST_LABEL = 'New post';

/**
 * Draws the five entries; the selected tab's icon is white on a dark pill.
 * The tabs on either side of the middle entry form a tab list of their own:
 * a tab list may hold only tabs, and the middle entry is a button.
 */
export function BottomNavigationBarView({
  selected,
  onSelectTab,
  onNewPost,
}: BottomNavigationBarViewProps): ReactElement {
  const insets = useSafeAreaInsets();
  const middle = bottomNavigationEntries.findIndex((entry) => entry.kind !== 'tab');
  const tabList = (entries: typeof bottomNavigationEntries) => (
    <View accessibilityRole="tablist" style={[styles.tabList, { flex: entries.length }]}>
      {entries.map((entry) =>
        entry.kind === 'tab' ? (
          <TabDestination
            key={entry.position}
            entry={entry}
            isSelected={entry.position === selected}
            onSelectTab={onSelectTab}
          />
        ) : null,
      )}
    </View>
  );
  return (
    <View
      style={[
        styles.bar,
        {
          height: WidgetDimensions.bottomNavigationBarHeight + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: toCssColour(AppColours.white),
        },
      ]}
      testID="bottom-navigation"
    >
      {tabList(bottomNavigationEntries.slice(0, middle))}
      <TappableWidget
        onTap={onNewPost}
        accessibilityRole="button"
        accessibilityLabel={NEW_POST_LABEL}
        testID="bottom-navigation-new-post"
        style={styles.entry}
      >
        <AddCircleIcon size={WidgetDimensions.iconSizeLarge} colour={idleIconColour} />
      </TappableWidget>
      {tabList(bottomNavigationEntries.slice(middle + 1))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tabList: { flexDirection: 'row', alignSelf: 'stretch' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
