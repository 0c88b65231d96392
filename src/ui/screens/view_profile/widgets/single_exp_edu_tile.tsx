/*
 * Draws one row of the education and experience cards, with a picture beside three lines of text.
 * The caller maps its own entry type to these props, and the last line is worded by entryPeriod
 * from the dates and the two flags.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { ZoltDateTime } from '../../../../utils/date_time';
import { Spacing, WidgetDimensions, ZoltBorders } from '../../../constants/dimensions';
import type { ZoltImageSource } from '../../../widgets/network_image';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';
import { entryPeriod } from './entry_period';

export type SingleExpEduTileProps = {
  readonly icon: ZoltImageSource;
  readonly title: string | null;
  /**
   * Used twice: as the second line of text and as the name given to the avatar. When null, the
   * line is empty and the avatar gets no name.
   */
  readonly subtitle: string | null;
  readonly startDate: ZoltDateTime;
  /**
   * Null means no end, which the period shows as "Present" in both modes.
   */
  readonly endDate: ZoltDateTime | null;
  readonly yearsOnly: boolean;
  /**
   * Has an effect only when yearsOnly is false.
   */
  readonly isCurrent: boolean;
};

/** One education or experience entry: a small round picture, the title, the place and the period. */
export function SingleExpEduTile({
  icon,
  title,
  subtitle,
  startDate,
  endDate,
  yearsOnly,
  isCurrent,
}: SingleExpEduTileProps): ReactElement {
  // Missing texts become empty strings rather than being left out, so the order and the gaps stay
  // the same for each entry.
  return (
    <View style={styles.row}>
      <ZoltCircleAvatar
        image={icon}
        name={subtitle ?? undefined}
        size={WidgetDimensions.smallAvatarSize}
        border={{ width: ZoltBorders.border1, color: AppColours.largeCardBorder }}
      />
      <View style={{ width: Spacing.spacing12 }} />
      <View style={styles.column}>
        <Text numberOfLines={3} style={toNativeTextStyle(AppTextStyles._dp14InterBlack500)}>
          {title ?? ''}
        </Text>
        <View style={{ height: Spacing.xSmallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp12InterBlack500)}>{subtitle ?? ''}</Text>
        <View style={{ height: Spacing.spacing6 }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp12InterFaded)}>
          {entryPeriod({ start: startDate, end: endDate, yearsOnly, isCurrent })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The column takes the width left beside the avatar, so a long title wraps there, up to three
 * lines, while the avatar stays level with the first.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignItems: 'flex-start' },
});
