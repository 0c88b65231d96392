/*
 * Lays out the top bar of the post page as one row and reports taps through its callbacks. It
 * keeps no state: the page passes in the user, the button's text and the flags, and the view model
 * behind the callbacks decides whether a tap has an effect. The same bar serves a new post and an
 * edit, which differ only in the text and callbacks they pass.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { User } from '../../../../data/models/user_model';
import { AppRadius, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { mainButtonDecoration } from '../../../patterns/forms/form_fields';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltBackButton } from '../../../widgets/buttons/zolt_back_button';
import { ProfilePictureLarge } from '../../../widgets/profile/profile_picture_large';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ZoltDefaultButton } from '../../../widgets/zolt_default_button';
import { NewPostDimensions } from '../new_post_dimensions';

export type NewPostAppBarProps = {
  /** The signed-in user; none for the moment a sign-out leaves the page open. */
  readonly user: User | null;
  /** "Post" or "Done". */
  readonly actionText: string;
  /**
   * Changes only the look of the action button, through `mainButtonDecoration`. It does not block
   * `onAction`, so the handler has to check the form itself, as `onPostPress` and `onDonePress` do
   * with `readIsComplete`.
   */
  readonly isComplete: boolean;
  /**
   * Disables the attach icon and is passed on to the action button. The page keeps it true in the
   * `closed` state as well.
   */
  readonly isLoading: boolean;
  /**
   * The page passes `onPostPress` for a new post and `onDonePress` for an edit; the bar does not
   * need to know which.
   */
  readonly onAction: () => void;
  /** Picks a picture; without it the attach icon is not shown (an edit sends no picture). */
  readonly onAttach?: () => void;
};

/** The back arrow, the writer's picture and first name, the attach icon and the action button. */
export function NewPostAppBar({
  user,
  actionText,
  isComplete,
  isLoading,
  onAction,
  onAttach,
}: NewPostAppBarProps): ReactElement {
  // Applied to the two bottom corners only, so the top edge of the bar stays square.
  const radius = AppRadius.smallRadius;
  // Without a user the name falls back to an empty string and the picture's address to undefined,
  // so the bar still renders when the user is null.
  const firstName = user?.firstName ?? '';
  return (
    <View
      style={[
        styles.bar,
        {
          height: WidgetDimensions.appBarHeight,
          paddingRight: Spacing.mediumSpacing,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
      testID="new-post-app-bar"
    >
      <View style={{ width: ZoltBackButton.backButtonLeadingWidth }}>
        <ZoltBackButton testID="new-post-back" />
      </View>
      <View style={{ width: Spacing.mediumSpacing }} />
      <View style={styles.title}>
        <ProfilePictureLarge
          photoURL={user?.photoURL}
          name={firstName}
          size={WidgetDimensions.smallAvatarSize}
        />
        <View style={{ width: Spacing.smallSpacing }} />
        <Text style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)} numberOfLines={1}>
          {firstName}
        </Text>
      </View>
      {onAttach === undefined ? null : (
        <TappableWidget
          onTap={onAttach}
          enabled={!isLoading}
          accessibilityLabel="Attach a picture"
          testID="new-post-attach"
          style={{ paddingHorizontal: Spacing.smallSpacing }}
        >
          <SvgAsset path={ImageAssets.attachIcon} height={NewPostDimensions.attachIconHeight} />
        </TappableWidget>
      )}
      <View style={{ width: Spacing.smallSpacing }} />
      <ZoltDefaultButton
        text={actionText}
        textStyle={AppTextStyles._dp12InterWhite500}
        decoration={mainButtonDecoration(isComplete)}
        width={NewPostDimensions.actionButtonWidth}
        height={NewPostDimensions.actionButtonHeight}
        isLoading={isLoading}
        indicatorSize={NewPostDimensions.actionSpinnerSize}
        // A grey button takes taps too; the view model sends nothing then.
        onTap={onAction}
        testID="new-post-action"
      />
    </View>
  );
}

/**
 * `flex: 1` on `title` takes the width the other parts leave, which pushes the attach icon and the
 * action button to the right edge; without the icon the title simply grows. `zIndex: 1` keeps the
 * bar drawn above siblings that would otherwise paint over it.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCssColour(AppColours.white),
    zIndex: 1,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
