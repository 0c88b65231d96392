/*
 * Works the whole page through its test IDs, with a fake backend behind it and a spy in place of
 * the router's pop. The provider gets the same container that the tests read, so a saved user can
 * be checked outside the rendered tree. Faults set on the backend before a press decide how the
 * update ends. The dialog host is rendered next to the page because a refused update shows its
 * message there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { ResultDialogHost } from '../../patterns/result_dialog/result_dialog';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { EditInfoPage } from './edit_info_page';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * The user is fetched first because the page takes it as a prop. The pop spy is returned so that a
 * test can count how often the page closes.
 */
async function showPage() {
  setUpScreenForTesting(390);
  const user = await container.get(userRepoProvider).fetchLoggedInUser();
  const router = new ZoltRouter({ isSignedIn: () => true });
  // The page pops only if the router says it can, so without this answer the closing could not be
  // seen.
  jest.spyOn(router, 'canPop').mockReturnValue(true);
  // Replaced by a function that does nothing: the page stays mounted after the save and can be
  // drawn again, which the check for a second pop needs.
  const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <EditInfoPage user={user} />
        <ResultDialogHost />
      </ZoltRouterProvider>
    </Provider>,
  );
  return { pop, user };
}

/**
 * The IDs go by position in the page's list of tabs, so reordering that list means changing this
 * mapping.
 */
function showTab(label: 'Personal Details' | 'About'): void {
  pressForTesting(label === 'About' ? 'edit-tab-1' : 'edit-tab-0');
}

afterEach(() => jest.restoreAllMocks());

describe('EditInfoPage', () => {
  test('the tabs read "Personal Details" and "About"; the e-mail and phone cannot be changed', async () => {
    await showPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Personal Details',
      'About',
    ]);
    expect(screen.getByTestId('edit-email').props.readOnly).toBe(true);
    expect(screen.getByTestId('edit-phoneNumber').props.readOnly).toBe(true);
    expect(screen.getByPlaceholderText('01234567890')).toBeOnTheScreen();
  });

  test('a tab shown again starts from the edits made before', async () => {
    await showPage();
    showTab('About');
    fireEvent.changeText(screen.getByTestId('edit-specialization'), 'Design systems');
    showTab('Personal Details');
    fireEvent.changeText(screen.getByTestId('edit-firstName'), 'Ama');
    showTab('About');
    // The field was unmounted in between, so this value comes from the view model and not from the
    // input's own state.
    expect(screen.getByTestId('edit-specialization').props.value).toBe('Design systems');
    showTab('Personal Details');
    expect(screen.getByTestId('edit-firstName').props.value).toBe('Ama');
  });

  test('"Update" spins with every field read-only, the video link too, and the page closes once', async () => {
    const { pop } = await showPage();
    showTab('About');
    expect(screen.getByTestId('video').props.value).toBe(
      'https://video.zolt.example/intro/amara-okafor',
    );
    fireEvent.changeText(screen.getByTestId('edit-bio'), 'A new bio');
    // Must be set before the press, which sends the request. The stall holds the page in its
    // loading state while the fields are checked.
    app.backend.faults.set('PUT /profile', { kind: 'stall', times: 1 });
    pressForTesting('edit-update');
    await waitFor(() => expect(screen.getByTestId('video').props.readOnly).toBe(true));
    expect(screen.getByTestId('edit-bio').props.readOnly).toBe(true);
    expect(screen.getByTestId('edit-update')).toBeBusy();

    // Lets the held request finish; act covers the redraws that follow from it.
    await act(async () => app.backend.faults.clear());
    await waitFor(() => expect(container.get(loggedInUserProvider)?.bio).toBe('A new bio'));
    // The pop is put off to a later frame than the save, hence a wait of its own.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Drawn again in the saved state, it asks for no second pop.
    await act(settle);
    await act(settle);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a refused update keeps the page open with the edits', async () => {
    const { pop } = await showPage();
    app.backend.faults.set('PUT /profile', { kind: 'status', status: 500 });
    fireEvent.changeText(screen.getByTestId('edit-lastName'), 'Okafor-Silva');
    pressForTesting('edit-update');
    expect(await screen.findByText('Server Error!')).toBeOnTheScreen();
    // The view model stays in its loading state until the dialog is dismissed, and the button has
    // no text while loading, so "Update" comes back only after this press.
    fireEvent.press(screen.getByTestId('result-dialog-barrier'));
    await waitFor(() => expect(screen.getByText('Update')).toBeOnTheScreen());
    expect(screen.getByTestId('edit-lastName').props.value).toBe('Okafor-Silva');
    expect(pop).not.toHaveBeenCalled();
  });
});
