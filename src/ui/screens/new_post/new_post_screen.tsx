/**
 * The page of a new post ("/new_post", the plus entry) or of an edited one
 * ("/edit_post", the card's "Edit"): a text field, the picked picture of a
 * new post, and the action button in the app bar.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import type { Post } from '../../../data/models/post_model';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { Spacing, WidgetDimensions } from '../../constants/dimensions';
import { useFormField } from '../../patterns/forms/form_fields';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { ZoltTextField } from '../../widgets/zolt_text_field';
import { isNewPostError } from './new_post_screen_state';
import { newPostViewModelProvider, type NewPostViewModel } from './new_post_view_model';
import { NewPostAppBar } from './widgets/new_post_app_bar';
import { PicturePreview } from './widgets/picture_preview';

/**
 * With `post` left out, the page passes null to the view model provider, and that null is what
 * makes `viewModel.isEdit` false.
 */
export type NewEditPostPageProps = {
  /** The post to edit; none writes a new post. */
  post?: Post;
};

export function NewEditPostPage({ post }: NewEditPostPageProps): ReactElement {
  // Keys of this family are compared by post id, so a fresh object for the same post finds the
  // same view model and the typed text stays. An absent post becomes null, the key of a new post.
  const viewModel = useAtomValue(newPostViewModelProvider(post ?? null));
  const state = useViewModel(viewModel);
  const user = useAtomValue(loggedInUserProvider);
  const router = useZoltRouter();
  const isComplete = useAtomValue(viewModel.form.isComplete);
  const picture = useAtomValue(viewModel.picture);
  // The post and edit actions start only from `successful`, so an error must be turned back with
  // `toIdle`; left in `error`, the next tap on the button would return without sending.
  useErrorStateHandler(viewModel, isNewPostError, viewModel.toIdle);

  useEffect(() => {
    // Popping the route is a side effect, so it waits until the render that saw `closed` is
    // committed.
    if (state.kind === 'closed') router.pop();
  }, [state.kind, router]);

  // `closed` counts as loading too, so the attach icon stays disabled and the text field read-only
  // between the accepted request and the moment the page is gone.
  const isLoading = state.kind === 'loading' || state.kind === 'closed';
  return (
    <PageFrame
      appBar={
        <NewPostAppBar
          user={user}
          actionText={viewModel.isEdit ? 'Done' : 'Post'}
          isComplete={isComplete}
          isLoading={isLoading}
          onAction={viewModel.isEdit ? viewModel.onDonePress : viewModel.onPostPress}
          onAttach={viewModel.isEdit ? undefined : viewModel.pickPicture}
        />
      }
      backgroundColour={AppColours.white}
      testID="new-post-page"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          alignItems: 'center',
          paddingTop: Spacing.mediumSpacing,
          paddingBottom: Spacing.largeSpacing,
        }}
        testID="new-post-body"
      >
        <DescriptionField viewModel={viewModel} isReadOnly={isLoading} />
        {picture === null || viewModel.isEdit ? null : (
          <View style={{ marginTop: Spacing.largeSpacing }}>
            <PicturePreview
              picture={picture}
              onRemove={viewModel.removePicture}
              isEnabled={!isLoading}
            />
          </View>
        )}
      </ScrollView>
    </PageFrame>
  );
}

function DescriptionField({
  viewModel,
  isReadOnly,
}: {
  readonly viewModel: NewPostViewModel;
  readonly isReadOnly: boolean;
}): ReactElement {
  // The field is bound to the form's `description` entry, the same one `onPostPress` and
  // `onDonePress` read through `form.values()`. The page therefore keeps no copy of the text, and
  // a failed request leaves it in place.
  const { value, onChanged } = useFormField(viewModel.form, 'description');
  return (
    <ZoltTextField
      width={WidgetDimensions.xLargeTextFieldWidth}
      initialValue={value}
      onChanged={onChanged}
      hintText="Share Your Thoughts ..."
      style={AppTextStyles._dp14Black}
      autofocus
      readOnly={isReadOnly}
      testID="new-post-text"
    />
  );
}
