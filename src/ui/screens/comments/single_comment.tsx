/*
 * Lays out one comment from the record it is given, holding no state of its own. The name and the
 * age are worded by helpers, while the text is drawn as stored. The name is held to one line of
 * limited width; the text may wrap and push the row past its minimum height.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ImageAssets } from '../../../core/constants/image_assets';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import type { Comment } from '../../../data/models/comment_model';
import { PaddingDimensions, Spacing } from '../../constants/dimensions';
import { ZoltCircleAvatar } from '../../widgets/zolt_circle_avatar';
import { commentAge, commentAuthorName } from './comment_texts';
import { CommentsDimensions } from './comments_dimensions';

/**
 * One frozen object shared by the rows, so the avatar gets the same image value on each render. It
 * does not depend on who wrote the comment.
 */
const APP_PICTURE = Object.freeze({ asset: ImageAssets.zoltPurpleIcon });

/** One comment: the app's picture, the commenter's name over the text, and its age below. */
export function SingleCommentWidget({ comment }: { readonly comment: Comment }): ReactElement {
  // Also the stem of the age's id: comment c-1 gives comment-c-1 and comment-c-1-age.
  const testID = `comment-${comment.id}`;
  return (
    <View
      style={{
        minHeight: CommentsDimensions.rowMinHeight,
        paddingHorizontal: PaddingDimensions.padding16,
        paddingVertical: PaddingDimensions.padding8,
      }}
      testID={testID}
    >
      <View style={{ flexDirection: 'row' }}>
        <ZoltCircleAvatar image={APP_PICTURE} size={CommentsDimensions.avatarSize} />
        <View style={{ width: Spacing.smallSpacing }} />
        <View style={{ flex: 1 }}>
          <Text
            style={[
              toNativeTextStyle(AppTextStyles._dp12InterBlack500),
              { maxWidth: CommentsDimensions.nameMaxWidth },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {commentAuthorName(comment)}
          </Text>
          <View style={{ height: Spacing.xSmallSpacing }} />
          <Text style={toNativeTextStyle(AppTextStyles._dp12InterDark)}>{comment.content}</Text>
        </View>
      </View>
      <Text
        style={[toNativeTextStyle(AppTextStyles._dp10Grey), { textAlign: 'right' }]}
        testID={`${testID}-age`}
      >
        {commentAge(comment)}
      </Text>
    </View>
  );
}
