/*
 * Tests one screen in its two roles, writing a new post and editing an existing one, against the
 * fake backend. New posts open straight at their route, while edits go through openEdit, which
 * hands the post over during navigation. The tests judge the action button by its fill colour, and
 * the outcome by the router's location and the backend's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { devicePickers } from '../../../core/platform/pickers';
import { aPickedFile } from '../../../core/platform/pickers/fake';
import { container } from '../../../core/providers/container';
import { AppButtonsDecorator } from '../../../core/theme/app_buttons_decorator';
import { toNativeViewStyle } from '../../../core/theme/box_decoration';
import type { Post } from '../../../data/models/post_model';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../../widgets/tap_for_testing';

const app = useAppBackend({ signedInAs: AMARA });
const posts = () => container.get(postsRepoProvider);

/**
 * Looked up anew on each call, so that `props` are those of the latest render.
 */
const field = () => screen.getByTestId('new-post-text');
function type(text: string) {
  fireEvent.changeText(field(), text);
}

/** The action button's fill: purple while the text may go out, grey otherwise. */
function actionFill(): unknown {
  // The style may be a nested array with empty entries. Flattened and merged from left to right,
  // the last colour wins, as it does in React Native: [{ backgroundColor: 'grey' }, [null, {
  // backgroundColor: 'purple' }]] gives 'purple'.
  const style = [screen.getByTestId('new-post-action').props.style].flat(Infinity);
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
}
/**
 * Both colours are derived from the theme's decorators, so a changed shade does not break the
 * tests. They must differ from each other, or the checks would prove nothing.
 */
const PURPLE = toNativeViewStyle(AppButtonsDecorator._purpleButton).backgroundColor;
const GREY = toNativeViewStyle(AppButtonsDecorator._greyButton).backgroundColor;

async function ownPost(): Promise<Post> {
  // Relies on the seed holding at least one post by this user; the `!` hides a missing one until
  // `own.id` is read.
  const own = [...app.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id === AMARA,
  )!;
  // Fetched through the repository, because the edit page takes the app's `Post` and not the
  // backend's record.
  return posts().getPost(own.id);
}

async function openEdit(post: Post) {
  const routed = await renderRoutesAt('/saved_posts');
  // The edit page gets its post through `extra`, so it is opened by a push and not by its path
  // alone. The page beneath is where an accepted edit returns to.
  act(() => void routed.router.push('/edit_post', { extra: post }));
  await waitFor(() => expect(routed.router.location).toBe('/edit_post'));
  await screen.findByTestId('new-post-text');
  return routed;
}

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
beforeEach(() => setUpScreenForTesting(390));
afterEach(() => jest.restoreAllMocks());

describe('a new post', () => {
  test('"Post" turns purple for a real text and closes the page once the post is out', async () => {
    // Compared with the size before, so the test does not depend on how many posts the seed has.
    const before = app.backend.store.posts.size;
    const { router } = await renderRoutesAt('/new_post', { below: ['/saved_posts'] });
    await screen.findByTestId('new-post-text');
    expect(screen.getByText('Post')).toBeOnTheScreen();
    expect(actionFill()).toBe(GREY);
    // Two spaces and a line break count as no text. The tap that follows shows that the button
    // really sends nothing, beyond just looking grey.
    type('  \n');
    expect(actionFill()).toBe(GREY);
    await tapForTesting('new-post-action');
    expect(app.backend.store.posts.size).toBe(before);

    type('Hello, network');
    expect(actionFill()).toBe(PURPLE);
    await tapForTesting('new-post-action');
    // The page closes only after the backend has taken the post, so once the location has changed
    // the store can be read without another wait.
    await waitFor(() => expect(router.location).toBe('/saved_posts'));
    expect(app.backend.store.posts.size).toBe(before + 1);
  });

  test('a refused post stays with its text and says so', async () => {
    app.backend.faults.set('POST /posts', { kind: 'status', status: 500 });
    const { router } = await renderRoutesAt('/new_post', { below: ['/saved_posts'] });
    await screen.findByTestId('new-post-text');
    type('Do not lose me');
    await tapForTesting('new-post-action');

    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(router.location).toBe('/new_post');
    expect(field().props.value).toBe('Do not lose me');
  });

  test('a picked picture shows under the text, and its close button takes it away', async () => {
    // Stands in for the device's picker, which a test cannot open. The picked file is completed
    // with a width and height, here 4 by 3; `afterEach` restores the real picker.
    jest
      .spyOn(devicePickers, 'pickImage')
      .mockResolvedValue({ ...aPickedFile({ path: 'file:///p.png' }), width: 4, height: 3 });
    await renderRoutesAt('/new_post', { below: ['/saved_posts'] });
    await tapForTesting('new-post-attach');
    expect(await screen.findByTestId('new-post-picture')).toBeOnTheScreen();
    await tapForTesting('new-post-picture-remove');
    expect(screen.queryByTestId('new-post-picture')).toBeNull();
  });
});

describe('an edited post', () => {
  test('starts from the post’s text with "Done" grey and no attach icon', async () => {
    const post = await ownPost();
    await openEdit(post);
    expect(field().props.value).toBe(post.description);
    expect(screen.getByText('Done')).toBeOnTheScreen();
    // Grey although the field is not empty, because the text is still the post's own. The next
    // test appends " (updated)" and the button turns purple.
    expect(actionFill()).toBe(GREY);
    expect(screen.queryByTestId('new-post-attach')).toBeNull();
  });

  test('an accepted edit closes the page', async () => {
    const post = await ownPost();
    const { router } = await openEdit(post);
    type(`${post.description} (updated)`);
    expect(actionFill()).toBe(PURPLE);
    await tapForTesting('new-post-action');
    await waitFor(() => expect(router.location).toBe('/saved_posts'));
    // The same text is called `description` in the app's model and `content` in the backend's
    // record.
    expect(app.backend.store.posts.get(post.id)!.content).toBe(`${post.description} (updated)`);
  });

  test('a refused edit keeps the page open with an error snackbar', async () => {
    // The fault covers only the PUT, so fetching the post and opening the page still work and just
    // the save is refused.
    app.backend.faults.set('PUT /posts/:id', { kind: 'status', status: 500 });
    const post = await ownPost();
    const { router } = await openEdit(post);
    type('Edited, but refused');
    await tapForTesting('new-post-action');
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(router.location).toBe('/edit_post');
    expect(field().props.value).toBe('Edited, but refused');
  });
});
