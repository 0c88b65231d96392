/*
 * Draws one chat room and turns taps into calls on its view model. The room id selects the view
 * model and the list controller, which share one instance, so paging, sending, resending and
 * deleting all meet in the same state. Stored messages flow down through the controller into the
 * bubbles, and actions go back up from the bubbles, the bar and the refresh button. Scrolling has
 * its own loop: the scroll handler records the distance from the newest message, and the glide
 * back starts from that record. Opening and leaving the page also maintain the room's read mark
 * and open flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FlashListRef } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { stateProvider } from '../../../core/providers/provider_lifetime';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import type { Message } from '../../../data/models/message_model';
import { MiniUserModel } from '../../../data/models/mini_user_model';
import { chatRoomsProvider } from '../../../data/repositories/chat_rooms_repository';
import { setDirtyBit } from '../../../data/repositories/set_dirty_bit';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { animationFrames, type FrameSource } from '../../../utils/frame_scheduler';
import { updateInWidget } from '../../../utils/provider_utils';
import { ReactiveAnimate } from '../../../utils/reactive_animate';
import { errorSnackBar, showSnackbar, useSnackbarContext } from '../../../utils/snackbars';
import { timeProgress, tweenValue } from '../../../utils/tween';
import { AppRadius, Spacing, WidgetDimensions } from '../../constants/dimensions';
import { frozenTable } from '../../constants/frozen_table';
import { ITEM_CHANGE_ANIMATION_MS, PagedList } from '../../patterns/paged_list/paged_list';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { standardEasing } from '../../widgets/animations/spring_curves';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { useKeyboardHeight } from '../../widgets/use_keyboard_height';
import { ChatDimensions, ChatFixedSizes } from './chat_dimensions';
import { isChatPageError } from './chat_page_state';
import { chatPartner } from './chat_partner';
import { isOwnMessage } from './chat_texts';
import { ChatPageViewModelProvider, messagingPagingControllerProvider } from './chat_view_model';
import { ZoltChatBubble } from './widget/zolt_chat_bubble';
import { ZoltMessageBar } from './widget/zolt_message_bar';
import { ZoltMessageHeader } from './widget/zolt_message_header';

export { setDirtyBit };

/** Whether the scroll-down button shows: shared by every chat page, kept for the run. */
export const scrollButtonProvider = stateProvider(() => false);

/** How long the list takes back to the newest message. */
export const SCROLL_DOWN_MS = 700;

/**
 * What the route supplies. Names and photo are passed to `chatPartner` together with the stored
 * rooms, and the header shows what that returns.
 */
export type ShellMessagePageProps = {
  userId: string;
  firstName: string;
  lastName: string;
  photoUrl?: string;
  /**
   * The key for the view model, the list controller and the open flag; another value means another
   * room with its own state.
   */
  chatroom: string;
  /** Where the scroll-down glide takes its frames; tests hand in their own. */
  frameSource?: FrameSource;
};

/**
 * The unsent message has the key 'pending' and gets another id once delivered, so its row then
 * counts as a new one.
 */
const keyOf = (message: Message) => message.messageId;
const EMPTY_VIEW = <View testID="chat-messages-empty" />;

/**
 * The chat with one member in one room: the room's stored messages, newest
 * at the bottom, under the member's name, above the message bar. While the
 * page is open the room counts as read.
 */
export function ShellMessagePage({
  userId,
  firstName,
  lastName,
  photoUrl,
  chatroom,
  frameSource = animationFrames,
}: ShellMessagePageProps): ReactElement {
  const store = useStore();
  const router = useZoltRouter();
  // Subscribed, so the header is worked out again when the stored rooms change.
  const rooms = useAtomValue(chatRoomsProvider);
  const partner = chatPartner({ userId, firstName, lastName, photoUrl }, rooms, chatroom);
  // Read at each draw without subscribing: a change of user alone does not redraw the page.
  const signedInUserId = store.get(loggedInUserProvider)?.id ?? null;
  const isScrollButtonShown = useAtomValue(scrollButtonProvider);
  const viewModel = useAtomValue(ChatPageViewModelProvider(chatroom));
  const controller = useAtomValue(messagingPagingControllerProvider(chatroom));
  const keyboardInset = useKeyboardHeight();
  const snackbarContext = useSnackbarContext();
  // `toIdle` is what ends the error state. Until it runs, `canSend` is false and resending and
  // deleting return without doing anything.
  useErrorStateHandler(viewModel, isChatPageError, () => viewModel.toIdle());

  // Opening: the room is open once the first frame is drawn, and read now;
  // leaving marks it read again (the open flag ends with the view model).
  // The list opens at the newest message, so the scroll-down button that
  // every chat page shares starts hidden, whatever the last page left.
  useEffect(() => {
    updateInWidget(store, setDirtyBit(chatroom), true);
    updateInWidget(store, scrollButtonProvider, false);
    viewModel.markRoomRead();
    // The cleanup keeps the view model of its own run, so if `chatroom` changes, the room being
    // left is the one marked read, not the new one.
    return () => viewModel.markRoomRead();
  }, [store, chatroom, viewModel]);

  const listRef = useRef<FlashListRef<Message>>(null);
  // A ref rather than state: it changes with each scroll event and must not redraw the page.
  // `scrollDown` reads it as its starting point.
  const offset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Upside down, the offset is the distance from the newest message.
      const extentBefore = event.nativeEvent.contentOffset.y;
      offset.current = extentBefore;
      const isAway = extentBefore > ChatFixedSizes.scrollButtonThreshold;
      // Writes only when the threshold is crossed. With a threshold of 10 and a hidden button,
      // offsets 4, 11, 30, 10 write twice: true at 11 and false at 10.
      if (isAway !== store.get(scrollButtonProvider)) {
        updateInWidget(store, scrollButtonProvider, isAway);
      }
    },
    [store],
  );

  // Stops the glide under way; null while none is running.
  const glide = useRef<(() => void) | null>(null);
  // Leaving the page in mid-glide cancels the requested frame, so no tick runs for a list that has
  // gone.
  useEffect(() => () => glide.current?.(), []);
  // The promise resolves when the list arrives and also when the glide is cut short, by a newer
  // one or by leaving, so a caller that awaits it is not left hanging.
  const scrollDown = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Stops the earlier glide and settles its promise; otherwise two glides would pull the
        // list from different starting points.
        glide.current?.();
        const begin = offset.current;
        let startMs: number | undefined;
        let cancel: (() => void) | undefined;
        const tick = (frameTimeMs: number) => {
          // Time counts from the first frame, not from the tap, so a late first frame does not
          // make the list jump ahead.
          startMs ??= frameTimeMs;
          const progress = timeProgress(startMs, SCROLL_DOWN_MS, frameTimeMs);
          const next = tweenValue(begin, 0, standardEasing, progress);
          // The tween supplies the movement frame by frame, so the list's own animation stays off.
          // Offset 0 is the newest message because the list is inverted.
          listRef.current?.scrollToOffset({ offset: next, animated: false });
          // Each frame requests the next and replaces `cancel`, so stopping the glide always drops
          // the latest request.
          if (progress < 1) cancel = frameSource(tick);
          else {
            glide.current = null;
            resolve();
          }
        };
        cancel = frameSource(tick);
        // Reads `cancel` when called, not now, and therefore reaches whichever frame is
        // outstanding at that moment.
        glide.current = () => {
          cancel?.();
          glide.current = null;
          resolve();
        };
      }),
    [frameSource],
  );

  // Built for the bubbles' resend callback. The view model ignores it, so the empty photo has no
  // effect on sending.
  const receiver = new MiniUserModel({
    id: userId,
    firstName: partner.firstName,
    lastName: partner.lastName,
    photoURL: '',
  });
  const onLinkFailed = (url: string) =>
    showSnackbar(errorSnackBar(`Could not launch ${url}`, { context: snackbarContext }));
  // Delete and resend take no message id, because a room has at most one unsent message: `canSend`
  // refuses another while one is pending. Both are arrow properties of the view model, so they can
  // be passed on without binding.
  const renderMessage = (message: Message) => (
    <ZoltChatBubble
      isSender={isOwnMessage(message.senderId, signedInUserId)}
      timestamp={message.messageDate}
      messageState={message.messageState}
      content={message.message}
      onDelete={viewModel.deleteMessage}
      onResend={viewModel.resendMessage}
      receiver={receiver}
      onLinkFailed={onLinkFailed}
      testID={`chat-message-${message.messageId}`}
    />
  );

  // The list, both round buttons and the bar each add `keyboardInset` to their distance from the
  // bottom, so they rise together with the keyboard. The two buttons share one resting place;
  // while the scroll-down button shows, the refresh button is lifted by `refreshButtonLift` and
  // glides back to 0 when it hides.
  return (
    <View style={styles.page} testID="chat-page">
      <ZoltMessageHeader
        height={WidgetDimensions.appBarHeight}
        userId={partner.userId}
        firstName={partner.firstName}
        lastName={partner.lastName}
        photoUrl={partner.photoUrl}
        onBack={() => router.pop()}
        onOpenProfile={(id) =>
          void router.pushNamed('/view_profile/:userId', { pathParameters: { userId: id } })
        }
      />
      <View style={styles.body}>
        <View
          style={[styles.list, { bottom: keyboardInset + ChatDimensions.messageListBottomGap }]}
        >
          <PagedList
            {...controller}
            inverted
            keyOf={keyOf}
            renderItem={renderMessage}
            emptyView={EMPTY_VIEW}
            listRef={listRef}
            onScroll={onScroll}
            keyboardDismissMode="on-drag"
            focusable
            testID="chat-messages"
          />
        </View>
        {isScrollButtonShown ? (
          <RoundButton
            icon="arrow-downward"
            label="Scroll to the newest message"
            bottom={keyboardInset + ChatDimensions.roundButtonsBottom}
            onTap={() => void scrollDown()}
            testID="chat-scroll-down"
          />
        ) : null}
        <ReactiveAnimate
          value={isScrollButtonShown ? ChatDimensions.refreshButtonLift : 0}
          duration={ITEM_CHANGE_ANIMATION_MS}
          curve={standardEasing}
          builder={(lift) => (
            <RoundButton
              icon="refresh"
              label="Refresh messages"
              bottom={keyboardInset + ChatDimensions.roundButtonsBottom + lift}
              onTap={() => void viewModel.refreshMessages()}
              testID="chat-refresh"
            />
          )}
        />
        <View style={[styles.bar, { bottom: keyboardInset }]}>
          <ZoltMessageBar
            chatroom={chatroom}
            onSend={viewModel.sendMessage}
            onScrollDown={scrollDown}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A round icon button at the right edge of the page body. The icon has no text, so `label` is what
 * a screen reader announces.
 */
function RoundButton({
  icon,
  label,
  bottom,
  onTap,
  testID,
}: {
  icon: 'arrow-downward' | 'refresh';
  label: string;
  /**
   * Distance from the lower edge of the body; the caller has already added the keyboard's height
   * and any lift.
   */
  bottom: number;
  onTap: () => void;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.roundPlace, { bottom }]}>
      <TappableWidget onTap={onTap} accessibilityLabel={label} testID={testID}>
        <View style={styles.round}>
          <MaterialIcons
            name={icon}
            size={ChatFixedSizes.roundButtonIcon}
            color={toCssColour(AppColours.grey)}
          />
        </View>
      </TappableWidget>
    </View>
  );
}

// Built at the first draw, when the screen's size is known.
const styles = frozenTable({
  page: (): ViewStyle => ({ flex: 1 }),
  body: (): ViewStyle => ({ flex: 1 }),
  // Has no `bottom` of its own: the page adds it at each draw, since it follows the keyboard. The
  // same holds for `bar` and `roundPlace`.
  list: (): ViewStyle => ({ position: 'absolute', top: 0, left: 0, right: 0 }),
  bar: (): ViewStyle => ({ position: 'absolute', left: 0, right: 0, alignItems: 'center' }),
  roundPlace: (): ViewStyle => ({
    position: 'absolute',
    right: 0,
    padding: Spacing.separatorSpacingSmall,
  }),
  round: (): ViewStyle => ({
    width: ChatDimensions.roundButtonSide,
    height: ChatDimensions.roundButtonSide,
    borderRadius: AppRadius.infiniteRadius,
    backgroundColor: toCssColour(AppColours.lavender),
    alignItems: 'center',
    justifyContent: 'center',
  }),
});
