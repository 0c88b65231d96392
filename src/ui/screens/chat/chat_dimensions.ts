import { frozenSizeTable, frozenTable, sizeBuilders } from '../../constants/frozen_table';
import { dp, fontScaled, heightScaled } from '../../constants/screen_size_adapter';

/**
 * The chat screens' own sizes, in dp of the 390-wide design, beside the
 * shared tables they also draw from (`Spacing`, `AppRadius`,
 * `WidgetDimensions`).
 */
export const ChatDimensions = frozenTable({
  ...sizeBuilders(dp, {
    /** The room row's name box. */
    roomNameWidth: 110,
    /** The room row's preview of the last message. */
    roomPreviewWidth: 240,
    /** The margin on the far side of a bubble, away from where it sits. */
    bubbleFarMargin: 48,
    /** The space right of a sent message's text, where the status line's check sits. */
    sentTextRightPadding: 28,
    /** The message bar's white band. */
    messageBarHeight: 99,
    messageBarWidth: 390,
    /** The round send button. */
    sendButtonSide: 32,
    /** The room the message list leaves above the keyboard for the message bar. */
    messageListBottomGap: 97,
    /** The round scroll-down and refresh buttons. */
    roundButtonSide: 40,
    /** How far the refresh button moves up while the scroll-down button shows. */
    refreshButtonLift: 45,
    /** The header's name box. */
    headerNameWidth: 140,
  }),
  /** The message bar's text, smaller than the style it takes its family and colour from. */
  messageInputFontSize: (): number => fontScaled(12),
  /** The bottom of the two round buttons above the keyboard inset; follows the screen's height. */
  roundButtonsBottom: (): number => heightScaled(100),
});

/** Sizes drawn in logical pixels whatever the screen: they do not scale. */
export const ChatFixedSizes = frozenSizeTable((value) => value, {
  /** The place of a bubble's mark when it has none. */
  emptyMark: 1,
  /** The unread mark of a room row. */
  unreadMark: 18,
  /** The icons of the round buttons and the header's back arrow. */
  roundButtonIcon: 20,
  /** How far the list is scrolled from the newest message before the scroll-down button shows. */
  scrollButtonThreshold: 10,
});
