/*
 * Draws the bar from the post it is given and keeps no state of its own. The back button sits in a
 * slot of fixed width, followed by one tappable area that holds the picture, the name and the age.
 * A tap on that area goes to the caller, which decides where the author's profile opens. The back
 * button gets no callback either, so where back leads is settled outside the bar.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { Post } from '../../../../data/models/post_model';
import { AppRadius, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltBackButton } from '../../../widgets/buttons/zolt_back_button';
import { weeksLabel } from '../../../widgets/post_widget/post_card_texts';
import { ProfilePictureLarge } from '../../../widgets/profile/profile_picture_large';

/**
 * The single-post page's app bar: the back arrow and, as its title, the
 * post's author with the post's age. The card below draws no author row in
 * full-screen mode, so this row is where the author's profile opens.
 */
export function PostAppBar({
  post,
  onAuthorTap,
}: {
  /**
   * The texts are worked out from this value at each render, so a changed post has to arrive as a
   * new prop to show.
   */
  readonly post: Post;
  readonly onAuthorTap: () => void;
}): ReactElement {
  // Used for the lower corners only; the upper edge stays square.
  const radius = AppRadius.smallRadius;
  return (
    <View
      style={[
        styles.bar,
        {
          height: WidgetDimensions.appBarHeight,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
      testID="one-post-app-bar"
    >
      <View style={{ width: ZoltBackButton.backButtonLeadingWidth }}>
        <ZoltBackButton testID="one-post-back" />
      </View>
      <View style={{ width: Spacing.mediumSpacing }} />
      <TappableWidget
        onTap={onAuthorTap}
        accessibilityLabel={post.author.name}
        testID="one-post-author"
        style={styles.author}
      >
        <ProfilePictureLarge
          photoURL={post.author.photoURL}
          name={post.author.name}
          size={WidgetDimensions.smallAvatarSize}
        />
        <View style={{ width: Spacing.smallSpacing }} />
        <View style={styles.texts}>
          <Text style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)} numberOfLines={1}>
            {post.author.name}
          </Text>
          <Text style={toNativeTextStyle(AppTextStyles._dp12InterDark)}>{weeksLabel(post)}</Text>
        </View>
      </TappableWidget>
    </View>
  );
}

/**
 * `author` and `texts` both need `flexShrink`: a native view does not shrink by default, and a
 * long name would push the row past the bar's edge instead of being cut to its single line.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCssColour(AppColours.white),
    zIndex: 1,
  },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { flexShrink: 1 },
});
