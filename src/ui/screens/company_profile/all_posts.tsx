/**
 * The paged list of post cards that the explore feed, the saved posts and a
 * company's posts show. It draws whatever its controller holds; the page
 * that owns the controller decides what a page request fetches.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { postProvider } from '../../../core/providers/post_provider';
import { useZoltRouter } from '../../../core/routing/router_context';
import type { Post } from '../../../data/models/post_model';
import { Spacing } from '../../constants/dimensions';
import { PagedList, type PagedListController } from '../../patterns/paged_list/paged_list';
import { authorRoute } from '../../widgets/post_widget/author_route';
import { PostWidget } from '../../widgets/post_widget/post_widget';

export type AllPostsProps = {
  readonly controller: PagedListController<Post>;
  /** Scrolls with the posts, above the first one. */
  readonly ListHeaderComponent?: ReactElement | null;
  readonly testID?: string;
};

const keyOfPost = (post: Post): string => post.id;

export function AllPosts({
  controller,
  ListHeaderComponent,
  testID = 'all-posts',
}: AllPostsProps): ReactElement {
  const lastIndex = controller.items.length - 1;
  const renderItem = useCallback(
    (post: Post, index: number) => <PostRow postId={post.id} isLast={index === lastIndex} />,
    [lastIndex],
  );
  return (
    <PagedList
      items={controller.items}
      keyOf={keyOfPost}
      renderItem={renderItem}
      status={controller.status}
      onPageRequest={controller.onPageRequest}
      onRetry={controller.onRetry}
      ListHeaderComponent={
        <>
          {ListHeaderComponent}
          <View style={{ height: Spacing.largeSpacing }} />
        </>
      }
      testID={testID}
    />
  );
}

/**
 * One card, drawn from the post's cache slot: a like, a save or an edit
 * repaints this row alone.
 */
const PostRow = memo(function PostRow({
  postId,
  isLast,
}: {
  readonly postId: string;
  readonly isLast: boolean;
}): ReactElement {
  const post = useAtomValue(postProvider(postId));
  const router = useZoltRouter();
  const openAuthor = useCallback(() => {
    const route = authorRoute(post.author);
    void router.pushNamed(route.name, { pathParameters: route.pathParameters });
  }, [router, post.author]);
  return (
    <View style={{ paddingBottom: isLast ? Spacing.largeSpacing : Spacing.mediumSpacing }}>
      <PostWidget
        key={post.id}
        post={post}
        isLiked={post.liked}
        isSaved={post.saved}
        onTap={openAuthor}
      />
    </View>
  );
});
