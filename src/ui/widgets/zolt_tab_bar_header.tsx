import type { ReactElement } from 'react';

import { WidgetDimensions } from '../constants/dimensions';
import type { TabController } from './tab_controller';
import { ZoltSliverPersistentHeader } from './zolt_sliver_presistent_header';
import { ZoltTabBar } from './zolt_tab_bar';

/**
 * The pinned tab bar of the jobs tab and the search page: a `ZoltTabBar` of
 * `tabController` and `labels` in a header of `WidgetDimensions.companyTabHeight`.
 */
export function zoltTabBarHeader(
  tabController: TabController,
  labels: readonly string[],
  testID?: string,
): ReactElement {
  return (
    <ZoltSliverPersistentHeader
      height={WidgetDimensions.companyTabHeight}
      testID={testID === undefined ? undefined : `${testID}-header`}
      tabBar={<ZoltTabBar tabController={tabController} labels={labels} testID={testID} />}
    />
  );
}
