/** Setting up the app's own store handle in repository tests. */
import { boxStore } from '../box_store';
import { authTokenBox, chatMessagesBox, chatRoomBox, userInformationBox } from '../boxes';
import { initBoxStore } from '../init_box_store';
import type { BoxDefinition, BoxStore } from '../types';
import { fakeDevice } from './fakes';

/** One device for the whole test file, so that every handle gets the same token-box key. */
export const testDevice = fakeDevice();

export function prepareAppStore(store: BoxStore = boxStore): Promise<void> {
  return initBoxStore({ store, device: testDevice });
}

export function clearAppBoxes(store: BoxStore = boxStore): void {
  const boxes: readonly BoxDefinition<unknown>[] = [
    authTokenBox,
    userInformationBox,
    chatRoomBox,
    chatMessagesBox,
  ];
  for (const box of boxes) store.open(box).clear();
}
