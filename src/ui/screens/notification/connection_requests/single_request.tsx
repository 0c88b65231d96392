/*
 * Draws one incoming follow request as a row and reports taps to its parent through callbacks; it
 * keeps no request state of its own. The `accepted` prop goes through `requestOutcomeText`, and
 * the result decides whether the row ends in two answer buttons or in a line of text. The
 * callbacks take different ids: a profile tap sends `userId`, while an answer sends `requesterId`,
 * which also forms the row's test ids. The styles come from a memoised hook and one static sheet.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppButtonsDecorator } from '../../../../core/theme/app_buttons_decorator';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { ZoltDateTime } from '../../../../utils/date_time';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import type { ZoltImageSource } from '../../../widgets/network_image';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';
import { ZoltDefaultButton } from '../../../widgets/zolt_default_button';
import { ZoltDot } from '../../../widgets/zolt_dot';
import { requestOutcomeText, requestTimeText } from './request_time_text';

/**
 * The row is controlled: a tap on a button changes nothing here until the parent passes a new
 * `accepted` or `isAnswering`. `isAnswering` is read only while the buttons show, so it has no
 * effect once there is an outcome.
 */
export type SingleRequestProps = {
  /** The requester's first name, a blank and the last name. */
  name: string;
  /**
   * Turned into text during render, together with `now`. The row has no timer, so the text moves
   * on only when the row renders again.
   */
  createdAt: ZoltDateTime;
  /**
   * Null, or a string of blanks, shows the bundled picture instead.
   */
  photoURL: string | null;
  /**
   * Called from both the avatar and the name.
   */
  onViewProfile: (userId: string) => void;
  onAccept: (requesterId: string) => void;
  onReject: (requesterId: string) => void;
  /**
   * Used for `onViewProfile` alone; the answers go by `requesterId`.
   */
  userId: string;
  /**
   * Must differ between the rows on screen, or their test ids clash.
   */
  requesterId: string;
  /** True once accepted on this screen, false once rejected, undefined otherwise. */
  accepted: boolean | undefined;
  /** While the answer is on its way both buttons take no tap. */
  isAnswering?: boolean;
  /** The moment the time of the request is counted from; now when left out. */
  now?: ZoltDateTime;
};

/**
 * The loose `!= null` also catches undefined, so `trim` is not called on a missing value. A URL of
 * blanks such as '  ' trims to '' and falls back to the bundled picture. The trimming is for the
 * check only: a real URL is passed on exactly as it came.
 */
export function avatarSourceOf(photoURL: string | null | undefined): ZoltImageSource {
  return photoURL != null && photoURL.trim() !== ''
    ? { uri: photoURL }
    : { asset: ImageAssets.userPicture };
}

/** One incoming request: who asked and when, and the two answers or the one given. */
export function SingleRequest({
  name,
  createdAt,
  photoURL,
  onViewProfile,
  onAccept,
  onReject,
  userId,
  requesterId,
  accepted,
  isAnswering = false,
  now,
}: SingleRequestProps): ReactElement {
  const look = useLook();
  // Undefined means there is no answer to show. The check further down compares with undefined and
  // not with falsiness, so a text of any kind takes the place of the buttons.
  const outcome = requestOutcomeText(accepted);
  // One handler for the avatar and the name, so both lead to the same profile.
  const viewProfile = () => onViewProfile(userId);
  // Both buttons get the same `isAnswering`, so an answer under way holds up the opposite one too.
  // The avatar takes a diameter, hence the doubled radius.
  return (
    <View style={look.row} testID={`request-${requesterId}`}>
      <TappableWidget
        onTap={viewProfile}
        accessibilityLabel={`${name}'s profile`}
        testID={`request-${requesterId}-avatar`}
      >
        <ZoltCircleAvatar
          image={avatarSourceOf(photoURL)}
          name={name}
          size={AppRadius.radius19 * 2}
        />
      </TappableWidget>
      <View style={look.column}>
        <View style={styles.line}>
          <TappableWidget
            onTap={viewProfile}
            accessibilityRole="link"
            accessibilityLabel={name}
            testID={`request-${requesterId}-name`}
            style={look.nameBox}
          >
            <Text style={look.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
          </TappableWidget>
          <Text style={[look.faded, look.afterName]} numberOfLines={1} ellipsizeMode="tail">
            {' wants to follow you'}
          </Text>
          <View style={look.dot}>
            <ZoltDot />
          </View>
          <Text style={look.faded} numberOfLines={1}>
            {requestTimeText(createdAt, now)}
          </Text>
        </View>
        {outcome === undefined ? (
          <View style={look.buttons}>
            <ZoltDefaultButton
              text="Accept"
              textStyle={AppTextStyles._dp12InterWhite}
              decoration={AppButtonsDecorator._purpleButtonInfiniteRadius}
              width={WidgetDimensions.acceptButtonWidth}
              height={WidgetDimensions.notificationButtonHeight}
              onTap={() => onAccept(requesterId)}
              isLoading={isAnswering}
              indicatorSize={WidgetDimensions.notificationButtonHeight}
              testID={`request-${requesterId}-accept`}
            />
            <View style={{ width: Spacing.smallSpacing }} />
            <ZoltDefaultButton
              text="Reject"
              textStyle={look.rejectText}
              decoration={AppButtonsDecorator._pearlButtonInfiniteRadius}
              width={WidgetDimensions.rejectButtonWidth}
              height={WidgetDimensions.notificationButtonHeight}
              onTap={() => onReject(requesterId)}
              isLoading={isAnswering}
              indicatorSize={WidgetDimensions.notificationButtonHeight}
              testID={`request-${requesterId}-reject`}
            />
          </View>
        ) : (
          <Text style={look.outcome} testID={`request-${requesterId}-outcome`}>
            {outcome}
          </Text>
        )}
      </View>
      <View style={look.followingCircle}>
        <SvgAsset
          path={ImageAssets.followingIcon}
          width={WidgetDimensions.followingIcon10}
          height={WidgetDimensions.followingIcon10}
          color={AppColours.white}
        />
      </View>
    </View>
  );
}

/**
 * The empty dependency list is right only because the styles are built from constants. A style
 * that depends on a prop would have to list it, or it would keep its first value.
 */
function useLook() {
  return useMemo(() => {
    const row: ViewStyle = {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: PaddingDimensions.padding16,
    };
    // Takes the width left between the avatar and the round icon, which pushes the icon to the
    // row's far edge.
    const column: ViewStyle = { flex: 1, marginHorizontal: Spacing.smallSpacing };
    // A cap and not a fixed width: a short name takes only the room it needs, and a long one is
    // cut with an ellipsis.
    const nameBox: ViewStyle = { maxWidth: WidgetDimensions.singleRequestUserNameWidth };
    const name: TextStyle = toNativeTextStyle(AppTextStyles._dp12InterBlack500);
    const faded: TextStyle = toNativeTextStyle(AppTextStyles._dp12InterFaded);
    const dot: ViewStyle = { marginHorizontal: Spacing.xSmallSpacing };
    // The web drops the text's leading blank at the start of a flex item.
    const afterName: TextStyle = { flexShrink: 1, marginLeft: Spacing.xxSmallSpacing };
    const buttons: ViewStyle = { flexDirection: 'row', marginTop: Spacing.smallSpacing };
    // Left in the app's own text style form, like the style given to the Accept button, and so not
    // passed through `toNativeTextStyle`. The spread makes a copy, which leaves the shared style
    // unchanged.
    const rejectText = { ...AppTextStyles._dp12InterWhite, color: AppColours.lightGrey };
    // Has the same top margin as the buttons, so the outcome starts at the same height as they
    // did.
    const outcome: TextStyle = {
      ...toNativeTextStyle(AppTextStyles._dp12InterFaded),
      marginTop: Spacing.smallSpacing,
    };
    // Half the side as radius makes the square a circle: a side of 24 gives a radius of 12.
    const followingCircle: ViewStyle = {
      width: WidgetDimensions.followingWidget24,
      height: WidgetDimensions.followingWidget24,
      borderRadius: WidgetDimensions.followingWidget24 / 2,
      backgroundColor: toCssColour(AppColours.darkGrey),
      alignItems: 'center',
      justifyContent: 'center',
    };
    return {
      row,
      column,
      nameBox,
      name,
      faded,
      dot,
      afterName,
      buttons,
      rejectText,
      outcome,
      followingCircle,
    };
  }, []);
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
