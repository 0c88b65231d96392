/**
 * The post card of every post list, and of the single-post page in
 * full-screen mode. It keeps no copy of the post: its caller reads the post,
 * flags included, from the post's cache slot and hands it in, so a like, a
 * save or an edit (which change only the slot) repaints every card.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { memo, useCallback, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { frozenTable } from '../../constants/frozen_table';

import { ImageAssets } from '../../../core/constants/image_assets';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { circularBorderRadius } from '../../../core/theme/border_radius';
import { boxDecoration, toNativeViewStyle } from '../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { Post } from '../../../data/models/post_model';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';
import { logger } from '../../../core/logger';
import {
  alertSnackbar,
  errorSnackBar,
  showSnackbar,
  useSnackbarContext,
} from '../../../utils/snackbars';
import {
  AppRadius,
  PaddingDimensions,
  Spacing,
  WidgetDimensions,
  ZoltBorders,
} from '../../constants/dimensions';
import { SOMETHING_WENT_WRONG } from '../../patterns/view_model/error_message';
import { useViewModel } from '../../patterns/view_model/view_model';
import { twoOptionBottomSheet } from '../bottom_sheets/two_option_bottom_sheet';
import { TappableWidget } from '../buttons/tappable_widget';
import { CollapsibleText } from '../collapsible_text';
import { NetworkImage } from '../network_image';
import { SvgAsset } from '../svg_asset';
import { ZoltCircleAvatar } from '../zolt_circle_avatar';
import { ZoltDivider } from '../zolt_divider';
import { openCommentsSheet } from './comments_sheet_opener';
import {
  commentCountOf,
  commentsLabel,
  isOwnPost,
  repostsLabel,
  showsMentorBadge,
  weeksLabel,
} from './post_card_texts';
import { POST_PICTURE_ASPECT_RATIO, PostWidgetDimensions } from './post_widget_dimensions';
import { postWidgetViewModelProvider } from './post_widget_view_model';
import { MoreIcon } from '../icons/more_icon';

/**
 * The flags come separately from the post, and the card draws them as given. They decide only the
 * look: a tap goes to the view model, which decides by itself whether to set or clear the flag.
 */
export type PostWidgetProps = {
  /**
   * Its id picks the view model and starts every test id on the card.
   */
  readonly post: Post;
  /** Whether the like control shows the liked icon. */
  readonly isLiked: boolean;
  /** Whether the save toggle shows the saved look. */
  readonly isSaved: boolean;
  /** Runs when the author row is tapped. */
  readonly onTap: () => void;
  /** The single-post page's mode: no author row, no frame, as wide as the page allows. */
  readonly fullScreen?: boolean;
};

/** What a shared link became, when the user should hear of it. */
const LINK_COPIED = 'Link copied';

/**
 * Draws the picture, counters, author row, text and action row in one column, with the save toggle
 * laid over the top right corner. Taps on Like, Save, Share and Delete go to the view model found
 * by the post's id, whose busy flags come back to disable the matching control. Being memoised,
 * the card redraws only for changed props or for a change in what its hooks watch, so callers
 * should pass a stable onTap.
 */
export const PostWidget = memo(function PostWidget({
  post,
  isLiked,
  isSaved,
  onTap,
  fullScreen = false,
}: PostWidgetProps): ReactElement {
  // Looked up by id and not by the post object, so a new copy of the post after a like or an edit
  // still leads to the same key.
  const viewModel = useAtomValue(postWidgetViewModelProvider(post.id));
  // The view model's current state; its isLiking, isSaving and isDeleting flags each disable one
  // control.
  const actions = useViewModel(viewModel);
  // Watched, not read once, so "More" appears or goes when the signed-in user changes.
  const signedInUser = useAtomValue(loggedInUserProvider);
  const router = useZoltRouter();
  const snackbarContext = useSnackbarContext();
  const testID = `post-${post.id}`;

  // Used by both the Comment control and the comment counter. The count is cut to a whole number
  // first, so 5.7 opens the sheet with 5. The catch covers a failed load of the sheet's code as
  // well as a failed opening; either is logged and the card stays usable.
  const openComments = useCallback(() => {
    openCommentsSheet(post.id, commentCountOf(post)).catch((error: unknown) =>
      logger.error('The comments sheet could not be opened:', error),
    );
  }, [post]);

  // Only two outcomes lead to a message: "copied", where the user would otherwise not know that
  // the link is on the clipboard, and "unavailable", which shows an error. Any other outcome, such
  // as "shared", passes silently.
  const share = useCallback(() => {
    void viewModel.share().then((outcome) => {
      if (outcome === 'copied') showSnackbar(alertSnackbar(snackbarContext, LINK_COPIED));
      if (outcome === 'unavailable') {
        showSnackbar(errorSnackBar(SOMETHING_WENT_WRONG, { context: snackbarContext }));
      }
    });
  }, [viewModel, snackbarContext]);

  // Offers "Edit" and then "Delete", the latter in red. The edit page receives the post this card
  // holds now, which is why the post is a dependency: with an older callback the page would open
  // on the text from before the last edit.
  const openOwnPostMenu = useCallback(() => {
    twoOptionBottomSheet(
      'Edit',
      // The menu closes as the edit page opens: left open it would stand
      // over the edit page until that closed.
      () => void router.push('/edit_post', { extra: post }),
      async () => {
        // Awaited, so the option's callback finishes only when the delete has finished.
        await viewModel.delete();
      },
      { ...AppTextStyles._dp16BlackInter, color: AppColours.red },
    ).catch((error: unknown) => logger.error('The post menu failed:', error));
  }, [router, post, viewModel]);

  // An address of blanks alone counts as no picture. The result also decides the counters' style,
  // since without a picture the save toggle would sit on top of them.
  const hasPicture = post.photoURL !== null && post.photoURL.trim() !== '';
  // Only the outer box differs here; the author row is the other part that depends on the mode.
  const frame = fullScreen ? styles.fullScreenFrame : styles.listFrame;

  return (
    <View style={frame} testID={testID}>
      <View style={styles.content}>
        {hasPicture ? <PostPicture url={post.photoURL ?? ''} testID={`${testID}-picture`} /> : null}
        <View
          style={[styles.counters, hasPicture ? undefined : styles.countersBesideToggle]}
          testID={`${testID}-counters`}
        >
          <TappableWidget
            onTap={openComments}
            testID={`${testID}-comment-count`}
            accessibilityLabel={commentsLabel(post)}
          >
            <Text style={toNativeTextStyle(AppTextStyles._dp10Grey)}>{commentsLabel(post)}</Text>
          </TappableWidget>
          <View style={{ width: Spacing.smallSpacing }} />
          <Text style={toNativeTextStyle(AppTextStyles._dp10Grey)}>{repostsLabel(post)}</Text>
        </View>
        {fullScreen ? null : <AuthorRow post={post} onTap={onTap} testID={`${testID}-author`} />}
        <View style={{ height: Spacing.smallSpacing }} />
        <CollapsibleText
          text={post.description}
          expandText="Read more"
          collapseText="Read less"
          style={AppTextStyles._dp10HelveticaNeue}
          testID={`${testID}-text`}
        />
        <View style={{ height: Spacing.smallSpacing }} />
        <ZoltDivider thickness={PostWidgetDimensions.dividerThickness} />
        <View style={styles.actions}>
          <ActionControl
            label="Like"
            icon={isLiked ? ImageAssets.filledLikeIcon : ImageAssets.likeIcon}
            onTap={() => void viewModel.like()}
            isBusy={actions.isLiking}
            isChecked={isLiked}
            testID={`${testID}-like`}
          />
          <ActionControl
            label="Comment"
            icon={ImageAssets.commentIcon}
            onTap={openComments}
            testID={`${testID}-comment`}
          />
          <ActionControl
            label="Share"
            icon={ImageAssets.shareIcon}
            onTap={share}
            testID={`${testID}-share`}
          />
          {isOwnPost(post, signedInUser?.id) ? (
            <TappableWidget
              onTap={openOwnPostMenu}
              enabled={!actions.isDeleting}
              testID={`${testID}-more`}
              accessibilityLabel="More"
              style={styles.action}
            >
              <MoreIcon size={PostWidgetDimensions.moreIconSize} colour={AppColours.zoltPurple} />
            </TappableWidget>
          ) : null}
        </View>
      </View>
      <SaveToggle
        isSaved={isSaved}
        isBusy={actions.isSaving}
        onTap={() => void viewModel.save()}
        testID={`${testID}-save`}
      />
    </View>
  );
});

/**
 * Reserves the picture's place by width and aspect ratio and lets the image fill it, so the text
 * below does not jump when the image arrives.
 */
function PostPicture({ url, testID }: { readonly url: string; readonly testID: string }) {
  // The same object is kept while the address is unchanged, so a redraw caused by a like does not
  // hand the image a new source.
  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <View style={styles.picture} testID={testID}>
      <NetworkImage source={source} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The tappable line with avatar, name, mentor badge and age. The age is worked out at each draw,
 * so a card left on screen keeps its old label until something redraws it.
 */
function AuthorRow({
  post,
  onTap,
  testID,
}: {
  readonly post: Post;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const { author } = post;
  // A missing or blank address gives undefined, leaving the avatar with only the name to go by.
  // The memo depends on the address and not on the author, so a fresh copy of the post with the
  // same address keeps the same object.
  const image = useMemo(
    () =>
      author.photoURL !== null && author.photoURL.trim() !== ''
        ? { uri: author.photoURL }
        : undefined,
    [author.photoURL],
  );
  return (
    <TappableWidget
      onTap={onTap}
      testID={testID}
      accessibilityLabel={author.name}
      style={styles.author}
    >
      <ZoltCircleAvatar image={image} name={author.name} size={WidgetDimensions.xsmallAvatarSize} />
      <View style={{ width: Spacing.smallSpacing }} />
      <View style={styles.authorTexts}>
        <View style={styles.nameLine}>
          <Text style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)} numberOfLines={1}>
            {author.name}
          </Text>
          {showsMentorBadge(author) ? (
            <View style={{ marginLeft: Spacing.xSmallSpacing }}>
              <SvgAsset
                path={ImageAssets.mentorIcon}
                width={PostWidgetDimensions.mentorBadgeSize}
                height={PostWidgetDimensions.mentorBadgeSize}
                testID={`${testID}-mentor`}
                accessibilityLabel="Mentor"
              />
            </View>
          ) : null}
        </View>
        <Text style={toNativeTextStyle(AppTextStyles._dp12InterDark)} testID={`${testID}-weeks`}>
          {weeksLabel(post)}
        </Text>
      </View>
    </TappableWidget>
  );
}

/**
 * One icon-over-label control of the action row. Leaving isChecked out differs from passing false:
 * Like on a post not yet liked passes false and is announced as a switch that is off, while Share
 * passes nothing and is a plain button without a state.
 */
function ActionControl({
  label,
  icon,
  onTap,
  isBusy = false,
  isChecked,
  testID,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  /**
   * True while the action's request runs; the control then takes no taps. Comment and Share leave
   * it out and stay enabled.
   */
  readonly isBusy?: boolean;
  /**
   * Sets the role and the announced state only; the caller has to choose the matching icon itself.
   */
  readonly isChecked?: boolean;
  readonly testID: string;
}) {
  return (
    <TappableWidget
      onTap={onTap}
      enabled={!isBusy}
      testID={testID}
      accessibilityLabel={label}
      // A control that is on or off (Like) says so as a switch; the others are buttons.
      accessibilityRole={isChecked === undefined ? 'button' : 'switch'}
      accessibilityState={
        isChecked === undefined ? undefined : { checked: isChecked, busy: isBusy }
      }
      style={styles.action}
    >
      <SvgAsset
        path={icon}
        height={PostWidgetDimensions.actionIconSize}
        testID={`${testID}-icon`}
      />
      <View style={{ height: Spacing.xSmallSpacing }} />
      <Text style={toNativeTextStyle(AppTextStyles._dp10InterPurple)}>{label}</Text>
    </TappableWidget>
  );
}

/**
 * The round save button. It is placed against the card's frame and comes after the content there,
 * so it is painted over the picture's corner. While a save runs it is disabled and announced as
 * busy.
 */
function SaveToggle({
  isSaved,
  isBusy,
  onTap,
  testID,
}: {
  readonly isSaved: boolean;
  readonly isBusy: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  // One length serves as width and height, and half of it as the radius, which makes a circle: a
  // side of 40 would give a radius of 20. The counters' style reserves room by the same constant,
  // so the two have to change together.
  const side = WidgetDimensions.favoriteContainerSize;
  // Built at each draw and not kept in the styles table, because the fill follows isSaved.
  const circle: ViewStyle = {
    position: 'absolute',
    top: Spacing.mediumSpacing,
    right: Spacing.mediumSpacing,
    width: side,
    height: side,
    borderRadius: side / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColour(isSaved ? AppColours.zoltPurple : AppColours.lightGreyFill),
  };
  // Icon and fill swap colours together: white on purple when saved, purple on light grey when
  // not. Changing only one of them could make the icon vanish into its circle.
  return (
    <TappableWidget
      onTap={onTap}
      enabled={!isBusy}
      testID={testID}
      accessibilityLabel="Save"
      accessibilityRole="switch"
      accessibilityState={{ checked: isSaved, busy: isBusy }}
      style={circle}
    >
      <SvgAsset
        path={ImageAssets.favoritesIcon}
        height={PostWidgetDimensions.saveIconSize}
        color={isSaved ? AppColours.white : AppColours.zoltPurple}
        testID={`${testID}-icon`}
      />
    </TappableWidget>
  );
}

// Sizes are read at the first draw, once the screen size is known.
const styles = frozenTable({
  // Stretches to the width of the page; the zero border width leaves no line around the post.
  fullScreenFrame: (): ViewStyle => ({
    alignSelf: 'stretch',
    borderWidth: 0,
    borderColor: toCssColour(AppColours.transparent),
  }),
  // The padding belongs to the content alone, so the save toggle, which lies outside it, keeps its
  // own distance from the frame.
  content: (): ViewStyle => ({ padding: PaddingDimensions.padding16 }),
  // The counters are pushed to the right edge, the side where the save toggle stands, hence the
  // extra style for a card without a picture.
  counters: (): ViewStyle => ({
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  }),
  /**
   * Without a picture under it the save toggle stands beside the counters:
   * the line keeps clear of it and is as tall, so the text starts below it.
   */
  countersBesideToggle: (): ViewStyle => ({
    minHeight: WidgetDimensions.favoriteContainerSize,
    marginRight: WidgetDimensions.favoriteContainerSize + Spacing.smallSpacing,
  }),
  author: (): ViewStyle => ({
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: PaddingDimensions.padding8,
  }),
  // A React Native view does not shrink by default; this lets the texts narrow to the room left
  // beside the avatar.
  authorTexts: (): ViewStyle => ({ flexShrink: 1 }),
  nameLine: (): ViewStyle => ({ flexDirection: 'row', alignItems: 'center' }),
  // Even spacing suits both cases: three controls on somebody else's post and four on an own one,
  // where "More" joins them.
  actions: (): ViewStyle => ({
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: PaddingDimensions.padding12,
  }),
  // Shared by the labelled controls and the "More" button, so they line up alike.
  action: (): ViewStyle => ({ alignItems: 'center', justifyContent: 'center' }),
  // The card has a set width but never grows wider than its parent, which matters where the parent
  // is narrower. The box decoration is spread last, so its values win over any of the same name
  // above.
  listFrame: (): ViewStyle => ({
    width: WidgetDimensions.companyPostWidth,
    maxWidth: '100%',
    alignSelf: 'center',
    marginHorizontal: Spacing.mediumSpacing,
    ...toNativeViewStyle(
      boxDecoration({
        color: AppColours.white,
        border: { width: ZoltBorders.border1, color: AppColours.lightGrey },
        borderRadius: circularBorderRadius(AppRadius.radius16),
      }),
    ),
  }),
  // The height follows from the full width and the aspect ratio. The image inside is positioned
  // absolutely and adds no height of its own, so without the ratio the box would collapse; the
  // hidden overflow clips the image to the rounded corners.
  picture: (): ViewStyle => ({
    width: '100%',
    aspectRatio: POST_PICTURE_ASPECT_RATIO,
    overflow: 'hidden',
    marginBottom: Spacing.smallSpacing,
    ...toNativeViewStyle(
      boxDecoration({
        border: { width: ZoltBorders.border1, color: AppColours.lightGrey },
        borderRadius: circularBorderRadius(AppRadius.radius12),
      }),
    ),
  }),
});
