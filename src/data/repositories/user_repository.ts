import { resetAccountState } from '../../core/providers/account_scope';
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { container, type Container } from '../../core/providers/container';
import { provider } from '../../core/providers/provider_lifetime';
import type { User } from '../models/user_model';
import { boxStore } from './box_store/box_store';
import { boxStreamProvider, streamValueOr } from './box_store/box_stream';
import {
  ACCESS_TOKEN_KEY,
  chatMessagesBox,
  chatRoomBox,
  LOGGED_IN_USER_KEY,
  userInformationBox,
} from './box_store/boxes';
import type { Box, BoxStore } from './box_store/types';
import { TokenRepository, tokenRepositoryProvider } from './token_repository';

/**
 * The signed-in user, kept in the "user_information" box. A user is signed
 * in exactly when both the user and the access token are stored.
 *
 * The profile and connection operations, which reach the backend through
 * `ref`, belong to this class as well.
 */
export class UserRepository {
  /**
   * `ref` is the provider container the repository reads other providers
   * through; `store` is the handle whose chat boxes `logout` empties.
   */
  constructor(
    readonly box: Box<User>,
    readonly ref: Container,
    private readonly store: BoxStore = boxStore,
  ) {}

  /** Stores the user, replacing any stored one; true when the key then holds a value. */
  addUser(user: User): boolean {
    this.box.put(LOGGED_IN_USER_KEY, user);
    return this.box.get(LOGGED_IN_USER_KEY) !== null;
  }

  readUser(): User {
    const user = this.box.get(LOGGED_IN_USER_KEY);
    if (user === null) throw new LocalReadException('User not found');
    return user;
  }

  isUserLoggedInUser(id: string): boolean {
    return this.box.get(LOGGED_IN_USER_KEY)?.id === id;
  }

  static loggedInUserValid(store: BoxStore = boxStore): boolean {
    return (
      store.open(userInformationBox).containsKey(LOGGED_IN_USER_KEY) &&
      TokenRepository.isTokenValid(store)
    );
  }

  /**
   * Signs out: deletes the user, then the token, then empties the chat
   * rooms and the chat messages. The watchers of each box hear of it; the
   * caller navigates.
   */
  logout(): void {
    this.box.delete(LOGGED_IN_USER_KEY);
    this.ref.get(tokenRepositoryProvider).tokenBox.delete(ACCESS_TOKEN_KEY);
    this.store.open(chatRoomBox).clear();
    this.store.open(chatMessagesBox).clear();
    // Nothing of the account may show to whoever signs in next: the entity
    // caches, saved lists and the other registered account state go too.
    resetAccountState();
  }
}

export const userRepoProvider = provider(
  () => new UserRepository(boxStore.open(userInformationBox), container),
);

/** The stored user, or null: at once, then after every change of the key. */
export const userStreamProvider = boxStreamProvider({
  source: (get) => get(userRepoProvider),
  watch: (repository, onChange) => repository.box.subscribeKey(LOGGED_IN_USER_KEY, onChange),
  read: (repository) => repository.box.get(LOGGED_IN_USER_KEY),
});

/** The signed-in user while the user stream holds a delivered value; null otherwise. */
export const loggedInUserProvider = provider((get): User | null =>
  streamValueOr(get(userStreamProvider), null),
);
