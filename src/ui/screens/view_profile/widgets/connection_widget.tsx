/*
 * Draws one row of a connection list: avatar, name over specialization, and a round chat button at
 * the far end. The row holds no state and does no navigation; taps go straight to the two
 * callbacks of its caller. Its styles come from a memoized hook at the bottom, and its test ids
 * are built from the user's id, so rows in a list can be told apart.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { User } from '../../../../data/models/user_model';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
  ZoltPositions,
} from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import type { ZoltImageSource } from '../../../widgets/network_image';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';

export type ConnectionWidgetProps = {
  /**
   * The id must be unique among the rows shown, since the test ids depend on it.
   */
  user: User;
  onMessage: () => void;
  /**
   * Shared by the avatar and the name, which are separate tap targets. The specialization and the
   * empty space in the row don't respond.
   */
  onTap: () => void;
};

/**
 * A blank address falls back to the bundled picture: both '' and '  ' trim to nothing. Trimming
 * serves the check alone; any other address is passed on exactly as it came.
 */
function avatarSource(photoURL: string): ZoltImageSource {
  return photoURL.trim() === '' ? { asset: ImageAssets.userPicture } : { uri: photoURL };
}

/** One connection: picture and name lead to the profile, the blue button to the chat. */
export function ConnectionWidget({ user, onMessage, onTap }: ConnectionWidgetProps): ReactElement {
  const look = useLook();
  // Also used in the accessibility labels. The space is added even if one part is empty, so '' and
  // 'Lee' give ' Lee'.
  const name = `${user.firstName} ${user.lastName}`;
  return (
    <View style={look.row} testID={`connection-${user.id}`}>
      <TappableWidget
        onTap={onTap}
        accessibilityLabel={`${name}'s profile`}
        testID={`connection-${user.id}-avatar`}
      >
        <ZoltCircleAvatar
          image={avatarSource(user.photoURL)}
          name={name}
          size={AppRadius.radius19 * 2}
          testID={`connection-${user.id}-picture`}
        />
      </TappableWidget>
      <View style={look.column}>
        <TappableWidget
          onTap={onTap}
          accessibilityRole="link"
          accessibilityLabel={name}
          testID={`connection-${user.id}-name`}
          style={look.box}
        >
          <Text style={look.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </TappableWidget>
        <View style={look.box}>
          <Text style={look.specialization} numberOfLines={1} ellipsizeMode="tail">
            {user.specialization}
          </Text>
        </View>
      </View>
      <View style={look.flexible} />
      <TappableWidget
        onTap={onMessage}
        accessibilityLabel={`Message ${name}`}
        testID={`connection-${user.id}-chat`}
        style={look.chatButton}
      >
        <View style={look.chatIcon}>
          <SvgAsset
            path={ImageAssets.chatIcon}
            width={WidgetDimensions.followingIcon10}
            height={WidgetDimensions.followingIcon10}
            color={AppColours.white}
          />
        </View>
      </TappableWidget>
    </View>
  );
}

/**
 * The styles depend on constants alone, so the empty dependency list is right and each mounted row
 * builds them once. A style that starts to use a prop needs that prop in the list, or it keeps its
 * first value.
 */
function useLook() {
  return useMemo(() => {
    const row: ViewStyle = {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: PaddingDimensions.padding16,
    };
    const column: ViewStyle = {
      alignItems: 'flex-start',
      marginLeft: Spacing.smallSpacing,
      marginRight: Spacing.separatorSpacingSmall,
    };
    // Used for both text lines so they share one width. The fixed width is what makes a long name
    // end in an ellipsis instead of pushing the chat button away; the height is a minimum, so
    // larger text can still grow.
    const box: ViewStyle = {
      width: WidgetDimensions.singleRequestUserNameWidth * 2,
      minHeight: WidgetDimensions.singleRequestUserNameHeight,
      justifyContent: 'center',
    };
    const name: TextStyle = toNativeTextStyle(AppTextStyles._dp16W500Black);
    const specialization: TextStyle = toNativeTextStyle(AppTextStyles._dp14Grey);
    // An empty view with this style takes the leftover width and pushes the chat button to the
    // right edge.
    const flexible: ViewStyle = { flex: 1 };
    // Width, height and radius all derive from this value; half the side as radius turns the
    // square into a circle.
    const side = WidgetDimensions.followingWidget24;
    const chatButton: ViewStyle = {
      width: side,
      height: side,
      borderRadius: side / 2,
      backgroundColor: toCssColour(AppColours.blue),
    };
    // Placed by offsets from the button's right and bottom edges, not centred by layout, so a
    // change to the button or icon size needs new offsets.
    const chatIcon: ViewStyle = {
      position: 'absolute',
      right: ZoltPositions.position6_5,
      bottom: ZoltPositions.position7,
    };
    return { row, column, box, name, specialization, flexible, chatButton, chatIcon };
  }, []);
}
