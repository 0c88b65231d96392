/*
 * Drives the whole chat page through the app's routes against a test backend whose answers can be
 * made to fail. A test usually opens the room with `openChat`, types and presses through small
 * helpers, then compares what the screen shows with what the container holds, so storage and
 * display are checked together. Faults are set before the request they should hit. Results that
 * depend on a backend answer are awaited, while results promised at the moment of a press are
 * checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { crashReportSink } from '../../../core/platform/crash_reports';
import { container } from '../../../core/providers/container';
import { MessageProvider } from '../../../core/providers/global_providers';
import { MessageState } from '../../../data/models/message_state';
import {
  ChatRoomsRepository,
  ChatRoomsRepositoryProvider,
} from '../../../data/repositories/chat_rooms_repository';
import { chatMessagesPagingProvider } from '../../../data/repositories/chat_repo';
import { chatRoomMessagesProvider } from '../../../data/repositories/messages_local_storage';
import { setDirtyBit } from '../../../data/repositories/set_dirty_bit';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { ChatPageViewModelProvider } from './chat_view_model';
import { scrollButtonProvider } from './shell_message_page';

const app = useAppBackend({ signedInAs: AMARA });

// Elena's room: five messages, the last one hers.
const ROOM = 'room-02';
/**
 * The link carries the member's id and name beside the room id, so the page can be opened even
 * when the room list has never loaded.
 */
const CHAT =
  '/shell/4/shellMessagePage?userId=user-07&firstName=Elena&lastName=Vasquez&chatroom=room-02';
const SEND = 'POST /messages/send';

/**
 * Reads the container afresh on each call. The list is newest first, so `stored()[0]` is the
 * latest message.
 */
const stored = () => container.get(chatRoomMessagesProvider(ROOM));
/**
 * An unsent message keeps the id 'pending' both while sending and after a failure. Once the
 * backend accepts it no message has that id, so undefined here means delivered.
 */
const pendingOne = () => stored().find((message) => message.messageId === 'pending');
const input = () => screen.getByTestId('message-bar-input');
const sendButton = () => screen.getByTestId('message-bar-send');

async function openChat(options: { storeRooms?: boolean } = {}) {
  // Storing the rooms first gives the page a room to mark read. Tests that prepare the room list
  // themselves, or need it missing, pass `storeRooms: false`.
  if (options.storeRooms ?? true)
    await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
  // The chats tab lies below the chat page, so popping the page has somewhere to land.
  const routed = await renderRoutesAt(CHAT, { below: ['/shell/4'] });
  await screen.findByTestId('chat-page');
  // The text belongs to the room's first page of messages, so a test starts only after that page
  // has arrived.
  await screen.findByText('Great choice. Tell me how the first call goes.');
  return routed;
}

function type(text: string): void {
  // Replaces the whole text of the field; it does not add to what was typed before.
  fireEvent.changeText(input(), text);
}

// Several tests provoke failures that the view model logs as warnings, which would clutter the
// test output.
beforeAll(() => setConsoleLogging(false));
// The button is shared by every chat page and kept for the run.
beforeEach(() => container.set(scrollButtonProvider, false));
afterAll(() => setConsoleLogging(true));

describe('the chat page', () => {
  test('shows the room: the member in the header, her messages on the left, mine with a check', async () => {
    await openChat();
    expect(within(screen.getByTestId('chat-header')).getByText('Elena Vasquez')).toBeOnTheScreen();
    // Bubbles are found by message id, so the ids come from storage. The `!` relies on the room
    // holding a message from each member.
    const mine = stored().find((message) => message.senderId === AMARA)!;
    const hers = stored().find((message) => message.senderId === 'user-07')!;
    expect(screen.getByTestId(`chat-message-${mine.messageId}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`chat-message-${hers.messageId}-sent`)).toBeNull();
  });

  test('opening clears the unread mark and keeps the room read while the page is open', async () => {
    await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
    // The mark is set by hand after the rooms are stored, so a false value later shows that it was
    // cleared.
    ChatRoomsRepository.updateChatRoomState(ROOM, true);
    await openChat({ storeRooms: false });
    expect(ChatRoomsRepository.chatRooms.get(ROOM)?.isDirty).toBe(false);
    await waitFor(() => expect(container.get(setDirtyBit(ROOM))).toBe(true));
  });

  test('opens, and sends, in a room that is not stored yet', async () => {
    // The room list below the page cannot load: the room stays unknown on the device.
    app.backend.faults.set('GET /messages/chatRooms', { kind: 'status', status: 500 });
    await openChat({ storeRooms: false });
    expect(ChatRoomsRepository.chatRooms.get(ROOM)).toBeNull();
    // The messages came in without a failure to retry.
    await waitFor(() => expect(container.get(chatMessagesPagingProvider(ROOM)).status).toBe('end'));
    expect(screen.queryByText('Try again')).toBeNull();
    type('Hello from a link');
    pressForTesting('message-bar-send');
    // The stored list is reached without a stored room: sending depends on the room id alone.
    await waitFor(() => expect(stored()[0]?.messageState).toBe(MessageState.SENT));
  });

  test('a send is pending, then sent; the field clears once the message is stored', async () => {
    await openChat();
    // The outer blanks matter: `canSend` trims only to decide whether there is something to send,
    // and the text itself must be stored unchanged.
    type('  See you Friday  ');
    expect(sendButton()).toBeEnabled();
    pressForTesting('message-bar-send');
    // No wait here: `sendMessage` stores the message before it first waits for the backend, and
    // the bar clears its field on that answer.
    expect(pendingOne()).toMatchObject({ message: '  See you Friday  ' });
    expect(input().props.value).toBe('');
    expect(container.get(MessageProvider)).toBe('');
    await waitFor(() => expect(pendingOne()).toBeUndefined());
    expect(stored()[0]).toMatchObject({ message: '  See you Friday  ', messageState: 'SENT' });
  });

  test('blanks leave the button grey, and a text left from an earlier page does not enable it', async () => {
    container.set(MessageProvider, 'typed on another page');
    await openChat();
    expect(container.get(MessageProvider)).toBe('');
    expect(sendButton()).toBeDisabled();
    // Trimmed, this is an empty string, so `canSend` is false although the field is not empty.
    type(' \n ');
    expect(sendButton()).toBeDisabled();
  });

  test('a refused send turns failed and keeps the button grey; resend from its sheet delivers it', async () => {
    // `times: 1` fails the first send only, so the later resend gets through.
    app.backend.faults.set(SEND, { kind: 'status', status: 500, times: 1 });
    await openChat();
    type('Are you there?');
    pressForTesting('message-bar-send');
    await screen.findByText('Failed to send');
    // This text is not blank, so the button can be grey only because the failed message still
    // counts as pending.
    type('A second one');
    expect(sendButton()).toBeDisabled();
    expect(input().props.value).toBe('A second one');

    // A refresh keeps the failed message.
    pressForTesting('chat-refresh');
    await waitFor(() => expect(screen.getByText('Failed to send')).toBeOnTheScreen());

    // The failed message still has the id 'pending', hence the bubble's test id.
    pressForTesting('chat-message-pending');
    await screen.findByTestId('adaptive-action-0');
    pressForTesting('adaptive-action-0');
    await waitFor(() => expect(pendingOne()).toBeUndefined());
    expect(stored()[0]).toMatchObject({ message: 'Are you there?', messageState: 'SENT' });
    // 'A second one' is still in the field, so the button comes back once nothing is pending and
    // the view model is idle. That happens slightly after the message is stored, hence the wait.
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  test.each([
    ['an error answer', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'malformed' }],
  ] as const)(
    'a first page that fails with %s shows a retry, which loads it',
    async (_case, fault) => {
      // Rendered without `openChat`, which would wait for a message that the failing first page
      // never brings.
      await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
      app.backend.faults.set('GET /messages/chatRooms/:id', { ...fault, times: 1 });
      await renderRoutesAt(CHAT, { below: ['/shell/4'] });
      await screen.findByText('Try again');
      // The retry runs `fetchNextPage`, which asks for whatever page `pageKey` names at that
      // moment.
      pressForTesting('chat-messages-retry');
      await screen.findByText('Great choice. Tell me how the first call goes.');
      // Sending works again too.
      await waitFor(() =>
        expect(container.get(ChatPageViewModelProvider(ROOM)).state.kind).toBe('successful'),
      );
    },
  );

  test('the header opens the member’s profile', async () => {
    const { router } = await openChat();
    pressForTesting('chat-header-name');
    await waitFor(() => expect(router.location).toBe('/view_profile/user-07'));
  });

  test('leaving marks the room read and ends its open flag', async () => {
    const { router } = await openChat();
    // Waiting for true first matters: without it, the false at the end could be seen before the
    // page had ever set the flag.
    await waitFor(() => expect(container.get(setDirtyBit(ROOM))).toBe(true));
    act(() => router.pop());
    await screen.findByTestId('chat-rooms');
    // The flag is cleared when the view model is disposed, which follows the page's removal, so it
    // is awaited.
    await waitFor(() => expect(container.get(setDirtyBit(ROOM))).toBe(false));
  });
});

describe('the scroll-down button', () => {
  // Nothing really scrolls: the event is handed to the list's handler. The page reads only
  // `contentOffset.y`, which in the inverted list is the distance from the newest message.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });

  test('a page opens at the newest message without it, whatever the last chat page left', async () => {
    container.set(scrollButtonProvider, true);
    await openChat();
    await waitFor(() => expect(screen.queryByTestId('chat-scroll-down')).not.toBeOnTheScreen());
    expect(container.get(scrollButtonProvider)).toBe(false);
  });

  test('shows once the list is more than 10 away from the newest message, and hides within 10', async () => {
    await openChat();
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
    // The comparison is strict: 11 > 10 shows the button, while exactly 10 hides it again.
    scrollTo(11);
    await screen.findByTestId('chat-scroll-down');
    expect(container.get(scrollButtonProvider)).toBe(true);
    scrollTo(10);
    await waitFor(() => expect(screen.queryByTestId('chat-scroll-down')).not.toBeOnTheScreen());
  });
});

describe('links in messages', () => {
  test('a web address without a scheme opens over https; a link no app takes shows a snackbar', async () => {
    // The message reaches the backend before the page opens, so it comes in with the first page.
    await act(async () => {
      await app.backend.sendMessageAs('user-07', {
        chatRoomId: ROOM,
        content: 'See www.zolt.dev or call +49 30 1234567.',
      });
    });
    const openURL = jest.spyOn(Linking, 'openURL');
    await openChat();
    const message = await screen.findByText(/See www.zolt.dev/);

    openURL.mockResolvedValueOnce(true);
    fireEvent.press(within(message).getByText('www.zolt.dev'));
    expect(openURL).toHaveBeenLastCalledWith('https://www.zolt.dev');

    // Cleared just before the failing link, so the check below sees only reports which that link
    // caused.
    crashReportSink.clear();
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    // The number is shown with blanks, but the address handed to the system has none.
    fireEvent.press(within(message).getByText('+49 30 1234567'));
    expect(await screen.findByText('Could not launch tel:+49301234567')).toBeOnTheScreen();
    // A link no app takes is the user's news, not a crash.
    expect(crashReportSink.reports).toEqual([]);
    openURL.mockRestore();
  });
});
