import type { ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import type { ChatRoom } from '../../../../data/models/chat_room_model';
import type { MiniUserModel } from '../../../../data/models/mini_user_model';
import { AppRadius, PaddingDimensions, Spacing } from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { ZoltCircleAvatar } from '../../../widgets/zolt_circle_avatar';
import { ChatDimensions, ChatFixedSizes } from '../chat_dimensions';
import { otherMember, roomTimeText } from '../chat_texts';

export type SingleChatRoomProps = {
  readonly room: ChatRoom;
  /** The signed-in user's id when the row was drawn; null with nobody signed in. */
  readonly signedInUserId: string | null;
  readonly onTap: (chatRoomId: string, other: MiniUserModel) => void | Promise<void>;
  /** The moment "today" is decided against; now unless a test fixes it. */
  readonly now?: Date;
};

/**
 * One room of the chats tab: the other member's avatar and name, the last
 * message with its time and, while the room has unread messages, the mark.
 * A room without a last message shows neither preview, time nor mark.
 */
export function SingleChatRoom({
  room,
  signedInUserId,
  onTap,
  now,
}: SingleChatRoomProps): ReactElement {
  const other = otherMember(room, signedInUserId);
  const last = room.lastMessage;
  const name = `${other.firstName} ${other.lastName}`;
  const photo = other.photoURL === null || other.photoURL === '' ? undefined : other.photoURL;
  return (
    <TappableWidget
      onTap={() => void onTap(room.chatRoomId, other)}
      testID={`chat-room-${room.chatRoomId}`}
      accessibilityLabel={last === null ? name : `${name}: ${last.message}`}
    >
      <View style={styles.row}>
        <ZoltCircleAvatar
          image={photo === undefined ? undefined : { uri: photo }}
          name={other.firstName}
          size={2 * AppRadius.radius19}
        />
        <View style={{ width: Spacing.smallSpacing }} />
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[toNativeTextStyle(AppTextStyles._dp16W500Black), styles.name]}
          >
            {name}
          </Text>
          <View style={{ height: Spacing.xSmallSpacing }} />
          {last === null ? null : (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                toNativeTextStyle({ ...AppTextStyles._dp14Black, color: AppColours.grey }),
                styles.preview,
              ]}
            >
              {last.message}
            </Text>
          )}
        </View>
        <View style={styles.flexible} />
        {last === null ? null : (
          <View style={styles.end}>
            <Text style={toNativeTextStyle(AppTextStyles._dp12H1Grey)}>
              {roomTimeText(last.messageDate, now)}
            </Text>
            <View style={{ height: Spacing.smallSpacing }} />
            {room.isDirty ? (
              <View
                style={styles.unreadBox}
                testID={`chat-room-${room.chatRoomId}-unread`}
                accessible
                accessibilityRole="image"
                accessibilityLabel="Unread"
              >
                <View style={styles.unreadDot} />
              </View>
            ) : null}
          </View>
        )}
      </View>
    </TappableWidget>
  );
}

// Built at the first draw, when the screen's size is known.
const styles = frozenTable({
  row: (): ViewStyle => ({
    flexDirection: 'row',
    alignItems: 'center',
    padding: PaddingDimensions.padding16,
  }),
  texts: (): ViewStyle => ({ alignItems: 'flex-start', flexShrink: 1 }),
  name: (): TextStyle => ({ width: ChatDimensions.roomNameWidth }),
  preview: (): TextStyle => ({ maxWidth: ChatDimensions.roomPreviewWidth }),
  flexible: (): ViewStyle => ({ flexGrow: 1 }),
  end: (): ViewStyle => ({ alignItems: 'flex-end' }),
  unreadBox: (): ViewStyle => ({
    width: ChatFixedSizes.unreadMark,
    height: ChatFixedSizes.unreadMark,
    alignItems: 'center',
    justifyContent: 'center',
  }),
  // A filled dot of five sixths of its box, as a round glyph of that size draws.
  unreadDot: (): ViewStyle => ({
    width: (ChatFixedSizes.unreadMark * 5) / 6,
    height: (ChatFixedSizes.unreadMark * 5) / 6,
    borderRadius: ChatFixedSizes.unreadMark,
    backgroundColor: toCssColour(AppColours.lightPurple),
  }),
});
