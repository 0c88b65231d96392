/**
 * The comments of one post in a draggable sheet: a header with the count,
 * the paged list and, pinned to the bottom, the input bar that sends a new
 * comment.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { AppRadius, PaddingDimensions, Spacing } from '../../constants/dimensions';
import { useFormField } from '../../patterns/forms/form_fields';
import { useErrorStateHandler } from '../../patterns/view_model/use_error_state_handler';
import { useViewModel } from '../../patterns/view_model/view_model';
import { ZoltBottomSheet } from '../../widgets/bottom_sheets/zolt_bottom_sheet';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../widgets/svg_asset';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { ZoltDivider } from '../../widgets/zolt_divider';
import { AllComments } from './all_comments';
import { commentsHeader } from './comment_texts';
import { CommentsDimensions } from './comments_dimensions';
import { isCommentsError } from './post_comments_states';
import { postCommentsViewModelProvider, type PostCommentsViewModel } from './post_comments_vm';

export type CommentsBottomSheetProps = {
  /**
   * Key into the view model family: renders with the same id share one view model, and a different
   * id switches the sheet to another list and another draft.
   */
  readonly postId: string;
  /** The count at the opening: the post's comment count, cut to a whole number. */
  readonly totalComments: number;
};

/**
 * The stops handed to the sheet as snapSizes. 0 repeats minChildSize and 0.7 repeats
 * initialChildSize in the component below, so a change to one of these belongs in both places. The
 * array lives outside the component so that each render passes the same object.
 */
const SNAP_SIZES = Object.freeze([0, 0.7, 1.0]);

export function CommentsBottomSheet({
  postId,
  totalComments,
}: CommentsBottomSheetProps): ReactElement {
  // Watching the provider is what keeps the view model: its lifetime is autoDispose, so it goes
  // once the sheet unmounts, and the next opening starts with an empty list.
  const viewModel = useAtomValue(postCommentsViewModelProvider(postId));
  // The controller is derived from the view model's list state, so a change of items or paging
  // status gives a new one and renders the sheet again.
  const controller = useAtomValue(viewModel.controller);
  const sentCount = useAtomValue(viewModel.sentCount);
  // The last argument puts the state back to idle. Sending depends on that: addComment returns
  // false at once in any other state, so an error left standing would block the next attempt.
  useErrorStateHandler(viewModel, isCommentsError, viewModel.toIdle);
  // The comments sent from this sheet count too: the first one replaces "No Comments Yet".
  const count = totalComments + sentCount;

  return (
    <ZoltBottomSheet
      header={<CommentsHeader count={count} />}
      bodyBuilder={() => (
        <View>
          <AllComments controller={controller} />
          {/* The input bar floats over the end of the list: keep the last row clear of it. */}
          <View style={{ height: CommentsDimensions.inputBarHeight }} />
        </View>
      )}
      footer={<CommentInputBar viewModel={viewModel} />}
      initialChildSize={0.7}
      minChildSize={0}
      snap
      snapSizes={SNAP_SIZES}
    />
  );
}

/**
 * The divider needs a count of at least 1. For a post opened with 0 comments it is absent; after
 * the first send sentCount is 1, the count becomes 0 + 1 = 1, and the divider appears while the
 * sheet stays open.
 */
function CommentsHeader({ count }: { readonly count: number }): ReactElement {
  return (
    <View style={{ paddingHorizontal: PaddingDimensions.padding16 }}>
      <Text
        style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)}
        role="heading"
        testID="comments-header"
      >
        {commentsHeader(count)}
      </Text>
      {count >= 1 ? (
        <View style={{ paddingTop: Spacing.smallSpacing }}>
          <ZoltDivider
            thickness={CommentsDimensions.headerDividerThickness}
            testID="comments-header-divider"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no text of its own: the field reads and writes the form held by the view model. That form
 * belongs to the post, so what was typed is still there when the bar is mounted again.
 */
function CommentInputBar({
  viewModel,
}: {
  readonly viewModel: PostCommentsViewModel;
}): ReactElement {
  const { value, onChanged } = useFormField(viewModel.form, 'content');
  // Governs only how the button looks and whether it reacts. The view model checks the form again
  // itself before it sends.
  const isComplete = useAtomValue(viewModel.form.isComplete);
  const state = useViewModel(viewModel);
  const isSending = state.kind === 'sending';

  // The keyboard closes only after the backend accepted the comment; after a failure it stays up
  // with the draft still in the field. A rejected request comes back from addComment as false and
  // not as a rejection, so the tap handler can drop the promise with void.
  const send = useCallback(async () => {
    if (await viewModel.addComment()) Keyboard.dismiss();
  }, [viewModel]);

  // One size sets the button's width, height and corner radius, which keeps it round: a side of 32
  // gives a radius of 16. The spinner takes the same size, so the bar does not shift when a send
  // begins.
  const side = CommentsDimensions.sendButtonSize;
  // The button's colour follows isComplete alone, while enabled also needs that no send is
  // running. During a send it therefore keeps its active colour behind the spinner but takes no
  // taps. The field grows with its text up to the bar's height less padding16, then has to scroll
  // within it.
  return (
    <View
      style={{
        height: CommentsDimensions.inputBarHeight,
        alignSelf: 'stretch',
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: PaddingDimensions.padding16,
        backgroundColor: toCssColour(AppColours.white),
        borderTopLeftRadius: AppRadius.radius16,
        borderTopRightRadius: AppRadius.radius16,
      }}
      testID="comment-input-bar"
    >
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder="Type here"
        placeholderTextColor={toCssColour(AppColours.faded)}
        multiline
        numberOfLines={4}
        autoCapitalize="sentences"
        accessibilityLabel="Type here"
        testID="comment-input"
        style={[
          toNativeTextStyle(AppTextStyles._dp14Black),
          {
            flex: 1,
            maxHeight: CommentsDimensions.inputBarHeight - PaddingDimensions.padding16,
            paddingHorizontal: PaddingDimensions.padding12,
            paddingVertical: PaddingDimensions.padding8,
            borderRadius: AppRadius.radius12,
            borderWidth: 0,
            backgroundColor: toCssColour(AppColours.lightGreyFill),
          },
        ]}
      />
      <View style={{ width: Spacing.smallSpacing }} />
      <TappableWidget
        onTap={() => void send()}
        enabled={isComplete && !isSending}
        accessibilityLabel="Send"
        accessibilityState={{ busy: isSending }}
        testID="comment-send"
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: toCssColour(
            isComplete ? AppColours.zoltPurple : AppColours.disabledGrey,
          ),
        }}
      >
        {isSending ? (
          <ZoltCircularProgressIndicator width={side} height={side} />
        ) : (
          <SvgAsset
            path={ImageAssets.sendIcon}
            height={CommentsDimensions.sendIconSize}
            color={AppColours.white}
          />
        )}
      </TappableWidget>
    </View>
  );
}
