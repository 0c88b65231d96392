/*
 * Draws a centred row of small round tabs, one for each number from 0 up to but not including
 * `count`, and passes the number of a tapped one to `onTap`. It holds no state: the highlight
 * follows `current`, so a tap changes nothing here until the owner passes a new `current`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { AppRadius, Spacing } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { FeaturesSummaryDimensions } from '../features_summary_dimensions';

export type PageDotsProps = {
  count: number;
  /**
   * Counted from 0, while the spoken label counts from 1: with a `count` of 3, page 0 reads "Page
   * 1 of 3". A value outside 0 to `count` - 1 highlights no dot.
   */
  current: number;
  onTap: (page: number) => void;
};

/** One round dot per page, the current one in the brand purple; a tap on a dot opens its page. */
export function PageDots({ count, current, onTap }: PageDotsProps): ReactElement {
  const side = FeaturesSummaryDimensions.dotSize;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: count }, (_unused, page) => {
        const isCurrent = page === current;
        return (
          <TappableWidget
            key={page}
            onTap={() => onTap(page)}
            accessibilityRole="tab"
            accessibilityLabel={`Page ${page + 1} of ${count}`}
            accessibilityState={{ selected: isCurrent }}
            testID={`features-dot-${page}`}
            style={{
              width: side,
              height: side,
              margin: Spacing.spacing6 / 2,
              borderRadius: AppRadius.infiniteRadius,
              backgroundColor: toCssColour(
                isCurrent ? AppColours.zoltPurple : AppColours.lightPurple,
              ),
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', padding: Spacing.spacing6 / 2 },
});
