/*
 * Draws the top bar of the chat page from its props alone, with no state or data loading of its
 * own. Taps are handed to the caller: the arrow reports back, while avatar and name share one
 * handler that passes on the member's id. Sizes and colours come from a style table, except for
 * the bar's height, which the caller supplies on each draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltBackButton } from '../../../widgets/buttons/zolt_back_button';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';
import { ChatDimensions, ChatFixedSizes } from '../chat_dimensions';

export type ZoltMessageHeaderProps = {
  /**
   * Applied inline over the bar's style, because the table below is built once and could not
   * follow a changed height.
   */
  readonly height: number;
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * An absent address and an empty one are treated alike: the avatar gets no image and has only
   * the first name to go by.
   */
  readonly photoUrl?: string;
  readonly onBack: () => void;
  /** Opens the other member's profile. */
  readonly onOpenProfile: (userId: string) => void;
};

/**
 * The chat page's bar: a back arrow, then the other member's avatar and
 * name, each of which opens the member's profile.
 */
export function ZoltMessageHeader({
  height,
  userId,
  firstName,
  lastName,
  photoUrl,
  onBack,
  onOpenProfile,
}: ZoltMessageHeaderProps): ReactElement {
  // "Ada" and "Lovelace" give "Ada Lovelace", used for the visible text and for the avatar's
  // spoken label, so the two cannot drift apart.
  const name = `${firstName} ${lastName}`;
  const openProfile = () => onOpenProfile(userId);
  return (
    <View style={[styles.bar, { height }]} testID="chat-header" accessibilityRole="header">
      <TappableWidget onTap={onBack} accessibilityLabel="Back" testID="chat-header-back">
        <View style={styles.leading}>
          <MaterialIcons
            name="arrow-back"
            size={ChatFixedSizes.roundButtonIcon}
            color={toCssColour(AppColours.black)}
          />
        </View>
      </TappableWidget>
      <TappableWidget
        onTap={openProfile}
        accessibilityLabel={`${name}, profile picture`}
        testID="chat-header-avatar"
      >
        <ZoltCircleAvatar
          image={photoUrl === undefined || photoUrl === '' ? undefined : { uri: photoUrl }}
          name={firstName}
          size={WidgetDimensions.xsmallAvatarSize}
        />
      </TappableWidget>
      <View style={{ width: Spacing.smallSpacing }} />
      <TappableWidget onTap={openProfile} accessibilityRole="link" testID="chat-header-name">
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[toNativeTextStyle(AppTextStyles._dp16W500Black), styles.name]}
        >
          {name}
        </Text>
      </TappableWidget>
    </View>
  );
}

// Built at the first draw, when the screen's size is known.
const styles = frozenTable({
  bar: (): ViewStyle => ({
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: toCssColour(AppColours.appBarBackground),
  }),
  // As wide as the back button's leading area, with the smaller icon centred in it, so the
  // tappable area is larger than the arrow itself.
  leading: (): ViewStyle => ({
    width: ZoltBackButton.backButtonLeadingWidth,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  }),
  // The fixed width is what makes a long name end in an ellipsis: the text is limited to one line,
  // and without a bound it could run past the edge of the bar.
  name: (): ViewStyle => ({ width: ChatDimensions.headerNameWidth }),
});
