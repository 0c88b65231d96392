/*
 * Lays out the home header as one row: a tappable avatar, a greeting and a tappable notifications
 * button. Both texts are derived from the same `user` prop by the helpers in `header_texts`, so
 * avatar and greeting change together. The bar holds no state and hands both taps to its owner.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import { NotificationIcon } from '../icons/notification_icon';
import { ProfilePictureLarge } from '../profile/profile_picture_large';
import { avatarNameOf, greetingOf, type HeaderUser } from './header_texts';

/**
 * `user` is required but may be null, so the bar can be drawn before anybody is signed in. The
 * photo address may be absent or null; both reach the avatar as null.
 */
export type HomeHeaderBarProps = {
  /** The signed-in user, or null while nobody is. */
  readonly user: (HeaderUser & { readonly photoURL?: string | null }) | null;
  readonly onAvatarTap: () => void;
  readonly onNotificationsTap: () => void;
};

/**
 * The bar at the top of the shell: the user's avatar, a greeting and the
 * notifications button, on white.
 */
export function HomeHeaderBar({
  user,
  onAvatarTap,
  onNotificationsTap,
}: HomeHeaderBarProps): ReactElement {
  // An empty string when `user` is null, while the greeting then reads "Hello, ...". A user with
  // just the last name Okafor gives "Okafor", without a leading space.
  const name = avatarNameOf(user);
  return (
    <View
      style={{
        paddingTop: Spacing.separatorSpacingSmall,
        paddingHorizontal: PaddingDimensions.padding16,
        backgroundColor: toCssColour(AppColours.white),
      }}
      testID="home-header"
    >
      <View style={styles.row}>
        <TappableWidget
          onTap={onAvatarTap}
          accessibilityLabel="Your profile"
          testID="home-header-avatar"
        >
          <ProfilePictureLarge
            photoURL={user?.photoURL ?? null}
            name={name}
            size={WidgetDimensions.iconSizeLarge}
          />
        </TappableWidget>
        <View style={{ width: Spacing.smallSpacing }} />
        <Text
          style={[toNativeTextStyle(AppTextStyles._dp18DarkGreyw600), styles.greeting]}
          numberOfLines={1}
          testID="home-header-greeting"
        >
          {greetingOf(user)}
        </Text>
        <TappableWidget
          onTap={onNotificationsTap}
          accessibilityLabel="Notifications"
          testID="home-header-notifications"
        >
          <NotificationIcon
            faceColour={AppColours.lightGreyFill}
            iconColour={AppColours.darkGrey}
          />
        </TappableWidget>
      </View>
    </View>
  );
}

/**
 * `greeting` takes the width left between the avatar and the button, which keeps the button at the
 * right edge. Together with the one-line limit, a long name is cut short instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1 },
});
