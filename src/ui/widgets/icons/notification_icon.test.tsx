/*
 * Renders the notification bell and reads its two colours back from the places they end up in: the
 * face colour as the background of the outer view, the bell colour as a prop of the picture
 * inside. The cases give no colour, both, or only a face colour, so a default has to fill in even
 * when the other colour is set. A last test places the bell in a button and looks it up by its
 * spoken name.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColours } from '../../../core/theme/app_colours';
import type { ArgbColour } from '../../../core/theme/argb_colour';
import { toCssColour } from '../../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { TappableWidget } from '../buttons/tappable_widget';
import { SvgAsset } from '../svg_asset';
import { NotificationIcon } from './notification_icon';

beforeEach(() => setUpScreenForTesting(390));

describe('NotificationIcon', () => {
  test.each<[string, { faceColour?: ArgbColour; iconColour?: ArgbColour }, ArgbColour, ArgbColour]>(
    [
      [
        'without colours, a dark bell on light grey',
        {},
        AppColours.lightGreyFill,
        AppColours.darkGrey,
      ],
      [
        'with both colours, those',
        { faceColour: AppColours.zoltPurple, iconColour: AppColours.white },
        AppColours.zoltPurple,
        AppColours.white,
      ],
      [
        'with only a face colour, the default bell on it',
        { faceColour: AppColours.white },
        AppColours.white,
        AppColours.darkGrey,
      ],
    ],
  )('%s', (_name, colours, face, icon) => {
    render(<NotificationIcon testID="bell" {...colours} />);
    expect(screen.getByTestId('bell')).toHaveStyle({ backgroundColor: toCssColour(face) });
    // The picture carries no test id, so it is found by its component type. Its colour is compared
    // unconverted, while the face above has already become a CSS string.
    const bell = screen.UNSAFE_getByType(SvgAsset);
    expect(bell.props.path).toBe('assets/svg/NotifIcon.svg');
    expect(bell.props.color).toBe(icon);
  });
});

// On web a button without a name of its own is called after the picture it holds.
test('the bell is a picture called Notifications', () => {
  render(
    <TappableWidget onTap={jest.fn()} testID="notifications">
      <NotificationIcon />
    </TappableWidget>,
  );
  expect(screen.getByRole('img', { name: 'Notifications' })).toBeOnTheScreen();
});
