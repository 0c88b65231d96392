/*
 * Draws one chat message, with its look decided by two inputs: whose message it is, and its
 * sending state. The side picks margins, colours and the square corner; the state picks the mark
 * beside the time, the colour of the time and whether the bubble takes a tap. The component keeps
 * no state of its own: a tap on a failed message opens a two-option sheet, and the choice goes to
 * the caller's callbacks. The new look follows once the caller passes a new state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { logger } from '../../../../core/logger';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import type { ZoltTextStyle } from '../../../../core/theme/zolt_text_style';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { MessageState } from '../../../../data/models/message_state';
import type { MiniUserModel } from '../../../../data/models/mini_user_model';
import type { ZoltDateTime } from '../../../../utils/date_time';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
} from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { twoOptionBottomSheet } from '../../../widgets/bottom_sheets/two_option_bottom_sheet';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { LinkifiedText } from '../../../widgets/linkified_text';
import { ZoltCircularProgressIndicator } from '../../../widgets/zolt_circular_progress_indicator';
import { ChatDimensions, ChatFixedSizes } from '../chat_dimensions';
import { bubbleTimeText } from '../chat_texts';

/**
 * The trailing blank is part of the label, and the bubble's test compares the text with it
 * included, so trimming it breaks that test.
 */
export const RESEND_OPTION = 'Resend ';

export type ZoltChatBubbleProps = {
  /** Drawn as the signed-in user's own message, on the right. */
  readonly isSender: boolean;
  readonly timestamp: ZoltDateTime;
  /**
   * Null stands for a message without a sending state, such as a received one; it then gets
   * neither a mark nor a tap.
   */
  readonly messageState: MessageState | null;
  readonly content: string;
  readonly onDelete: () => void | Promise<void>;
  /**
   * Called with the `receiver` prop, so the caller need not look up whom the message was meant
   * for.
   */
  readonly onResend: (receiver: MiniUserModel) => void | Promise<void>;
  /** The room's other member. */
  readonly receiver: MiniUserModel;
  /** A tapped link that did not open; the page tells the user. */
  readonly onLinkFailed?: (url: string) => void;
  /** The moment "today" is decided against; now unless a test fixes it. */
  readonly now?: Date;
  /**
   * Also the prefix for the marks' ids: "bubble" gives "bubble-sent", "bubble-sending" and
   * "bubble-failed". Without it the marks get no id, instead of one starting with "undefined".
   */
  readonly testID?: string;
};

/** "Delete" in the sheet of a failed message. */
const deleteStyle = (): ZoltTextStyle => ({
  ...AppTextStyles._dp16BlackInter,
  color: AppColours.red,
});

/**
 * One message of the chat: the user's own on the right in grey, the other
 * member's on the left in light purple, with its sending state and time
 * under the text. A failed message is marked in red and, tapped, offers to
 * send it again or delete it.
 */
export function ZoltChatBubble({
  isSender,
  timestamp,
  messageState,
  content,
  onDelete,
  onResend,
  receiver,
  onLinkFailed,
  now,
  testID,
}: ZoltChatBubbleProps): ReactElement {
  const isSent = messageState === MessageState.SENT;
  const isFailed = messageState === MessageState.FAILED;
  const isSending = messageState === MessageState.SENDING;
  // Memoised so that `LinkifiedText` gets the same style object on redraws until the side changes;
  // the spread would otherwise build a new one each time for a received message.
  const textStyle = useMemo<ZoltTextStyle>(
    () =>
      isSender
        ? AppTextStyles._dp14Dark
        : { ...AppTextStyles._dp14Dark, color: AppColours.darkGrey },
    [isSender],
  );
  // Depends on the failed state alone, so a message going from sending to sent keeps its style
  // object, while one that fails turns its time text red.
  const timeStyle = useMemo(
    () =>
      toNativeTextStyle(
        isFailed
          ? { ...AppTextStyles._dp12Purple, color: AppColours.red }
          : AppTextStyles._dp12Purple,
      ),
    [isFailed],
  );

  // Check and spinner need both the sender's side and the matching state, so a received message
  // marked as sent by the backend shows no check. The other cases, an own failed message among
  // them, get an empty box of fixed width in the same place; the failure icon is drawn outside the
  // bubble instead.
  const mark =
    isSender && isSent ? (
      <MaterialIcons
        name="check"
        size={WidgetDimensions.iconSize18}
        color={toCssColour(AppColours.zoltPurple)}
        testID={testID === undefined ? undefined : `${testID}-sent`}
        accessibilityLabel="Sent"
      />
    ) : isSender && isSending ? (
      <View style={styles.spinnerBox}>
        <ZoltCircularProgressIndicator
          width={WidgetDimensions.iconSize12}
          height={WidgetDimensions.iconSize12}
          strokeWidth={WidgetDimensions.dividerThickness}
          accessibilityLabel="Sending"
          testID={testID === undefined ? undefined : `${testID}-sending`}
        />
      </View>
    ) : (
      <View style={styles.noMark} />
    );

  // The order of the arguments matters: the first callback belongs to the resend label, the second
  // to "Delete", which the red style is for. Nothing awaits the sheet from the tap handler, so a
  // rejection is caught and logged here and does not end as an unhandled one.
  const openFailedSheet = () => {
    twoOptionBottomSheet(
      RESEND_OPTION,
      () => onResend(receiver),
      () => onDelete(),
      deleteStyle(),
    ).catch((error: unknown) =>
      logger.warn(`The failed message's sheet ended with a failure (${String(error)})`),
    );
  };

  // Only a failed bubble is enabled and announced as a button; its label repeats the content,
  // because setting a label replaces what a screen reader would gather from the texts inside. The
  // time text depends on the state too: a message of 09:15 today reads "09:15" when sent and
  // "Failed to send" when failed, while a failed one of an earlier day shows its date and time.
  return (
    <TappableWidget
      enabled={isFailed}
      onTap={openFailedSheet}
      testID={testID}
      accessibilityRole={isFailed ? 'button' : 'text'}
      accessibilityLabel={
        isFailed ? `${content}. Failed to send, tap to resend or delete` : undefined
      }
      style={isSender ? styles.ownRow : styles.receivedRow}
    >
      <View style={styles.line}>
        {isSender ? <View style={styles.spacer} /> : <View />}
        <View style={styles.bubbleBox}>
          <View style={[styles.bubble, isSender ? styles.ownBubble : styles.receivedBubble]}>
            <View style={isSent ? styles.sentText : styles.text}>
              <LinkifiedText text={content} style={textStyle} onOpenFailed={onLinkFailed} />
            </View>
            <View style={styles.status}>
              {mark}
              <Text style={timeStyle}>{bubbleTimeText(timestamp, messageState, now)}</Text>
            </View>
          </View>
        </View>
        {isFailed ? (
          <MaterialIcons
            name="error"
            size={WidgetDimensions.iconSize18}
            color={toCssColour(AppColours.red)}
            testID={testID === undefined ? undefined : `${testID}-failed`}
          />
        ) : null}
      </View>
    </TappableWidget>
  );
}

// Built at the first draw, when the screen's size is known.
const styles = frozenTable({
  // The wide margin is on the side away from the bubble, so even a long message leaves a gap that
  // shows whose it is. `receivedRow` mirrors this.
  ownRow: (): ViewStyle => ({
    marginLeft: ChatDimensions.bubbleFarMargin,
    marginRight: Spacing.smallSpacing,
    marginBottom: Spacing.smallSpacing,
  }),
  receivedRow: (): ViewStyle => ({
    marginLeft: Spacing.smallSpacing,
    marginRight: ChatDimensions.bubbleFarMargin,
    marginBottom: Spacing.smallSpacing,
  }),
  line: (): ViewStyle => ({ flexDirection: 'row', alignItems: 'center' }),
  // Takes up the free width of the row and so pushes the user's own bubble to the right. A
  // received message has an empty view in this place, which takes no room and leaves the bubble at
  // the left.
  spacer: (): ViewStyle => ({ flexGrow: 1, minWidth: Spacing.spacing5 }),
  // React Native does not shrink flex children by default. Without `flexShrink` a long text could
  // push the row's failure icon out of view on a narrow screen; with it the text wraps earlier.
  bubbleBox: (): ViewStyle => ({ maxWidth: WidgetDimensions.chatWidth, flexShrink: 1 }),
  // `flex-start` keeps the bubble as wide as its content instead of stretching it over the box.
  // The bottom corners are left out here because they differ by side.
  bubble: (): ViewStyle => ({
    marginHorizontal: Spacing.mediumSpacing,
    marginVertical: Spacing.xxSmallSpacing,
    borderTopLeftRadius: AppRadius.radius16,
    borderTopRightRadius: AppRadius.radius16,
    alignSelf: 'flex-start',
  }),
  // The square corner is on the side where the bubble sits.
  ownBubble: (): ViewStyle => ({
    backgroundColor: toCssColour(AppColours.pearl),
    borderBottomLeftRadius: AppRadius.radius16,
    borderBottomRightRadius: 0,
  }),
  receivedBubble: (): ViewStyle => ({
    backgroundColor: toCssColour(AppColours.lightPurple),
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: AppRadius.radius16,
  }),
  text: (): ViewStyle => ({
    paddingLeft: PaddingDimensions.padding12,
    paddingTop: PaddingDimensions.padding6,
    paddingBottom: PaddingDimensions.padding6,
    paddingRight: PaddingDimensions.padding12,
  }),
  // Same as `text` but for the right padding, which has its own constant for sent messages. A
  // change to the other three sides belongs in both, or the text shifts when a message goes from
  // sending to sent.
  sentText: (): ViewStyle => ({
    paddingLeft: PaddingDimensions.padding12,
    paddingTop: PaddingDimensions.padding6,
    paddingBottom: PaddingDimensions.padding6,
    paddingRight: ChatDimensions.sentTextRightPadding,
  }),
  // Puts mark and time at the right end of the bubble, also when the message text above is wider
  // than they are.
  status: (): ViewStyle => ({
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: PaddingDimensions.padding8,
    paddingBottom: PaddingDimensions.padding8,
  }),
  spinnerBox: (): ViewStyle => ({ paddingHorizontal: PaddingDimensions.padding8 }),
  // Has a width but no height, so it holds a place in the status row without making it taller.
  noMark: (): ViewStyle => ({ width: ChatFixedSizes.emptyMark }),
});
