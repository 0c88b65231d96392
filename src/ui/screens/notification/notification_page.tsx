/*
 * Shows notifications and friend requests as two tabs below an app bar, and owns what the tabs
 * share: the tab controller and the subscriptions to both view models. A tap in the tab bar moves
 * the controller, `useTabIndex` brings the new index back, and the page then shows one view and
 * hides the other. Request errors are handled here and not inside the tab, so they are dealt with
 * whichever tab is showing.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, WidgetDimensions } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { ZoltBackButton } from '../../widgets/buttons/zolt_back_button';
import { useTabController, useTabIndex } from '../../widgets/tab_controller';
import { AllNotificationsPage } from './all_notifications_page';
import { AllRequestsPage } from './connection_requests/all_requests_page';
import { isRequestError } from './connection_requests/request_states';
import { requestViewModel } from './connection_requests/request_view_model';
import { notificationViewModel } from './notifications_vm';
import { NotificationTabBar } from './widgets/notification_tab_bar';

/** The tabs in order: label and page. */
const tabs: readonly (readonly [string, () => ReactElement])[] = [
  ['Notifications', () => <AllNotificationsPage />],
  ['Friend Request', () => <AllRequestsPage />],
];
/**
 * Derived from `tabs`, so a label and its page share one index. Labels also serve as React keys
 * below and must therefore differ.
 */
const labels = tabs.map(([label]) => label);

/** The notifications and the incoming connection requests, in two tabs. */
export function NotificationPage(): ReactElement {
  // Watched here so both view models live, and load, from the page's opening.
  const requests = useAtomValue(requestViewModel);
  // The value is not used; the subscription is what counts. This view model is disposed of
  // automatically, and without a reader here its life would depend on the tab's content.
  useAtomValue(notificationViewModel);
  // `toIdle` is handed over so the error state can be left again after it has been handled.
  useErrorStateHandler(requests, isRequestError, requests.toIdle);
  // Sized from `tabs`, so the controller has exactly one place for each page.
  const tabController = useTabController(tabs.length);
  const selected = useTabIndex(tabController);
  const look = useLook();
  return (
    <PageFrame
      testID="screen-NotificationPage"
      appBar={
        <View style={look.appBar}>
          <View style={styles.backButton}>
            <ZoltBackButton testID="notification-back" />
          </View>
          <Text style={look.title} accessibilityRole="header">
            Notifications
          </Text>
        </View>
      }
    >
      <View style={look.tabHeader}>
        <NotificationTabBar tabController={tabController} labels={labels} />
      </View>
      {tabs.map(([label, page], index) => (
        // Both pages stay mounted, so a tab keeps its list and place while the other shows.
        <View
          key={label}
          style={index === selected ? styles.page : styles.hidden}
          accessibilityElementsHidden={index !== selected}
          importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
          testID={`notification-page-${index}`}
        >
          {page()}
        </View>
      ))}
    </PageFrame>
  );
}

/**
 * Built once per mounted page, which works because only constants go in.
 */
function useLook() {
  return useMemo(() => {
    const appBar: ViewStyle = {
      height: WidgetDimensions.appBarHeight,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: toCssColour(AppColours.white),
      borderBottomLeftRadius: AppRadius.smallRadius,
      borderBottomRightRadius: AppRadius.smallRadius,
    };
    // Fills the width to the right of the back button.
    const title: TextStyle = {
      ...toNativeTextStyle(AppTextStyles._dp18Blackw500),
      flex: 1,
      paddingLeft: PaddingDimensions.padding16,
    };
    const tabHeader: ViewStyle = { paddingVertical: PaddingDimensions.padding16 };
    return { appBar, title, tabHeader };
  }, []);
}

/**
 * `display: 'none'` takes the other page out of the layout without unmounting it, so the selected
 * one can fill the frame with `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  backButton: { justifyContent: 'center' },
});
