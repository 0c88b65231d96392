import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { Comment } from '../../../data/models/comment_model';
import { Spacing } from '../../constants/dimensions';
import { PagedList, type PagedListController } from '../../patterns/paged_list/paged_list';
import { CommentsDimensions } from './comments_dimensions';
import { SingleCommentWidget } from './single_comment';

/** The share of the window the list takes, between its least and greatest height. */
const WINDOW_SHARE = 0.55;

const keyOfComment = (comment: Comment): string => comment.id;

/**
 * The paged list of a post's comments: one row per comment, a small gap
 * between rows, and the paged list's own spinner, empty and error views.
 * It scrolls on its own, inside the sheet, between 400 and 700 dp high.
 */
export function AllComments({
  controller,
}: {
  readonly controller: PagedListController<Comment>;
}): ReactElement {
  const window = useWindowDimensions();
  const height = Math.min(
    CommentsDimensions.listMaxHeight,
    Math.max(CommentsDimensions.listMinHeight, window.height * WINDOW_SHARE),
  );
  const renderItem = useCallback(
    (comment: Comment) => (
      <View style={{ paddingBottom: Spacing.xSmallSpacing }}>
        <SingleCommentWidget comment={comment} />
      </View>
    ),
    [],
  );
  return (
    <View style={{ height }}>
      <PagedList
        items={controller.items}
        keyOf={keyOfComment}
        renderItem={renderItem}
        status={controller.status}
        onPageRequest={controller.onPageRequest}
        onRetry={controller.onRetry}
        testID="all-comments"
      />
    </View>
  );
}
