/*
 * Checks, through one helper that renders the counter with stubbed services and taps it once, that
 * the count is shown unabridged and that only the signed-in owner's counter navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import type { WidgetServices } from '../widget_services';
import { WidgetServicesProvider, defaultWidgetServices } from '../widget_services';
import { FollowCounter, FollowType } from './follow_counter';

beforeEach(() => setUpScreenForTesting(390));

function renderCounter(signedInUserId: string | null, ownerId: string, count = 1234) {
  const pushNamed = jest.fn();
  const services: WidgetServices = {
    ...defaultWidgetServices,
    signedInUserId: () => signedInUserId,
    pushNamed,
  };
  render(
    <WidgetServicesProvider services={services}>
      <FollowCounter
        count={count}
        followType={FollowType.followers}
        ownerId={ownerId}
        testID="counter"
      />
    </WidgetServicesProvider>,
  );
  // The tap happens before any assertion, so callers inspect the returned mock afterwards; on a
  // disabled counter the press reaches no handler and the mock stays uncalled.
  fireEvent.press(screen.getByTestId('counter'));
  return pushNamed;
}

test('shows the count in full', () => {
  renderCounter('u1', 'u1', 1234);
  expect(screen.getByText('1234')).toBeTruthy();
});

test("the signed-in user's own counter opens their connections", () => {
  const pushNamed = renderCounter('u1', 'u1');
  expect(pushNamed).toHaveBeenCalledWith('/connection/:userId', { userId: 'u1' });
  expect(screen.getByTestId('counter')).not.toBeDisabled();
});

// Each row fails the match between signed-in id and owner id: 'u1' differs from 'u2' and from
// 'company-7', and null means nobody is signed in, whoever the owner is.
test.each([
  ["another user's counter", 'u1', 'u2'],
  ["a company's counter", 'u1', 'company-7'],
  ['a counter while nobody is signed in', null, 'u1'],
])('%s is not tappable', (_case, signedIn, ownerId) => {
  const pushNamed = renderCounter(signedIn, ownerId);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(screen.getByTestId('counter')).toBeDisabled();
});
