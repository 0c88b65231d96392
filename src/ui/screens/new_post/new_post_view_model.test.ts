/*
 * Runs the view model against a signed-in test backend, with fake pickers in place of the gallery,
 * and checks what is sent, which state follows and what is kept after a failure. The rule for
 * publishable text is checked first as a plain function, then the actions of a new post, then
 * those of an edit. Spies on the repository still call through, so a test can look at the call and
 * at its effect on the store or the post cache. View models made by the shared helper are
 * collected and disposed after each test.
 */
import { aPost } from '../../../../test_support/builders';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { aPickedFile, FakePickers } from '../../../core/platform/pickers/fake';
import { PickerPlatformError, type PickedImage } from '../../../core/platform/pickers';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import type { Post } from '../../../data/models/post_model';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { isPublishable, NewPostViewModel } from './new_post_view_model';

const app = useAppBackend({ signedInAs: AMARA });
/**
 * Looked up at each call rather than once at load, so a spy lands on the repository the container
 * holds at that moment, which is where the view model looks it up too.
 */
const posts = () => container.get(postsRepoProvider);

const PICTURE: PickedImage = { ...aPickedFile({ path: 'file:///a.png' }), width: 10, height: 10 };
/**
 * Differs from `PICTURE` only in its path, so comparing paths is enough to tell which one the view
 * model holds.
 */
const OTHER_PICTURE: PickedImage = { ...PICTURE, path: 'file:///b.png' };

const viewModels: NewPostViewModel[] = [];
/**
 * The default `FakePickers` is built anew for each call, so answers set up in one test do not
 * reach another.
 */
function newViewModel(editedPost: Post | null = null, pickers = new FakePickers()) {
  const viewModel = new NewPostViewModel(editedPost, pickers);
  viewModels.push(viewModel);
  return viewModel;
}

/**
 * Finds a post by AMARA in the backend's store, then reads it through the repository to get the
 * `Post` model the view model expects. The `!` relies on the store holding such a post; without
 * one, reading `own.id` throws.
 */
async function ownPost(): Promise<Post> {
  const own = [...app.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id === AMARA,
  )!;
  return posts().getPost(own.id);
}

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
afterEach(() => {
  // `splice(0)` returns the whole list and empties it in one step, so a view model is not disposed
  // again after a later test.
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
  jest.restoreAllMocks();
});

describe('isPublishable', () => {
  // The line break at the end makes the exact comparison visible: the same text with its break is
  // refused as unchanged, while one more space after it passes. A trimmed comparison would refuse
  // both.
  const edited = aPost({ description: 'Our new office\n' });
  test.each([
    ['a text', 'Hello', null, true],
    ['blanks and line breaks only', ' \n\t ', null, false],
    ['nothing', '', null, false],
    ['an edit that changes the text', 'Our new office!', edited, true],
    ['an edit back to the post’s text', 'Our new office\n', edited, false],
    ['an edit that only adds a trailing space', 'Our new office\n ', edited, true],
    ['an edit that clears the text', '', edited, false],
  ])('%s', (_, description, post, publishable) => {
    expect(isPublishable(description, post)).toBe(publishable);
  });
});

describe('a new post', () => {
  test('goes out as typed, with the picked picture, and closes the page', async () => {
    const pickers = new FakePickers().willPickImage(PICTURE);
    const createPost = jest.spyOn(posts(), 'createPost');
    const viewModel = newViewModel(null, pickers);
    await viewModel.pickPicture();
    viewModel.onDescriptionChange('  Launch day!\n');

    await viewModel.onPostPress();
    // The leading spaces and the closing line break must arrive untouched. `objectContaining`
    // allows the sent picture to carry more fields than `PICTURE`.
    expect(createPost).toHaveBeenCalledWith('  Launch day!\n', expect.objectContaining(PICTURE));
    expect(viewModel.state.kind).toBe('closed');
  });

  test('a picture removed before "Post" is not sent; picking again replaces it', async () => {
    const pickers = new FakePickers().willPickImage(PICTURE);
    const viewModel = newViewModel(null, pickers);
    await viewModel.pickPicture();
    viewModel.removePicture();
    expect(container.get(viewModel.picture)).toBeNull();

    await viewModel.pickPicture();
    pickers.willPickImage(OTHER_PICTURE);
    await viewModel.pickPicture();
    // The view model holds a single picture, so a later pick overwrites the earlier one.
    expect(container.get(viewModel.picture)?.path).toBe(OTHER_PICTURE.path);

    viewModel.removePicture();
    const createPost = jest.spyOn(posts(), 'createPost');
    viewModel.onDescriptionChange('Text alone');
    await viewModel.onPostPress();
    // After the removal the repository gets an explicit null as its second argument.
    expect(createPost).toHaveBeenCalledWith('Text alone', null);
  });

  test.each([
    ['a closed picker', new FakePickers().willPickImage(null)],
    [
      'a refused access to the photos',
      new FakePickers().willFailImage(new PickerPlatformError('E_NO_PERMISSIONS', 'denied')),
    ],
  ])('%s leaves the picture as it was', async (_, pickers) => {
    const viewModel = newViewModel(null, pickers);
    // The await must not reject in either row: a null result skips the write, and an error thrown
    // over the refused access is caught inside `pickPicture`.
    await viewModel.pickPicture();
    expect(container.get(viewModel.picture)).toBeNull();
  });

  test('a blank description sends nothing', async () => {
    const createPost = jest.spyOn(posts(), 'createPost');
    const viewModel = newViewModel();
    viewModel.onDescriptionChange(' \n ');
    await viewModel.onPostPress();
    expect(createPost).not.toHaveBeenCalled();
    // Blank text fails the form's check before the state is touched, so the view model does not
    // pass through `loading` at all.
    expect(viewModel.state.kind).toBe('successful');
  });

  test('a failed creation reports it and returns to idle with the text and picture kept', async () => {
    // `times: 1` limits the fault to a single request, the one sent by `onPostPress` below.
    app.backend.faults.set('POST /posts', { kind: 'status', status: 500, times: 1 });
    const viewModel = newViewModel(null, new FakePickers().willPickImage(PICTURE));
    await viewModel.pickPicture();
    viewModel.onDescriptionChange('Try me again');

    await viewModel.onPostPress();
    expect(viewModel.state).toEqual({
      kind: 'error',
      message: 'Something went wrong. Please try again',
    });
    // No page is mounted here, so the test itself makes the call that the page hands to its error
    // hook.
    viewModel.toIdle();
    expect(viewModel.state.kind).toBe('successful');
    expect(viewModel.form.values().description).toBe('Try me again');
    expect(container.get(viewModel.picture)?.path).toBe(PICTURE.path);
  });

  test('a second tap while the post is on its way sends nothing', async () => {
    const before = app.backend.store.posts.size;
    const createPost = jest.spyOn(posts(), 'createPost');
    const viewModel = newViewModel();
    viewModel.onDescriptionChange('Only once');
    // Left without an await on purpose of the check: an async method runs synchronously up to its
    // first await, so the state is already `loading` when the second call looks at it and returns.
    // The third call comes after the first has settled, meets `closed` and returns as well.
    const first = viewModel.onPostPress();
    await viewModel.onPostPress();
    await first;
    await viewModel.onPostPress();
    expect(createPost).toHaveBeenCalledTimes(1);
    expect(app.backend.store.posts.size).toBe(before + 1);
  });
});

describe('an edited post', () => {
  test('starts from the post’s text; untouched or changed back, "Done" sends nothing', async () => {
    const post = await ownPost();
    const updatePost = jest.spyOn(posts(), 'updatePost');
    const viewModel = newViewModel(post);
    expect(viewModel.form.values().description).toBe(post.description);
    await viewModel.onDonePress();
    viewModel.onDescriptionChange(`${post.description} more`);
    // Completeness compares the current text with the post's own text and does not remember that
    // something was typed, so restoring the text makes the form incomplete again.
    viewModel.onDescriptionChange(post.description);
    await viewModel.onDonePress();
    expect(updatePost).not.toHaveBeenCalled();
  });

  test('an accepted edit keeps the picture, shows in the cache and closes the page', async () => {
    const post = await ownPost();
    const viewModel = newViewModel(post);
    // One added space is enough for an edit to go out.
    viewModel.onDescriptionChange(`${post.description} `);
    await viewModel.onDonePress();
    expect(viewModel.state.kind).toBe('closed');
    expect(container.get(postProvider(post.id)).description).toBe(`${post.description} `);
    // `onDonePress` sends the post's own `photoURL` along with the new text, and this line checks
    // that it survives the round trip.
    expect(container.get(postProvider(post.id)).photoURL).toBe(post.photoURL);
  });

  test.each([
    ['refused (500)', { kind: 'status', status: 500 } as const],
    ['cut off', { kind: 'truncated' } as const],
  ])('a %s edit keeps the page open with the text kept', async (_, fault) => {
    const post = await ownPost();
    // The spread adds the one-request limit to either shape of fault.
    app.backend.faults.set('PUT /posts/:id', { ...fault, times: 1 });
    const viewModel = newViewModel(post);
    viewModel.onDescriptionChange('A better text');
    await viewModel.onDonePress();
    // A result of false and a thrown error both end in the `error` state, so one expectation
    // covers both rows.
    expect(viewModel.state.kind).toBe('error');
    viewModel.toIdle();
    expect(viewModel.form.values().description).toBe('A better text');
    // The cache must still hold the old text, since other cards of this post read it from there.
    expect(container.get(postProvider(post.id)).description).toBe(post.description);
  });

  test('no picture can be picked for an edit', async () => {
    const pickers = new FakePickers().willPickImage(PICTURE);
    const viewModel = newViewModel(await ownPost(), pickers);
    await viewModel.pickPicture();
    // `isEdit` is checked before the picker is asked, so no request is recorded even though the
    // fake has a picture ready.
    expect(pickers.imageRequests).toEqual([]);
    expect(container.get(viewModel.picture)).toBeNull();
  });
});
