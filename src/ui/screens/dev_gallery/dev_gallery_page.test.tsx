/*
 * Renders the whole gallery once, checks for one asset caption, presses the signed-in user's
 * follow counter and reads the reported navigation back from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { DevGalleryPage } from './dev_gallery_page';

beforeEach(() => setUpScreenForTesting(390));

test('the gallery draws every component and reports what was tapped', async () => {
  // Set before the render, so errors logged during drawing count too.
  const errors = jest.spyOn(console, 'error');
  render(<DevGalleryPage />);
  await act(async () => undefined);
  expect(screen.getByTestId('dev-gallery')).toBeTruthy();
  expect(screen.getByText('summaryPage3.svg')).toBeTruthy();

  fireEvent.press(screen.getByTestId('gallery-own-counter'));
  expect(screen.getByTestId('gallery-last-action')).toHaveTextContent(
    'Pushed /connection/:userId with {"userId":"gallery-user"}',
  );
  expect(errors).not.toHaveBeenCalled();
});
