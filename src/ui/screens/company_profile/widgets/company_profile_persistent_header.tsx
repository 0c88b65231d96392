/*
 * Renders the row of tabs on a company's profile and ties it to a tab controller that the parent
 * owns. The selected index is read from that controller, and a tap asks the same controller to
 * move, so no selection is stored here. The styles are worked out once per mount, and each render
 * only picks between the selected and the plain variants.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppDecorators } from '../../../../core/theme/app_decorators';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { circularBorderRadius } from '../../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import type { TabController } from '../../../widgets/tab_controller';
import { useTabIndex } from '../../../widgets/tab_controller';

export type CompanyProfilePersistentHeaderProps = {
  tabController: TabController;
  /**
   * Order matters: a label's position is the index sent to the controller, so the list has to run
   * in the same order as the controller's tabs.
   */
  labels: readonly string[];
};

/**
 * The tab header of a company's profile: a light grey pill of the tab
 * labels, the selected one purple on the white indicator. A tap selects
 * the tab by its place.
 */
export function CompanyProfilePersistentHeader({
  tabController,
  labels,
}: CompanyProfilePersistentHeaderProps): ReactElement {
  const selected = useTabIndex(tabController);
  // Everything inside comes from theme and size constants, so the empty dependency list never
  // leaves a stale style. A value taken from props would have to be added to it.
  const look = useMemo(() => {
    const bar: ViewStyle = {
      flexDirection: 'row',
      height: WidgetDimensions.companyTabHeight,
      marginHorizontal: PaddingDimensions.padding16,
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.lightGreyFill,
          borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
          boxShadow: [AppShadows.tabShadow],
        }),
      ),
    };
    // Equal flex shares the bar's width evenly among the tabs, with the minimum width as a floor
    // for each.
    const tab: ViewStyle = {
      flex: 1,
      minWidth: WidgetDimensions.companyTabWidth,
      height: WidgetDimensions.companyTabHeight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    const indicator = toNativeViewStyle(AppDecorators._selectedIndicatorTabDecorator);
    const label = toNativeTextStyle(AppTextStyles._dp14InterDarkGrey500);
    // Copies the plain label's style and replaces only the colour, so selecting a tab changes no
    // font metrics and the text does not shift.
    const selectedLabel = toNativeTextStyle({
      ...AppTextStyles._dp14InterDarkGrey500,
      color: AppColours.zoltPurple,
    });
    // Fills the full width behind the bar, including the strips left by the bar's side margins.
    const band: ViewStyle = { backgroundColor: toCssColour(AppColours.white) };
    return { band, bar, tab, indicator, label, selectedLabel };
  }, []);
  return (
    <View style={look.band} accessibilityRole="tablist">
      <View style={look.bar}>
        {labels.map((text, index) => {
          // With three labels and index 1 selected, the middle tab gets the indicator and the
          // purple text, while 0 and 2 get undefined in the style array, which React Native
          // ignores.
          const isSelected = index === selected;
          return (
            <TappableWidget
              key={`${index}-${text}`}
              onTap={() => tabController.animateTo(index)}
              accessibilityRole="tab"
              accessibilityLabel={text}
              accessibilityState={{ selected: isSelected }}
              testID={`company-tab-${index}`}
              style={[look.tab, isSelected ? look.indicator : undefined]}
            >
              <Text style={isSelected ? look.selectedLabel : look.label}>{text}</Text>
            </TappableWidget>
          );
        })}
      </View>
    </View>
  );
}
