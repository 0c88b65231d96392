/*
 * Draws a round avatar in a fixed square and, when editable, lays a tappable camera badge over its
 * bottom right corner. The avatar itself, with its picture or letter, is left to
 * `ZoltCircleAvatar`; this component turns plain props into the border, shadows and image it
 * expects. Those objects are memoized, so a re-render with unchanged props hands down the same
 * references.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { AppShadows } from '../../../core/theme/app_shadows';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import type { BoxBorder, BoxShadow } from '../../../core/theme/box_decoration';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { AppRadius, WidgetDimensions, ZoltBorders } from '../../constants/dimensions';
import { TappableWidget } from '../buttons/tappable_widget';
import { CameraIcon } from '../icons/camera_icon';
import { ZoltCircleAvatar } from '../zolt_circle_avatar';

export type ProfilePictureLargeProps = {
  /** The picture's address; without one (or with a blank one) the name's letter shows. */
  photoURL?: string | null;
  name?: string;
  /** Shows the camera badge that runs `onEdit`. */
  editable?: boolean;
  /**
   * May be left out: the badge still shows and fades when pressed, but the tap does nothing.
   */
  onEdit?: () => void;
  /** Lays the purple shadow under the picture. */
  shadow?: boolean;
  /** Defaults to `WidgetDimensions.avatarSize`. */
  size?: number;
  /**
   * Prefix for the parts' ids: "picture" gives "picture-avatar", "picture-edit" and
   * "picture-camera". Without it the parts get no id, rather than one starting with "undefined".
   */
  testID?: string;
};

/** The large round profile picture, with an optional camera badge to change it. */
export function ProfilePictureLarge({
  photoURL,
  name,
  editable = false,
  onEdit,
  shadow = false,
  size,
  testID,
}: ProfilePictureLargeProps) {
  // Only a missing size falls back to the default; an explicit 0 is kept. The same value sizes the
  // outer square and the avatar, which keeps the badge's corner aligned with the picture.
  const side = size ?? WidgetDimensions.avatarSize;
  const border = useMemo<BoxBorder>(
    () => ({ width: ZoltBorders.border1, color: AppColours.avatarBorder }),
    [],
  );
  const shadows = useMemo<readonly BoxShadow[]>(
    () => (shadow ? [AppShadows.purpleShadow] : []),
    [shadow],
  );
  // Trimming serves only the blank check: " " gives undefined, and so the letter, while any other
  // address is passed on exactly as received.
  const image = useMemo(
    () => (photoURL != null && photoURL.trim() !== '' ? { uri: photoURL } : undefined),
    [photoURL],
  );
  // The decoration is spread last, so a key it shares with the size or alignment entries above
  // would win.
  const badge = useMemo<ViewStyle>(
    () => ({
      width: WidgetDimensions.iconSizeMedium,
      height: WidgetDimensions.iconSizeMedium,
      alignItems: 'center',
      justifyContent: 'center',
      ...toNativeViewStyle(
        boxDecoration({
          color: AppColours.offWhite,
          borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
          boxShadow: [AppShadows.purpleShadow],
        }),
      ),
    }),
    [],
  );

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <ZoltCircleAvatar
        border={border}
        shadows={shadows}
        image={image}
        name={name}
        size={side}
        testID={testID === undefined ? undefined : `${testID}-avatar`}
      />
      {editable ? (
        <TappableWidget
          onTap={onEdit}
          style={styles.corner}
          accessibilityLabel="Change picture"
          testID={testID === undefined ? undefined : `${testID}-edit`}
        >
          <View style={badge}>
            <CameraIcon
              size={WidgetDimensions.iconSizeXxSmall}
              colour={AppColours.zoltPurple}
              testID={testID === undefined ? undefined : `${testID}-camera`}
            />
          </View>
        </TappableWidget>
      ) : null}
    </View>
  );
}

/**
 * Anchored to the outer square, not to the circle, so the badge's box ends flush with the square's
 * right and bottom edges.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
