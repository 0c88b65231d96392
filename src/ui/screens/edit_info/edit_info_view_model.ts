/**
 * The signed-in user's profile while it is edited: the user as loaded,
 * which never changes, and the edited user built from the form's values.
 * The checks only colour the "Update" button; the backend decides.
 */
import type { Atom } from 'jotai';

import { PickerException } from '../../../core/custom_exceptions/picker_excpetion';
import { logger } from '../../../core/logger';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import type { PickedFile } from '../../../core/platform/pickers';
import { container, type Container } from '../../../core/providers/container';
import type { StateProvider } from '../../../core/providers/provider_lifetime';
import { provider, stateProvider } from '../../../core/providers/provider_lifetime';
import { User } from '../../../data/models/user_model';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import type { ZoltDateTime } from '../../../utils/date_time';
import { ReadCVFromStorage } from '../../../utils/user_information/read_cv_from_storage';
import { Validator } from '../../../utils/validator';
import { formFields, type Form } from '../../patterns/forms/form_fields';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import { birthdayFromText, birthdayOf, birthdayText, today } from './birthday';
import {
  ChangesSavedState,
  LoadingState,
  SuccessfulState,
  type EditInfoScreenState,
} from './edit_info_screen_states';

export const SERVER_ERROR = 'Server Error!';
export const CV_UPLOAD_FAILED = 'Failed to upload your CV';

/** A web address with a host and a top-level part, anywhere in the text (not anchored). */
const VIDEO_LINK =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/;

/** An empty link, or one holding a web address. */
export function videoValidator(link: string): boolean {
  return link === '' || VIDEO_LINK.test(link);
}

/** The last "/"-separated part of a path or address. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type EditInfoValues = {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  birthDate: ZoltDateTime | null;
  bio: string | null;
  headline: string | null;
  specialization: string | null;
  videoURL: string | null;
};

/** The CV field: the file last picked (none yet) and whether its upload runs. */
export type CvState = { readonly file: PickedFile | null; readonly isUploading: boolean };

export class UserViewModel extends ViewModel<EditInfoScreenState> {
  readonly form: Form<EditInfoValues>;
  /** The loaded user with every edit so far. */
  readonly editedUserProvider: Atom<User>;
  /** The birthday field's text, "d/MM/y"; today when no birthday is stored. */
  readonly birthdayTextProvider: StateProvider<string>;
  readonly cvProvider: StateProvider<CvState> = stateProvider<CvState>(() => ({
    file: null,
    isUploading: false,
  }));
  /** What the CV field shows: the picked file's name, else the stored CV's. */
  readonly cvNameProvider: Atom<string>;

  constructor(
    readonly user: User,
    private readonly ref: Container = container,
  ) {
    super(SuccessfulState);
    this.form = formFields<EditInfoValues>(
      {
        firstName: { initial: user.firstName, isValid: (text) => text !== '' },
        lastName: { initial: user.lastName, isValid: (text) => text !== '' },
        email: { initial: user.email, isValid: (text) => Validator.checkEmail(text) },
        phoneNumber: {
          initial: user.phoneNumber,
          isValid: (text) => Validator.checkPhoneNumber(text),
        },
        birthDate: { initial: user.birthDate, isValid: (date) => date !== null },
        bio: { initial: user.bio },
        headline: { initial: user.headline },
        specialization: { initial: user.specialization },
        // The whole stored link, so that an update without a change of it keeps it.
        videoURL: { initial: user.videoURL, isValid: (link) => videoValidator(link ?? '') },
      },
      ref,
    );
    const fields = this.form.fields;
    this.editedUserProvider = provider((get) =>
      user.copyWith({
        firstName: get(fields.firstName.value),
        lastName: get(fields.lastName.value),
        email: get(fields.email.value),
        phoneNumber: get(fields.phoneNumber.value),
        birthDate: get(fields.birthDate.value),
        bio: get(fields.bio.value),
        headline: get(fields.headline.value),
        specialization: get(fields.specialization.value),
        videoURL: get(fields.videoURL.value),
      }),
    );
    const initialBirthday = birthdayText(
      user.birthDate === null ? today() : birthdayOf(user.birthDate),
    );
    this.birthdayTextProvider = stateProvider(() => initialBirthday);
    this.cvNameProvider = provider((get) => {
      const file = get(this.cvProvider).file;
      if (file !== null) return file.name ?? lastSegment(file.path);
      return user.cvURL === null ? '' : lastSegment(user.cvURL);
    });
  }

  get editedUser(): User {
    return this.ref.get(this.editedUserProvider);
  }

  private get isLoading(): boolean {
    return this.state.kind !== 'successful';
  }

  /** A field's change; ignored while an update runs, so what is sent is what stays. */
  update<K extends keyof EditInfoValues>(name: K, value: EditInfoValues[K]): void {
    if (!this.isLoading) this.form.set(name, value);
  }

  updateFirstName = (text: string): void => this.update('firstName', text);
  updateLastName = (text: string): void => this.update('lastName', text);
  updateEmail = (text: string): void => this.update('email', text);
  updatePhoneNumber = (text: string): void => this.update('phoneNumber', text);
  updateBio = (text: string): void => this.update('bio', text);
  updateHeadline = (text: string): void => this.update('headline', text);
  updateSpecialization = (text: string): void => this.update('specialization', text);
  updateVideo = (text: string): void => this.update('videoURL', text);

  /** The picked day ("d/M/y") as UTC midnight of that day; the field shows the text. */
  updateBirthdate(text: string): void {
    const birthDate = birthdayFromText(text);
    if (birthDate === null || this.isLoading) return;
    this.form.set('birthDate', birthDate);
    this.ref.set(this.birthdayTextProvider, text);
  }

  /**
   * The checks the fields run after their first frame, on every change and
   * when left: each the answer of its field's rule for the edited value.
   */
  checkFirstName = (): boolean => this.isFieldValid('firstName');
  checkLastName = (): boolean => this.isFieldValid('lastName');
  checkEmail = (): boolean => this.isFieldValid('email');
  checkPhoneNumber = (): boolean => this.isFieldValid('phoneNumber');
  /** A user without a stored birthday must pick one. */
  checkBirthday = (): boolean => this.isFieldValid('birthDate');

  private isFieldValid(name: keyof EditInfoValues): boolean {
    return this.ref.get(this.form.fields[name].isValid);
  }

  /** Whether the edited user differs from the loaded one. */
  compareUsers(): boolean {
    return !this.editedUser.equals(this.user);
  }

  /** Whether "Update" looks ready: every check passes and something changed. */
  checkFields(): boolean {
    return this.form.readIsComplete() && this.compareUsers();
  }

  /**
   * "Update": sends the edited profile and, once the backend took it, stores
   * it as the signed-in user and closes the page. A refusal or a failure is
   * said in a dialog and the page stays open with the edits.
   */
  async onTap(): Promise<void> {
    if (this.isLoading || !this.compareUsers()) return;
    this.state = LoadingState;
    const edited = this.editedUser;
    let isSaved = false;
    try {
      if (await this.ref.get(userSwaggerApiProvider).updateProfile(edited)) {
        const repository = this.ref.get(userRepoProvider);
        // Onto the stored user as it is now: its connections may have changed meanwhile.
        repository.addUser(repository.readUser().copyWith(this.changesOf(edited)));
        isSaved = true;
      }
    } catch (error) {
      // Whatever was thrown, the user is told and keeps the edits: a failed
      // request need not throw an `Error` of this realm (a fetch of another
      // realm, a bare text from a decoder).
      logger.warn(
        `The profile update failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (isSaved) {
      this.state = ChangesSavedState;
      return;
    }
    await this.showResult({ success: false, message: SERVER_ERROR });
    this.state = SuccessfulState;
  }

  private changesOf(user: User) {
    return {
      firstName: user.firstName,
      lastName: user.lastName,
      birthDate: user.birthDate,
      bio: user.bio,
      headline: user.headline,
      specialization: user.specialization,
      videoURL: user.videoURL,
    };
  }

  /**
   * Picks a PDF and uploads it at once, apart from "Update". The field shows
   * the picked file's name; a failed upload says so and the field shows the
   * CV it showed before.
   */
  async updateCv(): Promise<void> {
    if (this.ref.get(this.cvProvider).isUploading) return;
    let file: PickedFile;
    try {
      file = await ReadCVFromStorage.getCV();
    } catch (error) {
      if (error instanceof PickerException) return;
      logger.warn(`The CV could not be picked: ${String(error)}`);
      await this.showResult({ success: false, message: CV_UPLOAD_FAILED });
      return;
    }
    const previous = this.ref.get(this.cvProvider).file;
    this.ref.set(this.cvProvider, { file, isUploading: true });
    try {
      await this.ref.get(userSwaggerApiProvider).uploadCV(file);
      this.ref.set(this.cvProvider, { file, isUploading: false });
      await this.refreshStoredCv();
    } catch (error) {
      logger.warn(`The CV upload failed: ${String(error)}`);
      this.ref.set(this.cvProvider, { file: previous, isUploading: false });
      await this.showResult({ success: false, message: CV_UPLOAD_FAILED });
    }
  }

  /**
   * The stored user learns where the uploaded CV now is, so that the details
   * opened again (from home or the profile) show it rather than the CV
   * before, or none. The upload itself has succeeded: a failed refresh is
   * only logged.
   */
  private async refreshStoredCv(): Promise<void> {
    const repository = this.ref.get(userRepoProvider);
    try {
      const { cvURL } = await this.ref.get(userSwaggerApiProvider).fetchLoggedInUser();
      // Through the stored form: `copyWith` leaves the CV as it was.
      repository.addUser(User.fromJson({ ...repository.readUser().toJson(), cv_url: cvURL }));
    } catch (error) {
      logger.warn(`The stored CV was not refreshed: ${String(error)}`);
    }
  }

  protected override onDispose(): void {
    this.form.dispose();
  }
}

/** One per edited user (by value), while the page or a tab watches it. */
export const userViewModelProvider = viewModelFamily((user: User) => new UserViewModel(user), {
  lifetime: 'autoDispose',
  areEqual: (a, b) => a.equals(b),
});
