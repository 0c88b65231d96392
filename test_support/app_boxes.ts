/** Setting up the app's own store handle in repository tests. */
import { boxStore } from '../src/data/repositories/box_store/box_store';
import {
  authTokenBox,
  chatMessagesBox,
  chatRoomBox,
  userInformationBox,
} from '../src/data/repositories/box_store/boxes';
import { initBoxStore } from '../src/data/repositories/box_store/init_box_store';
import type { BoxDefinition, BoxStore } from '../src/data/repositories/box_store/types';
import { fakeDevice } from './box_store_fakes';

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
