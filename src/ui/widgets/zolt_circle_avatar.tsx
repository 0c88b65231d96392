import { useCallback, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toCssColour } from '../../core/theme/argb_colour';
import { circularBorderRadius } from '../../core/theme/border_radius';
import type { BoxBorder, BoxShadow } from '../../core/theme/box_decoration';
import { boxDecoration, toNativeViewStyle } from '../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import type { ZoltImageSource } from './network_image';
import { NetworkImage, imageSourceKey } from './network_image';

export type ZoltCircleAvatarProps = {
  border?: BoxBorder;
  shadows?: readonly BoxShadow[];
  image?: ZoltImageSource;
  name?: string;
  /** The diameter in logical pixels. */
  size: number;
  testID?: string;
};

/**
 * The letter an avatar shows without a picture: the first character of the
 * name without its surrounding blanks, upper-cased; nothing for a missing or
 * blank name. A character outside the basic plane (an emoji, many CJK
 * ideographs) is kept whole rather than cut in half.
 */
export function avatarLetter(name: string | undefined): string | undefined {
  const first = name === undefined ? undefined : Array.from(name.trim())[0];
  return first?.toUpperCase();
}

/**
 * A round picture of a person or company on purple, with the name's letter
 * when there is no picture or it cannot be loaded. While the picture loads
 * the plain purple circle shows.
 */
export function ZoltCircleAvatar({
  border,
  shadows,
  image,
  name,
  size,
  testID,
}: ZoltCircleAvatarProps) {
  // The source whose picture failed. A failure belongs to its source: when
  // the avatar is given another picture it tries that one.
  const [failedKey, setFailedKey] = useState<string>();
  const imageKey = image === undefined ? undefined : imageSourceKey(image);
  const isImageFailed = imageKey !== undefined && failedKey === imageKey;
  const onError = useCallback(() => setFailedKey(imageKey), [imageKey]);

  const frame = useMemo<ViewStyle>(
    () => ({
      width: size,
      height: size,
      ...toNativeViewStyle(
        boxDecoration({ border, boxShadow: shadows, borderRadius: circularBorderRadius(size / 2) }),
      ),
    }),
    [size, border, shadows],
  );
  const circle = useMemo<ViewStyle>(
    () => ({
      flex: 1,
      borderRadius: size / 2,
      backgroundColor: toCssColour(AppColours.zoltPurple),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    [size],
  );
  const letterStyle = useMemo<TextStyle>(
    () =>
      toNativeTextStyle({
        ...AppTextStyles._baseStyle,
        fontSize: size / 2,
        color: AppColours.lavender,
      }),
    [size],
  );

  const letter = avatarLetter(name);
  const showsImage = image !== undefined && !isImageFailed;
  // The avatar is one picture of the named person, whether it shows the
  // photo or the letter; without a name it is decoration.
  const label = name?.trim() === '' ? undefined : name?.trim();
  return (
    <View
      style={frame}
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
    >
      <View style={circle}>
        {showsImage ? (
          <NetworkImage
            source={image}
            style={StyleSheet.absoluteFill}
            onError={onError}
            testID={testID === undefined ? undefined : `${testID}-image`}
            accessibilityLabel={label}
          />
        ) : letter !== undefined ? (
          <Text
            style={[letterStyle, styles.letter]}
            testID={testID === undefined ? undefined : `${testID}-letter`}
          >
            {letter}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  letter: { textAlign: 'center', includeFontPadding: false },
});
