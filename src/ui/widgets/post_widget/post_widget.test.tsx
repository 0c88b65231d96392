/*
 * Drives the post card by taps and checks what it draws, what it asks of the posts repository and
 * what the test backend then holds. Cards are drawn in two ways: from the post's cache slot, where
 * a change repaints them, or from a post handed in directly, for looks that need no cache. Both
 * share the app's container as their store, so a test can read or set the same state that the card
 * uses. Faults set on the backend make a request stall, fail or break off, to show how the card
 * recovers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';

import { aPost, anAuthor } from '../../../../test_support/builders';
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { ImageAssets } from '../../../core/constants/image_assets';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { StyleSheet } from 'react-native';
import { svgAssets } from '../../../core/constants/svg_assets.generated';
import { UserTypes } from '../../../core/enums/user_types';
import { setConsoleLogging } from '../../../core/logger';
import { deviceSharing } from '../../../core/platform/share';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { savedPostIdsProvider } from '../../../core/providers/saved_ids_providers';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { Post } from '../../../data/models/post_model';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { SnackbarHost } from '../../../utils/snackbars';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { ariaPropGiven, tapForTesting } from '../tap_for_testing';
import {
  loadZoltBottomSheetLayer,
  ZoltBottomSheetHost,
} from '../bottom_sheets/zolt_bottom_sheet_host';
import { PostWidget } from './post_widget';

/**
 * Amara is the viewer throughout, unless a test signs her out, so a post is "own" when its author
 * has her id.
 */
const app = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up at each call, not once when the module loads. The spies below rely on this being the
 * same repository object that the card's actions call.
 */
const posts = () => container.get(postsRepoProvider);
/**
 * Reads the post as the cache holds it at this moment, without rendering anything.
 */
const slot = (postId: string) => container.get(postProvider(postId));

/**
 * A post of Amara's own and one of somebody else's that she has neither
 * liked nor saved, both in the cache as the feed left them.
 */
async function cachedPosts(): Promise<{ own: Post; other: Post }> {
  // The picks come from the backend's own records. The non-null assertions below rest on its data
  // holding one post by Amara and one by another user that she has neither liked nor saved.
  const records = [...app.backend.store.posts.values()];
  const own = records.find((post) => post.author.kind === 'user' && post.author.id === AMARA)!;
  const other = records.find(
    (post) =>
      post.author.kind === 'user' &&
      post.author.id !== AMARA &&
      !post.likedBy.includes(AMARA) &&
      !post.savedBy.includes(AMARA),
  )!;
  return { own: await posts().getPost(own.id), other: await posts().getPost(other.id) };
}

/** Draws the card as every list does: the post and its flags from the post's cache slot. */
function CachedCard({ postId, fullScreen }: { postId: string; fullScreen?: boolean }) {
  // Subscribes to the slot, so a like or save written there redraws this card with new flags.
  const post = useAtomValue(postProvider(postId));
  return (
    <PostWidget
      post={post}
      isLiked={post.liked}
      isSaved={post.saved}
      onTap={onAuthorTap}
      fullScreen={fullScreen}
    />
  );
}

/**
 * One mock serves every card drawn here, so beforeEach resets it to keep taps from one test out of
 * the next one's count.
 */
const onAuthorTap = jest.fn();
/**
 * Set anew by renderCards and renderPost, so a test can spy on it only after drawing.
 */
let router: ZoltRouter;

/**
 * Draws one or more cached cards in a single tree, together with the host that bottom sheets
 * appear in. The key is the index because the same post may be given twice, once as a list card
 * and once in full-screen mode, and its id would then be a duplicate key.
 */
function renderCards(...cards: { postId: string; fullScreen?: boolean }[]) {
  router = new ZoltRouter({ isSignedIn: () => true });
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        {cards.map((card, index) => (
          <CachedCard key={index} {...card} />
        ))}
        <ZoltBottomSheetHost />
      </ZoltRouterProvider>
    </Provider>,
  );
}

/** Draws a card of a post given as it is, not from the cache. */
function renderPost(
  post: Post,
  fullScreen = false,
  flags: { isLiked: boolean; isSaved: boolean } = { isLiked: false, isSaved: false },
  { withSnackbars = false }: { withSnackbars?: boolean } = {},
) {
  // This tree has no bottom sheet host, so tests that open the comments or the post menu use
  // renderCards instead. The snackbar host is added only on request.
  router = new ZoltRouter({ isSignedIn: () => true });
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <PostWidget
          post={post}
          isLiked={flags.isLiked}
          isSaved={flags.isSaved}
          onTap={onAuthorTap}
          fullScreen={fullScreen}
        />
        {withSnackbars ? <SnackbarHost /> : null}
      </ZoltRouterProvider>
    </Provider>,
  );
}

// Logging is switched off for the whole file and back on at the end, as some tests make requests
// fail on purpose.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
// The screen width has to be set before a card is drawn, because the card's styles take their
// sizes at the first draw.
beforeEach(() => {
  setUpScreenForTesting(390);
  onAuthorTap.mockReset();
});
// Puts the real repository, router and sharing methods back after each test, so a stubbed outcome
// does not leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('what the card shows', () => {
  // The two spaces in the third row are trimmed to nothing, so they count as no picture, just like
  // null and the empty text.
  test.each([
    ['no picture', null, false],
    ['an empty picture address', '', false],
    ['a blank picture address', '  ', false],
    ['a picture', 'https://pictures.example/1.png', true],
  ])('a post with %s', (_, photoURL, showsPicture) => {
    renderPost(aPost({ id: 'p1', photoURL }));
    expect(screen.queryByTestId('post-p1-picture') !== null).toBe(showsPicture);
    expect(screen.getByTestId('post-p1-counters')).toBeOnTheScreen();
  });

  // Unknown counts show as 0, and 2.9 comments are cut to 2, not rounded to 3.
  test.each([
    ['no counts', {}, '0 Comments', '0 Repost'],
    ['a real comment count', { comments: 2.9, reposts: 4 }, '2 Comments', '4 Repost'],
  ])('the counters of a post with %s', (_, counts, comments, reposts) => {
    // The counts are spread last, so a row that names them replaces the nulls, and the empty row
    // keeps both null.
    renderPost(aPost({ id: 'p1', comments: null, reposts: null, ...counts }));
    const counters = within(screen.getByTestId('post-p1-counters'));
    expect(counters.getByText(comments)).toBeOnTheScreen();
    expect(counters.getByText(reposts)).toBeOnTheScreen();
  });

  test.each([
    ['an own post in a list', AMARA, false, true],
    ['an own post in full-screen mode', AMARA, true, true],
    ['somebody else’s post', 'user-02', false, false],
  ])('"More" on %s', async (_, authorId, fullScreen, showsMore) => {
    renderPost(aPost({ id: 'p1', author: anAuthor({ id: authorId }) }), fullScreen);
    // The Like control must be there first: a missing "More" proves something only once the action
    // row has been drawn.
    await waitFor(() => expect(screen.getByTestId('post-p1-like')).toBeOnTheScreen());
    expect(screen.queryByTestId('post-p1-more') !== null).toBe(showsMore);
    expect(screen.getByTestId('post-p1-comment')).toBeOnTheScreen();
    expect(screen.getByTestId('post-p1-share')).toBeOnTheScreen();
  });

  test('nobody signed in owns no post', () => {
    // Signing out comes before the draw. The author's id is still Amara's, so only the missing
    // user can hide "More".
    app.signOut();
    renderPost(aPost({ id: 'p1', author: anAuthor({ id: AMARA }) }));
    expect(screen.queryByTestId('post-p1-more')).toBeNull();
  });

  test('the author row: name, mentor badge only for mentors, the age; full-screen mode has none', () => {
    // Without a date the post counts as written now, which gives "0 W" whatever the clock says.
    const mentor = aPost({
      id: 'p1',
      author: anAuthor({ name: 'Ines Mentor', userType: [UserTypes.mentor] }),
      postDate: null,
    });
    const plain = aPost({ id: 'p2', author: anAuthor({ name: 'Noor Plain', userType: [] }) });
    renderPost(mentor);
    const row = within(screen.getByTestId('post-p1-author'));
    expect(row.getByText('Ines Mentor')).toBeOnTheScreen();
    expect(row.getByText('0 W')).toBeOnTheScreen();
    expect(row.getByTestId('post-p1-author-mentor')).toBeOnTheScreen();

    // The earlier card is taken down first, so the queries that follow can only find parts of the
    // newly drawn one.
    screen.unmount();
    renderPost(plain);
    expect(screen.queryByTestId('post-p2-author-mentor')).toBeNull();

    screen.unmount();
    renderPost(mentor, true);
    expect(screen.queryByTestId('post-p1-author')).toBeNull();
  });

  test('a tap on the author row runs onTap', async () => {
    renderPost(aPost({ id: 'p1' }));
    await tapForTesting('post-p1-author');
    expect(onAuthorTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['not liked nor saved', false, ImageAssets.likeIcon, AppColours.lightGreyFill],
    ['liked and saved', true, ImageAssets.filledLikeIcon, AppColours.zoltPurple],
  ])('a post %s shows its flags as given', (_, isOn, likeIcon, saveFill) => {
    // The flags are passed beside the post, and the card must follow them for its icon and its
    // fill.
    renderPost(aPost({ id: 'p1' }), false, { isLiked: isOn, isSaved: isOn });
    // The option lets the query find the icon even where it is hidden from accessibility. The
    // drawn SVG source then tells the outlined icon from the filled one.
    const icon = screen.getByTestId('post-p1-like-icon', { includeHiddenElements: true });
    expect(icon.props.xml).toBe(svgOf(likeIcon));
    const save = screen.getByTestId('post-p1-save');
    expect(ariaPropGiven(save, 'aria-checked')).toBe(isOn);
    expect(StyleSheet.flatten(save.props.style).backgroundColor).toBe(toCssColour(saveFill));
  });
});

describe('liking and saving', () => {
  test('a like shows on every card of the post once the backend accepted it; a second tap unlikes', async () => {
    const { other } = await cachedPosts();
    expect(other.liked).toBe(false);
    // Two cards of one post stand in the same tree, so a like tapped on the first must show on the
    // second as well.
    renderCards({ postId: other.id }, { postId: other.id, fullScreen: true });
    const [first] = screen.getAllByTestId(`post-${other.id}-like-icon`, {
      includeHiddenElements: true,
    });
    expect(first!.props.xml).toBe(svgOf(ImageAssets.likeIcon));

    await tapFirst(`post-${other.id}-like`);
    // The slot is awaited first, then the icons of both cards, and last the backend's record is
    // checked, so cache, screen and server have to agree.
    await eventually(() => slot(other.id).liked);
    await waitFor(() =>
      screen
        .getAllByTestId(`post-${other.id}-like-icon`, { includeHiddenElements: true })
        .forEach((icon) => expect(icon.props.xml).toBe(svgOf(ImageAssets.filledLikeIcon))),
    );
    expect(app.backend.store.posts.get(other.id)!.likedBy).toContain(AMARA);

    await tapFirst(`post-${other.id}-like`);
    await eventually(() => !slot(other.id).liked);
    expect(app.backend.store.posts.get(other.id)!.likedBy).not.toContain(AMARA);
  });

  test('the cached flag decides, not the flag the card was drawn with', async () => {
    const { other } = await cachedPosts();
    // The like goes into the cache slot through the repository, while the card below is drawn from
    // a copy that says not liked. A tap that trusted the drawn flag would send a second like; the
    // right one sends a dislike.
    await posts().likePost(other.id);
    const dislike = jest.spyOn(posts(), 'dislikePost');
    renderPost(other.copyWith({ liked: false }));
    await tapForTesting(`post-${other.id}-like`);
    await eventually(() => dislike.mock.calls.length === 1);
    expect(dislike).toHaveBeenCalledWith(other.id);
  });

  test.each([
    ['like', 'PATCH /posts/:id/like', 'likePost'],
    ['save', 'POST /posts/:id/save', 'savePost'],
  ] as const)(
    'a second %s tap while the first request runs sends nothing',
    async (action, endpoint, operation) => {
      const { other } = await cachedPosts();
      // The stalled request keeps the action busy, so the second tap falls into the time when the
      // first is still unanswered.
      app.backend.faults.set(endpoint, { kind: 'stall' });
      const call = jest.spyOn(posts(), operation);
      renderCards({ postId: other.id }, { postId: other.id, fullScreen: true });
      const control = action === 'like' ? 'like' : 'save';
      await tapFirst(`post-${other.id}-${control}`);
      await tapFirst(`post-${other.id}-${control}`);
      // Gives a wrongly sent second request time to reach the spy; counting straight after the tap
      // could miss it.
      await settle();
      expect(call).toHaveBeenCalledTimes(1);

      app.backend.faults.clear();
      // Both cards must be enabled again, not just the tapped one.
      await eventually(() =>
        screen
          .getAllByTestId(`post-${other.id}-${control}`)
          .every((element) => ariaPropGiven(element, 'aria-disabled') !== true),
      );
      // Idle again: the next tap is a request of its own.
      await tapFirst(`post-${other.id}-${control}`);
      // The spy keeps counting from the start of the test: one call from the first tap and one
      // from this one.
      await eventually(() => call.mock.calls.length === 2);
    },
  );

  test.each([
    // Refused before it took effect: the next tap likes.
    ['refused', { kind: 'status', status: 500 } as const, false, 'likePost'],
    // Cut off after the backend liked it: the app cannot know, so it reads
    // the post again and shows it liked; the next tap unlikes.
    ['cut off', { kind: 'truncated' } as const, true, 'dislikePost'],
  ] as const)(
    'a %s like leaves the card as the backend holds it, taking taps again',
    async (_, fault, isLiked, nextOperation) => {
      const { other } = await cachedPosts();
      // The fault applies once, so the follow-up tap reaches a healthy backend.
      app.backend.faults.set('PATCH /posts/:id/like', { ...fault, times: 1 });
      const like = jest.spyOn(posts(), 'likePost');
      renderCards({ postId: other.id });
      await tapForTesting(`post-${other.id}-like`);
      // Waiting for the call comes first. The control is also enabled before the request starts,
      // so the wait below could otherwise pass too early.
      await eventually(() => like.mock.calls.length === 1);
      await eventually(
        () => ariaPropGiven(screen.getByTestId(`post-${other.id}-like`), 'aria-disabled') !== true,
      );
      expect(slot(other.id).liked).toBe(isLiked);

      const next = jest.spyOn(posts(), nextOperation);
      // In the refused case likePost is spied on already, and spying again returns the same mock
      // with its one call. Counting from here works for both rows: 1 to 2 for likePost, 0 to 1 for
      // dislikePost.
      const sentBefore = next.mock.calls.length;
      await tapForTesting(`post-${other.id}-like`);
      await eventually(() => next.mock.calls.length === sentBefore + 1);
    },
  );

  test('saving puts the post first in the saved list; unsaving takes it out', async () => {
    const { other } = await cachedPosts();
    // A list that already holds one id makes the order visible: the new post has to land before
    // "post-x", and unsaving must leave "post-x" alone.
    container.set(savedPostIdsProvider, ['post-x']);
    renderCards({ postId: other.id });
    await tapForTesting(`post-${other.id}-save`);
    await eventually(() => slot(other.id).saved);
    expect(container.get(savedPostIdsProvider)).toEqual([other.id, 'post-x']);
    // The slot can change before React has redrawn the toggle, so the checked state is awaited
    // separately.
    await waitFor(() =>
      expect(ariaPropGiven(screen.getByTestId(`post-${other.id}-save`), 'aria-checked')).toBe(true),
    );

    await tapForTesting(`post-${other.id}-save`);
    await eventually(() => !slot(other.id).saved);
    expect(container.get(savedPostIdsProvider)).toEqual(['post-x']);
  });
});

describe('the comments, the share and the own-post menu', () => {
  // The sheet layer is loaded up front, so the taps below do not have to wait for it.
  beforeAll(() => loadZoltBottomSheetLayer());

  test.each([
    ['the Comment control', 'comment'],
    ['the comment counter', 'comment-count'],
  ])('%s opens the comments sheet with the cut count', async (_, control) => {
    const { other } = await cachedPosts();
    // The fractional count is written straight into the slot, and the sheet must show it cut from
    // 5.7 to 5, as the card does.
    container.set(postProvider(other.id), withComments(other, 5.7));
    renderCards({ postId: other.id });
    await tapForTesting(`post-${other.id}-${control}`);
    // The sheet's code arrives through a dynamic import, so it is awaited and not expected right
    // after the tap.
    const sheet = within(await screen.findByTestId('zolt-bottom-sheet'));
    expect(sheet.getByText('5 Comments')).toBeOnTheScreen();
  });

  test('Share hands the post’s link to the share sheet', async () => {
    // "shared" is an outcome the card shows no message for; the stub also keeps the real share
    // sheet closed.
    const shareText = jest.spyOn(deviceSharing, 'shareText').mockResolvedValue('shared');
    renderPost(aPost({ id: 'post/1?x' }));
    // The test id holds the post id as it is, while the link expected below has the slash and the
    // question mark encoded.
    await tapForTesting('post-post/1?x-share');
    expect(shareText).toHaveBeenCalledWith('http://127.0.0.1:8081/posts/post%2F1%3Fx');
  });

  test.each([
    ['copied instead (a browser without a share sheet)', 'copied', 'Link copied'],
    ['impossible', 'unavailable', 'Something went wrong. Please try again'],
  ] as const)('a share that was %s says so', async (_, outcome, message) => {
    // The message depends on the outcome alone, so the stub returns it directly, and the snackbar
    // host is drawn to make the message visible.
    jest.spyOn(deviceSharing, 'shareText').mockResolvedValue(outcome);
    renderPost(aPost({ id: 'p1' }), false, undefined, { withSnackbars: true });
    await tapForTesting('post-p1-share');
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  test('"Edit" opens the edit page with the post and closes the menu', async () => {
    const { own } = await cachedPosts();
    renderCards({ postId: own.id });
    // The router exists only once renderCards has run. Its push is stubbed, so the test sees the
    // call without leaving the card.
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    await tapForTesting(`post-${own.id}-more`);
    // "Delete" is found only in the open menu, so its text marks when the menu has opened and,
    // further down, when it has gone.
    await screen.findByText('Delete');
    // The menu numbers its options in the order the card passes them: 0 is "Edit" and 1 is
    // "Delete".
    await tapForTesting('adaptive-action-0');
    expect(push).toHaveBeenCalledWith('/edit_post', { extra: slot(own.id) });
    await waitFor(() => expect(screen.queryByText('Delete')).not.toBeOnTheScreen());
  });

  test('"Delete" deletes the post and announces it; a refused delete keeps it', async () => {
    const { own } = await cachedPosts();
    const deleted: string[] = [];
    // Collects each announced deletion. The returned function ends the subscription and is called
    // at the end of the test.
    const stop = posts().deletedPostIds.listen((id) => deleted.push(id));
    renderCards({ postId: own.id });

    // Only the first delete is refused. The menu still closes, but the post stays on the backend
    // and no id is announced.
    app.backend.faults.set('DELETE /posts/:id', { kind: 'status', status: 500, times: 1 });
    await tapForTesting(`post-${own.id}-more`);
    await screen.findByText('Delete');
    await tapForTesting('adaptive-action-1');
    await waitFor(() => expect(screen.queryByText('Delete')).not.toBeOnTheScreen());
    expect(app.backend.store.posts.has(own.id)).toBe(true);
    expect(deleted).toEqual([]);

    // The menu is opened afresh for the second try, which also shows that "More" takes taps again
    // after the refusal.
    await tapForTesting(`post-${own.id}-more`);
    await screen.findByText('Delete');
    await tapForTesting('adaptive-action-1');
    await eventually(() => deleted.length === 1);
    expect(deleted).toEqual([own.id]);
    expect(app.backend.store.posts.has(own.id)).toBe(false);
    stop();
  });
});

/**
 * Carries the fields over one by one with a new comment count. A field added to Post has to be
 * listed here too, or the copy will not take it from the original.
 */
function withComments(post: Post, comments: number): Post {
  return new Post({
    id: post.id,
    author: post.author,
    description: post.description,
    comments,
    reposts: post.reposts,
    postDate: post.postDate,
    photoURL: post.photoURL,
    liked: post.liked,
    saved: post.saved,
  });
}

/** Taps the first of the cards' controls with `testID`. */
async function tapFirst(testID: string): Promise<void> {
  // getAllByTestId throws when nothing matches, so the first element is there to press. The async
  // act lets updates that follow the press settle before the test goes on.
  const [first] = screen.getAllByTestId(testID);
  await act(async () => fireEvent.press(first!));
}

/**
 * The SVG source registered for an asset path; an unknown path throws here instead of comparing
 * against undefined.
 */
function svgOf(path: string): string {
  return svgAssets[path]!.xml;
}
