/*
 * Renders the result card in both of its forms and checks the flattened styles, the pictures and
 * the limits on the message. The card is found by its test ID and the badge by that ID with
 * `-badge` added. Each test starts from a screen 390 wide, where the scaled sizes equal their base
 * numbers, so plain values such as 326 and 50 can be expected. The width cases at the end set
 * another width and compute the expected sizes from it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ImageAssets } from '../../core/constants/image_assets';
import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { ConfirmationWidget } from './confirmation_widget';
import { SvgAsset } from './svg_asset';

const id = 'card';

/**
 * The card's style is an array of a stylesheet entry and an inline object; flattening merges them
 * into one object whose keys can be compared. `getByTestId` throws when nothing matches, so a
 * missing element fails here.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('ConfirmationWidget', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test.each([
    [true, 'Company followed successfully', '#9953F3FF'],
    [false, 'Something went wrong', '#FF9494FF'],
  ])('with success %p it shows "%s" framed in %s', (success, message, accent) => {
    render(<ConfirmationWidget testID={id} success={success} message={message} />);
    expect(styleOf(id)).toMatchObject({
      width: 326,
      height: 244,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: accent,
      backgroundColor: '#F5F5F5FF',
    });
    expect(styleOf(`${id}-badge`)).toMatchObject({
      width: 50,
      height: 50,
      borderWidth: 2,
      borderColor: accent,
    });
    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBe(4);
    expect(text).toHaveStyle({
      ...toNativeTextStyle(AppTextStyles._dp16InterBlack500),
      textAlign: 'center',
      padding: 12,
    });
  });

  test('success shows the check picture filling the badge square', () => {
    render(<ConfirmationWidget success message="Done" />);
    const pictures = screen.UNSAFE_getAllByType(SvgAsset);
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.props).toMatchObject({
      path: ImageAssets.confirmationCheckIcon,
      width: 26,
      height: 26,
    });
    // The check picture gets no tint, unlike the lips of the failure form, which are given the
    // red.
    expect(pictures[0]!.props.color).toBeUndefined();
  });

  test('failure shows the sad lips in the failure red', () => {
    render(<ConfirmationWidget success={false} message="Failed" />);
    const pictures = screen.UNSAFE_getAllByType(SvgAsset);
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.props).toMatchObject({
      path: ImageAssets.sadFaceLips,
      color: AppColours.softRed,
    });
  });

  // The test renderer computes no layout, so this checks what holds a text of 620 characters: the
  // fixed size, the clipping and the limit of four lines.
  test('a long message keeps the card at its size', () => {
    const long = 'A message that goes on and on. '.repeat(20);
    render(<ConfirmationWidget testID={id} success message={long} />);
    expect(styleOf(id)).toMatchObject({ width: 326, height: 244, overflow: 'hidden' });
    expect(screen.getByText(long).props.numberOfLines).toBe(4);
  });

  // At 360 everything shrinks: the card to about 300.9, the badge to about 46.2 and an eye to
  // about 5.5. At 430 the card and badge stay at 326 and 50, while an eye grows to about 6.6.
  test.each([
    // screen width, card width, badge, eye
    [360, (326 * 360) / 390, (50 * 360) / 390, (6 * 360) / 390],
    [430, 326, 50, (6 * 430) / 390],
  ])(
    'on a %i-wide screen the card and badge follow dp while the eyes follow the width',
    (width, card, badge, eye) => {
      // Replaces the 390 from `beforeEach`, and has to come before the render, which reads the
      // sizes.
      setUpScreenForTesting(width);
      render(<ConfirmationWidget testID={id} success={false} message="Failed" />);
      expect(styleOf(id).width).toBeCloseTo(card, 10);
      expect(styleOf(`${id}-badge`).width).toBeCloseTo(badge, 10);
      // Only host elements have a string as their type. Without that check a component and the
      // host element it renders could both match, and one eye would count twice. The badge ring
      // has the same red, but as its border colour, so it is not found.
      const eyes = screen
        .getByTestId(`${id}-badge`)
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            StyleSheet.flatten(node.props.style)?.backgroundColor === '#FF9494FF',
        );
      expect(eyes).toHaveLength(2);
      for (const dot of eyes) {
        expect(StyleSheet.flatten(dot.props.style).width).toBeCloseTo(eye, 10);
      }
    },
  );
});
