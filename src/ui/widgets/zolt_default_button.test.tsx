/*
 * Renders the button alone and checks what a tap does, what the loading state replaces, and which
 * size and style apply by default. The drawn button and the lookups share one test id, so a test
 * has one button on screen at a time. The screen is set up before each test because the default
 * spinner limit passes through `dp`, and the expected 35 holds for the width chosen here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toNativeTextStyle } from '../../core/theme/zolt_text_style';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { ZoltDefaultButton } from './zolt_default_button';
import { ariaPropGiven } from './tap_for_testing';

const id = 'button';

function tap() {
  fireEvent.press(screen.getByTestId(id));
}

describe('ZoltDefaultButton', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test('a tap runs the callback once', () => {
    const onTap = jest.fn();
    render(<ZoltDefaultButton testID={id} text="Next" onTap={onTap} />);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a label', { text: 'Next' }, 'Next'],
    ['a child', { childWidget: <Text>Child</Text> }, 'Child'],
  ])('while loading with %s it shows the spinner and ignores taps', (_name, content, shown) => {
    const onTap = jest.fn();
    render(<ZoltDefaultButton testID={id} onTap={onTap} isLoading {...content} />);
    // Loading is decided before the child and the text are looked at, so neither kind of content
    // may be left on screen beside the spinner.
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId(id)).toBeDisabled();
    tap();
    expect(onTap).not.toHaveBeenCalled();
  });

  test.each([
    ['with a text, the text', { text: 'Send' }, 'Send'],
    ['with a name, the name', { text: 'Send', accessibilityLabel: 'Send message' }, 'Send message'],
    ['with neither, Loading', {}, 'Loading'],
  ])('a loading button is busy and named %s', (_name, props, expected) => {
    render(<ZoltDefaultButton testID={id} isLoading {...props} />);
    const button = screen.getByRole('button', { name: expected, busy: true });
    expect(ariaPropGiven(button, 'aria-busy')).toBe(true);
  });

  test.each([
    // limit given, side of the spinner
    [undefined, 35],
    [20, 20],
    // The spinner never grows beyond its own 40 dp.
    [50, 40],
  ])('with an indicator limit of %p the spinner is %d wide', (indicatorSize, side) => {
    // The side is the smaller of the limit and the spinner's own size: 20 against 40 gives 20, and
    // 50 against 40 gives 40. An undefined limit falls back to 35 dp first.
    render(<ZoltDefaultButton testID={id} isLoading indicatorSize={indicatorSize} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: side, height: side });
  });

  test('without text or child it is an empty purple 327 × 47 box that still taps', () => {
    const onTap = jest.fn();
    render(<ZoltDefaultButton testID={id} onTap={onTap} />);
    const button = screen.getByTestId(id);
    expect(button).toHaveStyle({ width: 327, height: 47, backgroundColor: '#9953F3FF' });
    // Keeps host elements, whose type is a string, and drops the button itself. What is left is
    // the drawn content: one 0 × 0 view first, and nothing after it.
    const [empty, ...rest] = button.findAll(
      (node) => typeof node.type === 'string' && node !== button,
    );
    expect(empty).toHaveStyle({ width: 0, height: 0 });
    expect(rest).toHaveLength(0);
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the label is centred in white 21 dp unless a style is given', () => {
    render(<ZoltDefaultButton testID={id} text="Next" />);
    expect(screen.getByText('Next')).toHaveStyle({
      ...toNativeTextStyle(AppTextStyles._dp21White),
      textAlign: 'center',
    });
    // Drawing again with a style swaps the whole default style; the two are not merged.
    screen.rerender(
      <ZoltDefaultButton testID={id} text="Next" textStyle={AppTextStyles._dp14Black} />,
    );
    expect(screen.getByText('Next')).toHaveStyle(toNativeTextStyle(AppTextStyles._dp14Black));
  });
});
