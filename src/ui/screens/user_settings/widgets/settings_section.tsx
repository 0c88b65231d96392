/*
 * Draws the building blocks of a settings list: a heading for a group and a tappable row for an
 * entry. Both are stateless; the caller supplies the texts, the icon and the action.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ZoltDivider } from '../../../widgets/zolt_divider';

/** The title above a group of entries. */
export function SettingsSectionHeader({ title }: { title: string }): ReactElement {
  return (
    <Text
      accessibilityRole="header"
      style={[toNativeTextStyle(AppTextStyles._dp16Blackw600), styles.header]}
    >
      {title}
    </Text>
  );
}

export type SettingsSectionTileProps = {
  /** Drawn 12 dp high at the row's start. */
  icon: ReactNode;
  /**
   * Serves twice: as the visible text and as the label a screen reader speaks for the whole row.
   */
  title: string;
  onTap: () => void;
  testID?: string;
};

/** One entry: the whole row is the button; a thin line separates it from the next. */
export function SettingsSectionTile({
  icon,
  title,
  onTap,
  testID,
}: SettingsSectionTileProps): ReactElement {
  // The divider lies outside the tappable area, so a tap on the line does nothing. It is drawn
  // under every entry, the last of a group included.
  return (
    <View>
      <TappableWidget onTap={onTap} testID={testID} accessibilityLabel={title} style={styles.row}>
        <View style={styles.icon}>{icon}</View>
        <Text style={[toNativeTextStyle(AppTextStyles._dp16Black), styles.title]}>{title}</Text>
        <SvgAsset
          path={ImageAssets.forwardArrowIcon}
          height={WidgetDimensions.iconSizeXxSmall}
          color={AppColours.zoltPurple}
        />
      </TappableWidget>
      <ZoltDivider />
    </View>
  );
}

/**
 * `title` takes all the free width and so pushes the arrow to the row's end. The icon box has a
 * minimum width, so titles line up even when an icon is narrower than it is high.
 */
const styles = StyleSheet.create({
  header: { paddingTop: Spacing.largeSpacing, paddingBottom: Spacing.smallSpacing },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.spacing12,
    paddingVertical: PaddingDimensions.padding16,
  },
  icon: {
    height: WidgetDimensions.iconSizeXxSmall,
    minWidth: WidgetDimensions.iconSizeXxSmall,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { flex: 1 },
});
