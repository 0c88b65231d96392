import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { WidgetDimensions } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import { usePopIfPossible } from '../buttons/use_pop_if_possible';

export type SimpleZoltAppBarProps = {
  /** Screens pass `WidgetDimensions.appBarHeight`. */
  height: number;
  testID?: string;
};

/**
 * A plain app bar without title or shadow whose only content is a purple
 * back chevron; a tap on it closes the current page if it may (a page's own
 * back handling is asked first).
 */
export function SimpleZoltAppBar({ height, testID }: SimpleZoltAppBarProps): ReactElement {
  const pop = usePopIfPossible();
  return (
    <View testID={testID} style={[styles.bar, { height }]}>
      <TappableWidget
        onTap={pop}
        accessibilityLabel="Back"
        testID={testID === undefined ? undefined : `${testID}-back`}
        style={[styles.leading, { width: height, height }]}
      >
        <MaterialIcons
          aria-hidden
          name="arrow-back-ios"
          size={WidgetDimensions.iconSizeLarge}
          color={toCssColour(AppColours.zoltPurple)}
        />
      </TappableWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCssColour(AppColours.appBarBackground),
  },
  leading: { alignItems: 'center', justifyContent: 'center' },
});
