/**
 * The logic of one profile: the signed-in user's own or anybody else's. The
 * shown user lives in this view model's own `userProvider`, so that every
 * local change (a count, a flag, a list) redraws the screen without another
 * fetch. The viewer's relation to the shown user is read from the stored
 * signed-in user's connections, which the user repository keeps in step.
 */
import { atom, type WritableAtom } from 'jotai';

import { PermissionException } from '../../../core/custom_exceptions/permission_exception';
import { UserTypes } from '../../../core/enums/user_types';
import { logger } from '../../../core/logger';
import {
  DELETE_EDUCATION_FAILED,
  educationApiProvider,
} from '../../../core/network/apis/education_api';
import {
  DELETE_EXPERIENCE_FAILED,
  experienceApiProvider,
} from '../../../core/network/apis/experience_api';
import { messagingSwaggerApiProvider } from '../../../core/network/apis/messaging_swagger_api';
import type { PickedUploadFile } from '../../../core/network/apis/upload_content_type';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import { container, type Container } from '../../../core/providers/container';
import type { ProviderFamily } from '../../../core/providers/provider_lifetime';
import { providerFamily } from '../../../core/providers/provider_lifetime';
import { SHELL_MESSAGE_PAGE } from '../../../core/routing/route_table';
import type { ZoltRouter } from '../../../core/routing/router';
import type { Education } from '../../../data/models/education';
import type { Experience } from '../../../data/models/experience';
import type { User } from '../../../data/models/user_model';
import { ChatRoomsRepositoryProvider } from '../../../data/repositories/chat_rooms_repository';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import type { ZoltDateTime } from '../../../utils/date_time';
import { UploadCapturePicture } from '../../../utils/upload_capture_picture';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import { showAdaptiveUploadCaptureSheet } from '../../widgets/bottom_sheets/upload_capture_bottom_sheet';
import { SOMETHING_WENT_WRONG } from '../../patterns/view_model/error_message';
import { stateProvider, type StateProvider } from '../../../core/providers/provider_lifetime';
import { connectionStatusOf, UserConnectionStatus } from './user_connection_status';
import { showEducationAddSheet } from './widgets/bottom_sheets/education_add_bottom_sheet';
import { showExperienceAddSheet } from './widgets/bottom_sheets/experience_add_bottom_sheet';
import {
  ErrorState,
  IdleState,
  LoadingState,
  type UserProfileScreenStates,
} from './user_profile_screen_states';

/** The view context the navigating operations push on. */
export type ProfileNavigator = Pick<ZoltRouter, 'pushNamed'>;

/**
 * The two add sheets, as the view model opens them: each resolves once its
 * sheet has closed, with the entry it added or nothing. Kept behind this
 * seam so that the view model holds no views.
 */
export type ProfileSheets = {
  readonly showEducationSheet: (
    onAdd: (education: Education) => Promise<boolean>,
  ) => Promise<Education | undefined>;
  readonly showExperienceSheet: (
    onAdd: (experience: Experience) => Promise<boolean>,
  ) => Promise<Experience | undefined>;
};

/** The mentor request dialog while it is open. */
export type MentorRequest = {
  /** The request is on its way: the button spins and takes no tap. */
  readonly isSending: boolean;
  /** Why the last send failed, shown in the dialog; null before any failure. */
  readonly error: string | null;
};

export const PROFILE_IMAGE_UPDATED = 'Profile image updated successfully!';
export const PROFILE_IMAGE_FAILED = 'Failed to update profile image';
export const EXPERIENCE_ADDED = 'Experience added';
export const EXPERIENCE_FAILED = 'Failed to add Experience';
export const EDUCATION_FAILED = 'Failed to add Education';

/** The newest first; entries without a start date go last, in their order. */
export function sortedByStartDate<T extends { readonly startDate: ZoltDateTime | null }>(
  entries: readonly T[],
): T[] {
  return [...entries].sort((a, b) => {
    if (a.startDate === null || b.startDate === null) {
      return (a.startDate === null ? 1 : 0) - (b.startDate === null ? 1 : 0);
    }
    return b.startDate.compareTo(a.startDate);
  });
}

type UserSlot = WritableAtom<User | null, [User | null], void>;

/**
 * The own profile's slot follows the stored signed-in user: a local change
 * holds until the stored user is written again (after a fetch, an edit, a
 * connection), which then shows as it is.
 */
function ownUserSlot(): UserSlot {
  const local = atom<{ readonly user: User | null; readonly basis: User | null } | null>(null);
  return atom(
    (get) => {
      const stored = get(loggedInUserProvider);
      const held = get(local);
      return held !== null && held.basis === stored ? held.user : stored;
    },
    (get, set, next: User | null) => set(local, { user: next, basis: get(loggedInUserProvider) }),
  );
}

export class UserProfileViewModel extends ViewModel<UserProfileScreenStates> {
  /** True when the shown profile is the signed-in user's; fixed at creation. */
  readonly isOwnProfile: boolean;
  /** The shown user by id; the screen watches the member of `userId`. */
  readonly userProvider: ProviderFamily<string, UserSlot>;
  /** The mentor request dialog, null while it is closed. */
  readonly mentorRequestProvider: StateProvider<MentorRequest | null> =
    stateProvider<MentorRequest | null>(() => null);

  private isConnecting = false;
  private isSubscribing = false;
  private isOpeningChat = false;
  private closeMentorDialog: (() => void) | null = null;

  constructor(
    readonly userId: string,
    private readonly sheets: ProfileSheets,
    private readonly ref: Container = container,
  ) {
    super(LoadingState);
    this.isOwnProfile = ref.get(userRepoProvider).isUserLoggedInUser(userId);
    const isOwn = this.isOwnProfile;
    this.userProvider = providerFamily((id: string): UserSlot =>
      isOwn && id === userId ? ownUserSlot() : atom<User | null>(null),
    );
    this.scheduleFirstLoad(() => this.fetchUser());
  }

  /** The shown user at this moment. */
  get user(): User | null {
    return this.ref.get(this.userProvider(this.userId));
  }

  /**
   * The own profile is the stored signed-in user: its changes (an added or
   * removed entry) go into the store, so that a later write of the stored
   * user (an edit of the details, a connection answered) keeps them rather
   * than drawing the profile as it was before them.
   */
  private setUser(change: (user: User) => User): void {
    if (this.isDisposed) return;
    const user = this.user;
    if (user === null) return;
    if (this.isOwnProfile) {
      const repository = this.ref.get(userRepoProvider);
      try {
        const stored = repository.readUser();
        if (stored.id === this.userId) {
          repository.addUser(change(stored));
          return;
        }
      } catch (error) {
        logger.warn(`The profile change was not stored: ${String(error)}`);
      }
    }
    this.ref.set(this.userProvider(this.userId), change(user));
  }

  async fetchUser(): Promise<void> {
    this.state = LoadingState;
    const repository = this.ref.get(userRepoProvider);
    // The relation to another member is read from the stored user's
    // connections, which a sign-in does not bring: they are refreshed with
    // the profile, and a failure there leaves the stored ones as they are.
    const ownRefresh = this.isOwnProfile
      ? Promise.resolve()
      : repository.fetchLoggedInUser().then(
          () => undefined,
          (error: unknown) => logger.warn(`Refreshing the signed-in user failed: ${String(error)}`),
        );
    try {
      const [user] = await Promise.all([repository.fetchUser(this.userId), ownRefresh]);
      if (this.isDisposed) return;
      this.ref.set(this.userProvider(this.userId), user);
      this.state = IdleState;
    } catch (error) {
      this.state = ErrorState(error);
    }
  }

  /**
   * Logs the failure and returns to idle. The page tells the user: a
   * snackbar while a profile is shown; without one (another user's profile
   * whose first fetch failed) its error view with a retry says it instead.
   */
  handleError(error: unknown): void {
    logger.warn(`Profile ${this.userId}: ${String(error)}`);
    this.state = IdleState;
  }

  get connectionStatus(): UserConnectionStatus {
    const connections = this.ref.get(loggedInUserProvider)?.connections ?? [];
    return connectionStatusOf(connections, this.userId);
  }

  get largeButton(): boolean {
    return this.connectionStatus !== UserConnectionStatus.CONNECTED;
  }

  get isUserConnected(): boolean {
    return this.connectionStatus === UserConnectionStatus.CONNECTED;
  }

  /**
   * The connect button: accept, connect, withdraw or disconnect by the
   * status; a mentor not yet asked gets the request dialog instead. A tap
   * while an earlier one runs does nothing, so a count never moves twice.
   */
  async connectToUser(): Promise<void> {
    const user = this.user;
    if (user === null || this.isConnecting) return;
    this.isConnecting = true;
    try {
      const repository = this.ref.get(userRepoProvider);
      const status = this.connectionStatus;
      const isMentor = user.userType.includes(UserTypes.mentor);
      if (isMentor && status === UserConnectionStatus.NOT_CONNECTED) {
        await this.connectToMentor();
      } else if (isMentor && status === UserConnectionStatus.CONNECTED) {
        // A connected mentor keeps the connection from this button.
      } else if (status === UserConnectionStatus.NOT_CONNECTED) {
        if (!(await repository.connectToUser(user))) throw new Error('Connection request refused');
        this.setUser((shown) => shown.copyWith({ connectionsCount: shown.connectionsCount + 1 }));
      } else if (status === UserConnectionStatus.INCOMING_REQUEST) {
        if (!(await repository.acceptRequest(user))) throw new Error('Acceptance refused');
      } else {
        if (!(await repository.unconnectToUser(user))) throw new Error('Withdrawal refused');
        this.setUser((shown) => shown.copyWith({ connectionsCount: shown.connectionsCount - 1 }));
      }
      this.state = IdleState;
    } catch (error) {
      this.state = ErrorState(error);
    } finally {
      this.isConnecting = false;
    }
  }

  /** Opens the mentor request dialog; resolves once it has closed. */
  connectToMentor(): Promise<void> {
    if (this.closeMentorDialog !== null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.closeMentorDialog = () => {
        this.closeMentorDialog = null;
        this.ref.set(this.mentorRequestProvider, null);
        resolve();
      };
      this.ref.set(this.mentorRequestProvider, { isSending: false, error: null });
    });
  }

  /** The dialog's close button and barrier; ignored while the request is on its way. */
  dismissMentorDialog(): void {
    if (this.ref.get(this.mentorRequestProvider)?.isSending === true) return;
    this.closeMentorDialog?.();
  }

  /**
   * "Send Request": the same connection request as Connect. The dialog
   * closes only once the request was taken; a refusal or a failure keeps it
   * open with a message, so nothing looks sent that was not.
   */
  async sendMentorRequest(): Promise<void> {
    const request = this.ref.get(this.mentorRequestProvider);
    const user = this.user;
    if (request === null || request.isSending || user === null) return;
    this.ref.set(this.mentorRequestProvider, { isSending: true, error: null });
    let isSent = false;
    try {
      isSent = await this.ref.get(userRepoProvider).connectToUser(user);
    } catch (error) {
      logger.warn(`Mentor request to ${user.id} failed: ${String(error)}`);
    }
    if (!isSent) {
      if (this.closeMentorDialog !== null) {
        this.ref.set(this.mentorRequestProvider, { isSending: false, error: SOMETHING_WENT_WRONG });
      }
      return;
    }
    this.setUser((shown) => shown.copyWith({ connectionsCount: shown.connectionsCount + 1 }));
    this.closeMentorDialog?.();
  }

  /** Looks the room up, stores it and opens the chat; a second tap meanwhile does nothing. */
  async sendMessage(router: ProfileNavigator, user: User): Promise<void> {
    if (this.isOpeningChat) return;
    this.isOpeningChat = true;
    try {
      const room = await this.ref.get(messagingSwaggerApiProvider).getChatRoomByUserId(user.id);
      this.ref.get(ChatRoomsRepositoryProvider).addChatRooms([room]);
      const opened = router.pushNamed(SHELL_MESSAGE_PAGE, {
        queryParameters: {
          firstName: user.firstName,
          lastName: user.lastName,
          photoUrl: user.photoURL,
          chatroom: room.chatRoomId,
          userId: user.id,
        },
      });
      this.isOpeningChat = false;
      await opened;
    } catch (error) {
      this.state = ErrorState(error);
    } finally {
      this.isOpeningChat = false;
    }
  }

  /**
   * Offers the camera or the gallery. The option only starts the picker, so
   * the sheet closes while it is open; its file then goes to the upload.
   */
  async editProfilePic(): Promise<void> {
    const pickThen = (pick: () => Promise<PickedUploadFile | null>) => () => {
      void pick().then(
        (file) => this.changeProfilePic(file),
        (error: unknown) => {
          if (!(error instanceof PermissionException)) throw error;
          logger.info('No access to the pictures');
        },
      );
    };
    await showAdaptiveUploadCaptureSheet(
      pickThen(() => UploadCapturePicture.capturePicture()),
      pickThen(() => UploadCapturePicture.uploadPicture()),
    );
  }

  async changeProfilePic(file: PickedUploadFile | null): Promise<void> {
    if (file === null) return;
    try {
      await this.ref.get(userSwaggerApiProvider).updateProfilePicture(file);
    } catch (error) {
      logger.warn(`Profile picture upload failed: ${String(error)}`);
      await this.showResult({ success: false, message: PROFILE_IMAGE_FAILED });
      return;
    }
    void this.fetchUser();
    await this.showResult({ success: true, message: PROFILE_IMAGE_UPDATED });
  }

  editProfile(router: ProfileNavigator): void {
    const user = this.user;
    if (user !== null) void router.pushNamed('/edit_info', { extra: user });
  }

  navigateToSettings(router: ProfileNavigator): void {
    void router.pushNamed('/user_settings');
  }

  subscribeToMentor(): Promise<boolean> {
    return this.changeSubscription(true);
  }

  unsubscribeToMentor(): Promise<boolean> {
    return this.changeSubscription(false);
  }

  private async changeSubscription(subscribe: boolean): Promise<boolean> {
    const user = this.user;
    if (user === null || !user.userType.includes(UserTypes.mentor) || this.isSubscribing) {
      return false;
    }
    this.isSubscribing = true;
    try {
      const repository = this.ref.get(userRepoProvider);
      const isTaken = subscribe
        ? await repository.subscribeToMentor(user)
        : await repository.unsubscribeToMentor(user);
      if (!isTaken) throw new Error('Subscription change refused');
      this.setUser((shown) => shown.copyWith({ isSubscribedToMentor: subscribe }));
      return true;
    } catch (error) {
      this.state = ErrorState(error);
      return false;
    } finally {
      this.isSubscribing = false;
    }
  }

  /** Shows the education sheet; resolves once it has closed. */
  async addEducation(): Promise<void> {
    await this.sheets.showEducationSheet((education) => this._addEducation(education));
  }

  /** Shows the experience sheet; once it has closed after an add, says so over the profile. */
  async addExperience(): Promise<void> {
    const added = await this.sheets.showExperienceSheet((experience) =>
      this._addExperience(experience),
    );
    if (added !== undefined) await this.showResult({ success: true, message: EXPERIENCE_ADDED });
  }

  /**
   * The education sheet's add: true once the backend has the entry, and the
   * list shows it; a failure is said in a dialog and the sheet keeps its form.
   */
  async _addEducation(education: Education): Promise<boolean> {
    try {
      await this.ref.get(educationApiProvider).addEducation(education);
    } catch (error) {
      logger.warn(`Adding an education failed: ${String(error)}`);
      await this.showResult({ success: false, message: EDUCATION_FAILED });
      return false;
    }
    this.setUser((user) =>
      user.copyWith({ educations: sortedByStartDate([...user.educations, education]) }),
    );
    return true;
  }

  /** The experience sheet's add, as `_addEducation`. */
  async _addExperience(experience: Experience): Promise<boolean> {
    let isAdded = false;
    try {
      isAdded = await this.ref.get(experienceApiProvider).addExperience(experience);
    } catch (error) {
      logger.warn(`Adding an experience failed: ${String(error)}`);
    }
    if (!isAdded) {
      await this.showResult({ success: false, message: EXPERIENCE_FAILED });
      return false;
    }
    this.setUser((user) =>
      user.copyWith({ experiences: sortedByStartDate([...user.experiences, experience]) }),
    );
    return true;
  }

  async removeEducation(id: string): Promise<void> {
    try {
      const isRemoved = await this.ref.get(educationApiProvider).deleteEducation(id);
      if (!isRemoved) throw new Error(DELETE_EDUCATION_FAILED);
      this.setUser((user) =>
        user.copyWith({ educations: user.educations.filter((entry) => entry.id !== id) }),
      );
    } catch (error) {
      this.state = ErrorState(error, DELETE_EDUCATION_FAILED);
    }
  }

  async removeExperience(id: string): Promise<void> {
    try {
      const isRemoved = await this.ref.get(experienceApiProvider).deleteExperience(id);
      if (!isRemoved) throw new Error(DELETE_EXPERIENCE_FAILED);
      this.setUser((user) =>
        user.copyWith({ experiences: user.experiences.filter((entry) => entry.id !== id) }),
      );
    } catch (error) {
      this.state = ErrorState(error, DELETE_EXPERIENCE_FAILED);
    }
  }

  protected override onDispose(): void {
    this.closeMentorDialog?.();
  }
}

/** The add sheets of the app. */
const appSheets: ProfileSheets = {
  showEducationSheet: showEducationAddSheet,
  showExperienceSheet: showExperienceAddSheet,
};

/** One view model per shown user id, dropped when no screen shows that profile. */
export const userProfileViewModelProvider = viewModelFamily(
  (userId: string) => new UserProfileViewModel(userId, appSheets),
  { lifetime: 'autoDispose' },
);
