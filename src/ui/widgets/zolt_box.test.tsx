/*
 * Renders ZoltBox and ZoltDivider and checks the props and styles they pass down: the fixed look
 * of the box's button, the colours a caller may override, and the divider's defaults. The screen
 * is set up with the same value, 390, before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButtonsDecorator } from '../../core/theme/app_buttons_decorator';
import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { ZoltBox } from './zolt_box';
import { ZoltDefaultButton } from './zolt_default_button';
import { ZoltDivider } from './zolt_divider';

beforeEach(() => setUpScreenForTesting(390));

describe('ZoltBox', () => {
  test('its button is the small one and runs onTap', () => {
    const onTap = jest.fn();
    render(
      <ZoltBox
        onTap={onTap}
        title="Initial Assessment"
        text="Take it"
        buttonText="Start"
        testID="box"
      />,
    );
    // toMatchObject compares only the props listed, so the button may receive others, such as its
    // testID, without failing.
    expect(screen.UNSAFE_getByType(ZoltDefaultButton).props).toMatchObject({
      text: 'Start',
      width: 95,
      height: 33,
      textStyle: AppTextStyles._dp14White,
      decoration: AppButtonsDecorator._purpleButton,
    });
    // The box derives the IDs of its parts from its own: "box" gives "box-button" here and
    // "box-card" below.
    fireEvent.press(screen.getByTestId('box-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('takes the given colours', () => {
    render(
      <ZoltBox
        onTap={() => undefined}
        title="Complete Your Profile"
        text="Add more"
        buttonText="Complete"
        borderColor={AppColours.mint}
        backgroundColor={AppColours.mintWash}
        buttonDecoration={AppButtonsDecorator._darkGreyButton}
        testID="box"
      />,
    );
    expect(screen.getByTestId('box-card')).toHaveStyle({
      borderColor: '#50E3C2FF',
      backgroundColor: '#EDFCF9FF',
    });
  });
});

// The 20 % is the last byte of the colour: 0x33 is 51, and 51 / 255 = 0.2.
test('ZoltDivider without arguments is a 1 dp line in light grey at 20 %', () => {
  render(<ZoltDivider testID="divider" />);
  expect(screen.getByTestId('divider')).toHaveStyle({ height: 1 });
  expect(screen.getByTestId('divider-line')).toHaveStyle({
    height: 1,
    marginLeft: 0,
    marginRight: 0,
    backgroundColor: '#99999933',
  });
});
