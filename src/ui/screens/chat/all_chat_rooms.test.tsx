/*
 * Checks the chats tab by rendering the app's routes against a test backend. Rows are found by
 * their test ids, and where the screen alone cannot settle a question the tests read the providers
 * and the repository behind it. They cover the loaded list, an account without rooms, a pushed
 * message and the way into a chat and back. Loading is asynchronous, so each test waits for the
 * rows or the blank tab before going on.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { aMessage, aMiniUser } from '../../../../test_support/builders';
import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import { appPushIntake } from '../../../core/push/app_push_intake';
import { ChatRoomsRepository } from '../../../data/repositories/chat_rooms_repository';
import { ZoltDateTime } from '../../../utils/date_time';
import { pressForTesting } from '../../widgets/tap_for_testing';
import {
  AllChatsViewModelProvider,
  chatRoomsPagingControllerProvider,
} from './all_chats_view_model';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * The ids of the rows on screen, such as "room-01". The pattern ends after the digits, which
 * leaves out the unread marks, whose ids go on with "-unread".
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^chat-room-room-\d+$/)
    .map((row) => String(row.props.testID).replace('chat-room-', ''));

describe('the chats tab', () => {
  test('lists the rooms newest first, with a preview, a time and the unread marks', async () => {
    await renderRoutesAt('/shell/4');
    await waitFor(() => expect(rowIds()).toEqual(['room-01', 'room-03', 'room-02', 'room-06']));

    const elena = within(screen.getByTestId('chat-room-room-02'));
    expect(elena.getByText('Elena Vasquez')).toBeOnTheScreen();
    expect(elena.getByText('Great choice. Tell me how the first call goes.')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-room-room-01-unread')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-room-room-03-unread')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-room-room-02-unread')).toBeNull();
    // A room without messages shows only its member.
    const priya = within(screen.getByTestId('chat-room-room-06'));
    expect(priya.getByText('Priya Raman')).toBeOnTheScreen();
    // Matches two digits on either side of a colon or slash, so neither a clock time nor a date
    // may appear.
    expect(priya.queryAllByText(/\d\d[:/]\d\d/)).toEqual([]);
  });

  test('an account without rooms sees a blank tab: no rows, no words', async () => {
    // The hook has signed Amara in already, so she has to leave before the account without rooms
    // can enter.
    app.signOut();
    await app.signIn('user-06');
    await renderRoutesAt('/shell/4');
    await screen.findByTestId('chat-rooms-empty');
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  test('a message pushed for a room not yet stored puts it first, unread', async () => {
    await renderRoutesAt('/shell/4');
    // The push must meet a list that has finished loading, or the new room could not be told from
    // the first load.
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    // The message itself carries only the sender's id; the name the new row shows is handed over
    // beside it.
    const hana = aMiniUser({ id: 'user-05', firstName: 'Hana', lastName: 'Sato' });
    await act(() =>
      appPushIntake.receiveMessage(
        'room-77',
        aMessage({
          messageId: 'm-1',
          chatRoomId: 'room-77',
          senderId: 'user-05',
          messageDate: ZoltDateTime.now(),
        }),
        hana,
      ),
    );
    await waitFor(() => expect(rowIds()).toContain('room-77'));
    // FlashList may keep a recycled row's place in the tree: the order is the list's.
    expect(container.get(chatRoomsPagingControllerProvider).items[0]?.chatRoomId).toBe('room-77');
    expect(screen.getByTestId('chat-room-room-77-unread')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('chat-room-room-77')).getByText('Hana Sato'),
    ).toBeOnTheScreen();
  });

  test('a tap opens the room’s chat page and the list waits, loading, until it is left', async () => {
    const { router } = await renderRoutesAt('/shell/4');
    await waitFor(() => expect(rowIds()).toHaveLength(4));
    pressForTesting('chat-room-room-02');
    await waitFor(() => expect(router.location).toContain('shellMessagePage'));
    // The location is relative, and `URL` needs a base to parse it; the host plays no part in the
    // check.
    const query = new URL(router.location, 'http://app').searchParams;
    // Other query parameters may be present; only these four are compared.
    expect(Object.fromEntries(query)).toMatchObject({
      userId: 'user-07',
      firstName: 'Elena',
      lastName: 'Vasquez',
      chatroom: 'room-02',
    });
    expect(container.get(AllChatsViewModelProvider).state.kind).toBe('loading');
    act(() => router.pop());
    await waitFor(() =>
      expect(container.get(AllChatsViewModelProvider).state.kind).toBe('successful'),
    );
    // A missing room would give undefined and fail here, so this also shows that the room is still
    // stored.
    expect(ChatRoomsRepository.chatRooms.get('room-02')?.isDirty).toBe(false);
  });
});
