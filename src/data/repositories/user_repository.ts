import type { Atom } from 'jotai';

import {
  userSwaggerApiProvider,
  type UserSwaggerApi,
} from '../../core/network/apis/user_swagger_api';
import { resetAccountState } from '../../core/providers/account_scope';
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { container, type Container } from '../../core/providers/container';
import { provider } from '../../core/providers/provider_lifetime';
import { ZoltDateTime } from '../../utils/date_time';
import { ConnectionStatus } from '../models/connection_status';
import { RequestModel } from '../models/request_model';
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
 * The profile and connection operations reach the backend through the
 * account wrapper, read from `ref` at each call so that it is always the one
 * of the current access token. The connection operations keep the stored
 * user's connections in step with what the backend agreed to, so that the
 * screens can tell a connection's state without fetching the profile again.
 */
export class UserRepository {
  /**
   * `ref` is the provider container the repository reads other providers
   * through; `store` is the handle whose chat boxes `logout` empties;
   * `userApi` is the provider of the account wrapper.
   */
  constructor(
    readonly box: Box<User>,
    readonly ref: Container,
    private readonly store: BoxStore = boxStore,
    private readonly userApi: Atom<UserSwaggerApi> = userSwaggerApiProvider,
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

  // ------------------------------------------------- profiles, connections

  private get api(): UserSwaggerApi {
    return this.ref.get(this.userApi);
  }

  /**
   * The profile of `id`. The signed-in user's own one (decided against the
   * stored user before asking) comes from GET /profile and is stored; any
   * other is fetched and not stored.
   */
  async fetchUser(id: string): Promise<User> {
    if (!this.isUserLoggedInUser(id)) return this.api.fetchUser(id);
    const user = await this.api.fetchLoggedInUser();
    this.addUser(user);
    return user;
  }

  /** Refreshes the stored user from the backend; `LocalReadException` when none is stored. */
  async fetchLoggedInUser(): Promise<User> {
    return this.fetchUser(this.readUser().id);
  }

  /**
   * Asks to connect; once the backend agreed, an outgoing PENDING request to
   * `user` is appended to the stored user's connections (the count is the
   * backend's and stays as it is).
   */
  async connectToUser(user: User): Promise<boolean> {
    if (!(await this.api.connectToUser(user.id))) return false;
    const stored = this.readUser();
    const request = new RequestModel({
      direction: 'outgoing',
      requester: user,
      createdAt: ZoltDateTime.now(),
      status: ConnectionStatus.PENDING,
    });
    this.addUser(stored.copyWith({ connections: [...stored.connections, request] }));
    return true;
  }

  /** Removes the connection or request; once agreed, every stored entry with `user` goes. */
  async unconnectToUser(user: User): Promise<boolean> {
    if (!(await this.api.unconnectToUser(user.id))) return false;
    const stored = this.readUser();
    const connections = stored.connections.filter(
      (connection) => connection.requester.id !== user.id,
    );
    this.addUser(stored.copyWith({ connections }));
    return true;
  }

  /**
   * Accepts `requester`'s request; once agreed, the stored request becomes
   * ACCEPTED. A request the stored user does not know yet (it arrived after
   * the profile was last fetched) is recorded as an accepted incoming
   * connection: the backend has accepted it, so the stored user must say so.
   */
  async acceptRequest(requester: User): Promise<boolean> {
    if (!(await this.api.acceptRequest(requester.id))) return false;
    const stored = this.readUser();
    const request = stored.connections.find(
      (connection) => connection.requester.id === requester.id,
    );
    const connections =
      request === undefined
        ? [
            ...stored.connections,
            new RequestModel({
              direction: 'incoming',
              requester,
              createdAt: ZoltDateTime.now(),
              status: ConnectionStatus.ACCEPTED,
            }),
          ]
        : stored.connections.map((connection) =>
            connection.equals(request)
              ? connection.copyWith({ status: ConnectionStatus.ACCEPTED })
              : connection,
          );
    this.addUser(stored.copyWith({ connections }));
    return true;
  }

  /**
   * Rejects `requester`'s request; once agreed, the stored request becomes
   * REJECTED, so that no screen still offers to accept it. A request the
   * stored user does not know leaves the stored user as it is: a rejected
   * request is no relation.
   */
  async rejectRequest(requester: User): Promise<boolean> {
    if (!(await this.api.rejectRequest(requester.id))) return false;
    const stored = this.readUser();
    const request = stored.connections.find(
      (connection) => connection.requester.id === requester.id,
    );
    if (request === undefined) return true;
    const connections = stored.connections.map((connection) =>
      connection.equals(request)
        ? connection.copyWith({ status: ConnectionStatus.REJECTED })
        : connection,
    );
    this.addUser(stored.copyWith({ connections }));
    return true;
  }

  subscribeToMentor(mentor: User): Promise<boolean> {
    return this.api.subscribeToMentor(mentor.id);
  }

  unsubscribeToMentor(mentor: User): Promise<boolean> {
    return this.api.unsubscribeToMentor(mentor.id);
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
