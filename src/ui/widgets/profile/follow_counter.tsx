import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Spacing, WidgetDimensions } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import { SvgAsset } from '../svg_asset';
import { useWidgetServices } from '../widget_services';

/** What a counter counts. */
export const FollowType = Object.freeze({ followers: 'followers' } as const);
export type FollowType = (typeof FollowType)[keyof typeof FollowType];

/** The route of the signed-in user's connections page. */
export const connectionRouteName = '/connection/:userId';

export type FollowCounterViewProps = {
  count: number;
  /** Whether a tap opens the connections page. */
  isTappable: boolean;
  onTap: () => void;
  testID?: string;
};

/** The follower icon and the count in full ("1234", never "1.2k"). */
export function FollowCounterView({ count, isTappable, onTap, testID }: FollowCounterViewProps) {
  return (
    <TappableWidget enabled={isTappable} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <SvgAsset path="assets/svg/followers_icon.svg" width={WidgetDimensions.iconSizeXxSmall} />
        <View style={{ width: Spacing.xSmallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp14InterDarkBold)}>{count.toString()}</Text>
      </View>
    </TappableWidget>
  );
}

export type FollowCounterProps = {
  count: number;
  followType: FollowType;
  /** The id of the user or company whose count it is. */
  ownerId: string;
  testID?: string;
};

/**
 * A user's or company's follower count. Only the signed-in user's own counter
 * opens a page: their connections. Who is signed in is read at each build,
 * without following later changes.
 */
export function FollowCounter({ count, ownerId, testID }: FollowCounterProps) {
  const { signedInUserId, pushNamed } = useWidgetServices();
  const signedIn = signedInUserId();
  const isTappable = signedIn !== null && signedIn === ownerId;
  return (
    <FollowCounterView
      count={count}
      isTappable={isTappable}
      onTap={() => pushNamed(connectionRouteName, { userId: ownerId })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
