import { useAtomValue, useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import type { ChatRoom } from '../../../data/models/chat_room_model';
import type { MiniUserModel } from '../../../data/models/mini_user_model';
import { lastMessageProvider } from '../../../data/repositories/messages_local_storage';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { PagedList } from '../../patterns/paged_list/paged_list';
import {
  AllChatsViewModelProvider,
  chatRoomsPagingControllerProvider,
} from './all_chats_view_model';
import { SingleChatRoom } from './widget/single_chat_room';

const keyOf = (room: ChatRoom) => room.chatRoomId;

/** An empty chats tab is blank: no rooms, no words. */
const EMPTY_VIEW = <View testID="chat-rooms-empty" />;

/**
 * Keeps the stored room's last message in step with its stored messages
 * while the row is shown (the provider writes it). A room removed by a
 * refresh fails the provider until its row has gone; the row still shows
 * the room it was given.
 */
function useLastMessageFollowed(chatRoomId: string): void {
  try {
    useAtomValue(lastMessageProvider(chatRoomId));
  } catch {
    // See above: the row is about to leave.
  }
}

function ChatRoomRow({
  room,
  onTap,
}: {
  room: ChatRoom;
  onTap: (chatRoomId: string, other: MiniUserModel) => Promise<void>;
}): ReactElement {
  useLastMessageFollowed(room.chatRoomId);
  const signedInUserId = useStore().get(loggedInUserProvider)?.id ?? null;
  return <SingleChatRoom room={room} signedInUserId={signedInUserId} onTap={onTap} />;
}

/**
 * The chats tab: the stored rooms, newest conversation first, refreshed
 * from the backend once per run and paged as the user scrolls. Rooms that
 * a push message or another screen stores appear by themselves.
 */
export function AllChatRooms(): ReactElement {
  const router = useZoltRouter();
  const viewModel = useAtomValue(AllChatsViewModelProvider);
  const controller = useAtomValue(chatRoomsPagingControllerProvider);
  const onTap = useCallback(
    (chatRoomId: string, other: MiniUserModel) =>
      viewModel.onChatRoomTap(router, chatRoomId, other),
    [viewModel, router],
  );
  return (
    <PagedList
      {...controller}
      keyOf={keyOf}
      renderItem={(room) => <ChatRoomRow room={room} onTap={onTap} />}
      emptyView={EMPTY_VIEW}
      testID="chat-rooms"
    />
  );
}
