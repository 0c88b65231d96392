/*
 * Covers the choice between photo, letter and plain circle, first through `avatarLetter` alone and
 * then through the rendered avatar. The avatar's `-letter` and `-image` ids tell which of them is
 * drawn, and the two exclude each other. Tests that involve a network picture wait in an async
 * `act` before looking, so that work started by the render has settled. The last group checks how
 * the name, or the lack of one, decides what assistive technology is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { ZoltCircleAvatar, avatarLetter } from './zolt_circle_avatar';

beforeEach(() => setUpScreenForTesting(390));

describe('the letter', () => {
  // Trimming comes before the first character is taken, so `'  maya'` gives `M` and not a blank.
  // `𝒜` takes two UTF-16 units; `name[0]` would return half of it, while `Array.from` splits by
  // code point. Blanks only trim to an empty string, whose first element is `undefined`.
  test.each<[string, string | undefined, string | undefined]>([
    ['a lower-case name after two blanks', '  maya', 'M'],
    ['blanks around', ' \t\nomar \n', 'O'],
    ['an accented letter', 'élodie', 'É'],
    ['a character outside the basic plane, kept whole', '𝒜da', '𝒜'],
    ['an empty name', '', undefined],
    ['blanks only', '   ', undefined],
    ['no name', undefined, undefined],
  ])('%s', (_case, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('ZoltCircleAvatar', () => {
  // The query form returns null when nothing matches, so the same helper serves for both presence
  // and absence.
  const letterShown = () => screen.queryByTestId('avatar-letter');
  const imageShown = () => screen.queryByTestId('avatar-image');

  test('without a picture shows the letter at half the size', () => {
    render(<ZoltCircleAvatar name="  noor" size={80} testID="avatar" />);
    expect(letterShown()).toHaveTextContent('N');
    expect(letterShown()).toHaveStyle({ fontSize: 40 });
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 80, height: 80 });
  });

  test('with a blank name and no picture shows a plain circle', () => {
    render(<ZoltCircleAvatar name="   " size={36} testID="avatar" />);
    expect(letterShown()).toBeNull();
    expect(imageShown()).toBeNull();
  });

  test('with a picture shows it rather than the letter', async () => {
    render(
      <ZoltCircleAvatar
        name="ada"
        image={{ uri: 'https://pics.test/1.png' }}
        size={36}
        testID="avatar"
      />,
    );
    await act(async () => undefined);
    expect(imageShown()).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://pics.test/1.png' }),
    ]);
    expect(letterShown()).toBeNull();
  });

  test('a picture that fails shows the letter, and a new picture replaces the letter', async () => {
    const first = { uri: 'https://pics.test/broken.png' };
    const { rerender } = render(
      <ZoltCircleAvatar name="ada" image={first} size={36} testID="avatar" />,
    );
    await act(async () => undefined);
    // The failure is raised by hand, as the native image would report it; it travels through
    // `NetworkImage` to the avatar's `onError`, which stores the key of the failed source.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(letterShown()).toHaveTextContent('A');
    expect(imageShown()).toBeNull();

    // Rebuilt with the same picture: it stays failed.
    rerender(<ZoltCircleAvatar name="ada" image={{ ...first }} size={36} testID="avatar" />);
    // The spread makes a new object with the same address. Failure is remembered by source key,
    // not by object identity, so a parent that builds the source inline on each render does not
    // restart a broken picture.
    expect(letterShown()).toHaveTextContent('A');

    rerender(
      <ZoltCircleAvatar
        name="ada"
        image={{ uri: 'https://pics.test/2.png' }}
        size={36}
        testID="avatar"
      />,
    );
    await act(async () => undefined);
    // The old failed key is still in state, but it no longer equals the key of the new source, so
    // the picture is tried without any reset.
    expect(letterShown()).toBeNull();
    expect(imageShown()).toHaveProp('source', [
      expect.objectContaining({ uri: 'https://pics.test/2.png' }),
    ]);
  });

  // A source is given in both cases, so the avatar starts out with `NetworkImage`; the letter can
  // appear only after that component has reported an error.
  test.each([
    ['a blank address', { uri: '  ' }],
    ['an unknown bitmap', { asset: 'assets/nothing.png' }],
  ])('%s shows the letter', async (_case, image) => {
    render(<ZoltCircleAvatar name="zed" image={image} size={36} testID="avatar" />);
    await act(async () => undefined);
    expect(letterShown()).toHaveTextContent('Z');
  });

  // No wait is needed here: the bundled picture is there right after the first render.
  test("one of the app's bitmaps is drawn from the bundle", () => {
    render(
      <ZoltCircleAvatar
        image={{ asset: 'assets/icons/zolt_purple_icon_1024.png' }}
        size={36}
        testID="avatar"
      />,
    );
    expect(imageShown()).toBeTruthy();
    expect(letterShown()).toBeNull();
  });

  describe('for assistive technology', () => {
    test.each([
      ['the letter', '  maya', undefined, 'maya'],
      ['the picture', 'ada', { uri: 'https://pics.test/1.png' }, 'ada'],
    ])(
      'an avatar showing %s is one picture named after the person',
      async (_n, name, image, label) => {
        render(<ZoltCircleAvatar name={name} image={image} size={36} testID="avatar" />);
        await act(async () => undefined);
        // `getByRole` throws when several elements match, so this also proves that the photo
        // inside does not count as a second picture of the same name.
        expect(screen.getByRole('image', { name: label })).toBe(screen.getByTestId('avatar'));
        // The photo's own alternative text, which a browser asks of every picture.
        if (image !== undefined) expect(imageShown()).toHaveProp('accessibilityLabel', label);
      },
    );

    test.each([
      ['no name', undefined],
      ['a blank name', '  '],
    ])('with %s the picture is decoration', async (_n, name) => {
      render(
        <ZoltCircleAvatar
          name={name}
          image={{ uri: 'https://pics.test/1.png' }}
          size={36}
          testID="avatar"
        />,
      );
      await act(async () => undefined);
      // The pattern `/./` matches any name of at least one character, so this rules out every
      // named picture.
      expect(screen.queryByRole('image', { name: /./ })).toBeNull();
      expect(screen.getByTestId('avatar')).toHaveProp('accessible', false);
      // The avatar hands down `undefined` for a blank name; the photo must still end up with an
      // empty text, which marks it as decoration, rather than with none.
      expect(imageShown()).toHaveProp('accessibilityLabel', '');
    });
  });
});
