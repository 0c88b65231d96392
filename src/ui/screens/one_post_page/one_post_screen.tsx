/**
 * One post on a page of its own ("/posts/:postId", a shared link or a search
 * result): the author in the app bar and the post card in full-screen mode.
 * Opened as the first page, back leads to the home feed instead of leaving
 * the app.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { postProvider } from '../../../core/providers/post_provider';
import { usePageBackHandler } from '../../../core/routing/page_back_handler';
import { useZoltRouter } from '../../../core/routing/router_context';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../../core/theme/zolt_text_style';
import { Spacing, WidgetDimensions } from '../../constants/dimensions';
import { PageFrame } from '../../patterns/page_frame/page_frame';
import { RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { useViewModel } from '../../patterns/view_model/view_model';
import { SimpleZoltAppBar } from '../../widgets/basics/simple_zolt_app_bar';
import { TappableWidget } from '../../widgets/buttons/tappable_widget';
import { authorRoute } from '../../widgets/post_widget/author_route';
import { PostWidget } from '../../widgets/post_widget/post_widget';
import { ZoltCircularProgressIndicator } from '../../widgets/zolt_circular_progress_indicator';
import { onePostViewModelProvider } from './one_post_view_model';
import { PostAppBar } from './widgets/post_app_bar';

export { getWeeks } from './get_weeks';

export type OnePostPageProps = { postId: string };

/**
 * Where the page goes when there is no page below it, both on back and after a deletion.
 */
const HOME = '/home';

/**
 * Chooses what to draw from the view model's state. `loaded` hands over to `LoadedPost`, `error`
 * shows the message with the retry, and the rest falls to the progress indicator. That includes
 * `deleted`, which is drawn only until the effect below has left the page.
 */
export function OnePostPage({ postId }: OnePostPageProps): ReactElement {
  // The view models are kept per post id: another `postId` brings another view model, with its own
  // fetch and state.
  const viewModel = useAtomValue(onePostViewModelProvider(postId));
  const state = useViewModel(viewModel);
  const router = useZoltRouter();

  // The returned boolean tells whether back was dealt with here: false leaves the usual pop to the
  // router, true stops it because the page has already been replaced.
  usePageBackHandler(() => {
    if (router.canPop()) return false;
    void router.replace(HOME);
    return true;
  });

  // A deleted post has nothing left to show: leave, as back would.
  useEffect(() => {
    // Navigation has to wait for an effect, as rendering must stay free of side effects. With
    // `state.kind` as a dependency, a redraw in the same state does not navigate a second time.
    if (state.kind !== 'deleted') return;
    // Opened over "/saved_posts", the pop returns there. Opened first, the page is replaced, not
    // covered, so back cannot lead to the deleted post.
    if (router.canPop()) router.pop();
    else void router.replace(HOME);
  }, [state.kind, router]);

  // Must stay behind the `loaded` check: the fetch has filled the cache slot by then, so
  // `LoadedPost` can read it without a loading case. The id is the fetched post's own, taken from
  // the state and not from the route.
  if (state.kind === 'loaded') return <LoadedPost postId={state.postId} />;
  return (
    <PageFrame
      appBar={<SimpleZoltAppBar height={WidgetDimensions.appBarHeight} />}
      testID="one-post-page"
    >
      <View style={styles.centre}>
        {state.kind === 'error' ? (
          <>
            <Text style={toNativeTextStyle(AppTextStyles._dp14Black)}>An error occured</Text>
            <View style={{ height: Spacing.mediumSpacing }} />
            <TappableWidget
              onTap={viewModel.retry}
              accessibilityLabel={RETRY_TEXT}
              testID="one-post-retry"
            >
              <Text style={toNativeTextStyle(AppTextStyles._dp14Purple500)}>{RETRY_TEXT}</Text>
            </TappableWidget>
          </>
        ) : (
          <ZoltCircularProgressIndicator testID="one-post-loading" />
        )}
      </View>
    </PageFrame>
  );
}

/** The post as its cache slot holds it: a like, a save or an edit shows at once. */
function LoadedPost({ postId }: { readonly postId: string }): ReactElement {
  // One read feeds both the app bar and the card, so the two cannot show different versions of the
  // post.
  const post = useAtomValue(postProvider(postId));
  const router = useZoltRouter();
  // The bar's author row and the card's tap share this callback. It stays the same function until
  // the router or the author changes, so a like alone need not renew it.
  const openAuthor = useCallback(() => {
    const route = authorRoute(post.author);
    void router.pushNamed(route.name, { pathParameters: route.pathParameters });
  }, [router, post.author]);
  return (
    <PageFrame appBar={<PostAppBar post={post} onAuthorTap={openAuthor} />} testID="one-post-page">
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: Spacing.mediumSpacing,
          paddingVertical: Spacing.mediumSpacing,
        }}
        testID="one-post-body"
      >
        <PostWidget
          post={post}
          isLiked={post.liked}
          isSaved={post.saved}
          onTap={openAuthor}
          fullScreen
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
