/**
 * Writing a new post (a text with an optional picture) or editing the text
 * of one of the user's own posts. A new post reaches the feeds through the
 * posts repository's post-created events; an accepted edit changes the
 * cached post, so every card of it repaints.
 */
import { PermissionException } from '../../../core/custom_exceptions/permission_exception';
import { logger } from '../../../core/logger';
import { devicePickers, type PickedImage, type Pickers } from '../../../core/platform/pickers';
import { container } from '../../../core/providers/container';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import type { Post } from '../../../data/models/post_model';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { UploadCapturePicture } from '../../../utils/upload_capture_picture';
import { formFields, type Form } from '../../patterns/forms/form_fields';
import { errorMessageOf, SOMETHING_WENT_WRONG } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import {
  ClosedState,
  LoadingState,
  SuccessfulState,
  type NewPostScreenState,
} from './new_post_screen_state';

type PostForm = { description: string };

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Whether a description may go out: not blank, and for an edit not the
 * post's own text exactly (spaces and line breaks count).
 */
export function isPublishable(description: string, editedPost: Post | null): boolean {
  if (description.trim() === '') return false;
  return editedPost === null || description !== editedPost.description;
}

export class NewPostViewModel extends ViewModel<NewPostScreenState> {
  /** The text as the user last left it; an edit starts from the post's own text. */
  readonly form: Form<PostForm>;
  /** The picture picked for a new post, or none. */
  readonly picture = stateProvider((): PickedImage | null => null);

  constructor(
    /** The post being edited; null for a new post. */
    readonly editedPost: Post | null,
    private readonly pickers: Pickers = devicePickers,
  ) {
    super(SuccessfulState);
    this.form = formFields<PostForm>({
      description: {
        initial: editedPost?.description ?? '',
        isValid: (description) => isPublishable(description, editedPost),
      },
    });
  }

  get isEdit(): boolean {
    return this.editedPost !== null;
  }

  onDescriptionChange = (text: string): void => {
    this.form.set('description', text);
  };

  /**
   * Lets the user pick a picture from the gallery for a new post. An edit
   * sends no picture, so none can be picked there. A closed picker, or a
   * refused access to the photos, changes nothing.
   */
  pickPicture = async (): Promise<void> => {
    if (this.isEdit || this.state.kind !== 'successful') return;
    try {
      const picked = await UploadCapturePicture.uploadPicture(this.pickers);
      if (picked !== null) container.set(this.picture, picked);
    } catch (error) {
      if (!(error instanceof PermissionException)) {
        logger.warn(`The picture could not be picked (${kindOf(error)})`);
      }
    }
  };

  removePicture = (): void => {
    container.set(this.picture, null);
  };

  /**
   * Publishes the new post, the text as typed (not trimmed), with the picked
   * picture. Once the backend has accepted the upload the page closes, even
   * if the new post could not be fetched afterwards: a retry would post it
   * twice. A failure returns to idle with the text and the picture kept.
   */
  onPostPress = async (): Promise<void> => {
    if (this.isEdit || this.state.kind !== 'successful' || !this.form.readIsComplete()) return;
    const { description } = this.form.values();
    this.state = LoadingState;
    const isCreated = await container
      .get(postsRepoProvider)
      .createPost(description, container.get(this.picture));
    this.state = isCreated ? ClosedState : { kind: 'error', message: SOMETHING_WENT_WRONG };
  };

  /**
   * Saves the edited text, keeping the post's picture. Accepted, the page
   * closes; refused or without an answer, it stays open with the text kept.
   */
  onDonePress = async (): Promise<void> => {
    const post = this.editedPost;
    if (post === null || this.state.kind !== 'successful' || !this.form.readIsComplete()) return;
    const { description } = this.form.values();
    this.state = LoadingState;
    try {
      const isSaved = await container
        .get(postsRepoProvider)
        .updatePost(post.id, description, post.photoURL);
      this.state = isSaved ? ClosedState : { kind: 'error', message: SOMETHING_WENT_WRONG };
    } catch (error) {
      this.state = { kind: 'error', message: errorMessageOf(error) };
    }
  };

  toIdle = (): void => {
    if (this.state.kind === 'error') this.state = SuccessfulState;
  };

  protected override onDispose(): void {
    this.form.dispose();
    container.set(this.picture, null);
  }
}

/**
 * One view model per opening of the page, for a new post (null) or the
 * post being edited; leaving the page drops it with its text and picture.
 */
export const newPostViewModelProvider = viewModelFamily(
  (editedPost: Post | null) => new NewPostViewModel(editedPost),
  {
    lifetime: 'autoDispose',
    areEqual: (a, b) => (a?.id ?? null) === (b?.id ?? null),
  },
);
