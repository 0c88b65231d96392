import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { ZoltBottomSheet } from '../../widgets/bottom_sheets/zolt_bottom_sheet';

export type CommentsBottomSheetProps = {
  readonly postId: string;
  /** The count shown in the header: the post's comment count, cut to a whole number. */
  readonly totalComments: number;
};

/** The comments of one post. (The list and the input bar come in the next step.) */
export function CommentsBottomSheet({ totalComments }: CommentsBottomSheetProps): ReactElement {
  return (
    <ZoltBottomSheet
      header={
        <Text style={toNativeTextStyle(AppTextStyles._dp16InterBlack500)}>
          {totalComments < 1 ? 'No Comments Yet' : `${totalComments} Comments`}
        </Text>
      }
      bodyBuilder={() => null}
      initialChildSize={0.7}
      minChildSize={0}
      snap
      snapSizes={[0, 0.7, 1.0]}
    />
  );
}
