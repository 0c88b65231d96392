/*
 * Shows the picked picture whole inside a frame of set size, with a button laid over its top right
 * corner. It keeps no state: a tap calls `onRemove`, the view model sets its picture to null, and
 * the page then stops rendering this component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../../../core/platform/pickers';
import { AppColours } from '../../../../core/theme/app_colours';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { AppRadius, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { NetworkImage } from '../../../widgets/network_image';
import { NewPostDimensions } from '../new_post_dimensions';

/** The picture picked for a new post, with the round button that takes it away again. */
export function PicturePreview({
  picture,
  onRemove,
  isEnabled,
}: {
  /**
   * Only `path` is read here. The picture's own size plays no part, since `contain` fits it into
   * the frame and leaves the grey fill visible where the proportions differ.
   */
  readonly picture: PickedImage;
  readonly onRemove: () => void;
  /**
   * The page passes false while the post is being sent, when the picture has already been handed
   * to the request.
   */
  readonly isEnabled: boolean;
}): ReactElement {
  // Memoised by path, so the image gets the same `source` object on each render until another
  // picture is picked.
  const source = useMemo(() => ({ uri: picture.path }), [picture.path]);
  // Gives the button's width and height and, halved, its corner radius, which makes it a circle: a
  // side of 20 would give a radius of 10.
  const side = NewPostDimensions.removeButtonSize;
  return (
    <View
      style={{
        width: WidgetDimensions.postPicWidth,
        height: WidgetDimensions.postPicHeight,
        maxWidth: '100%',
        borderRadius: AppRadius.radius16,
        overflow: 'hidden',
        backgroundColor: toCssColour(AppColours.lightGreyFill),
      }}
      testID="new-post-picture"
    >
      <NetworkImage source={source} style={StyleSheet.absoluteFill} contentFit="contain" />
      <TappableWidget
        onTap={onRemove}
        enabled={isEnabled}
        accessibilityLabel="Remove the picture"
        testID="new-post-picture-remove"
        style={{
          position: 'absolute',
          top: NewPostDimensions.removeButtonInset,
          right: NewPostDimensions.removeButtonInset,
          width: side,
          height: side,
          borderRadius: side / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: toCssColour(AppColours.lightGreyFill),
        }}
      >
        <MaterialIcons
          aria-hidden
          name="close"
          size={NewPostDimensions.removeIconSize}
          color={toCssColour(AppColours.black)}
        />
      </TappableWidget>
    </View>
  );
}
