/*
 * Drives the sign-up route through its rendered fields and buttons, with a test backend answering
 * the requests. The helpers are used in a fixed order: open the route, fill the form, then tick
 * the terms, which together make the bottom button active. Results are read partly from the screen
 * and partly from the view models in the app's container, which the rendered screens share. Tests
 * that expect a failure or count requests arrange that before the form is submitted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aUser } from '../../../../test_support/builders';
import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { UserSwaggerApi } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import { loadZoltBottomSheetLayer } from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { pressForTesting, tapForTesting } from '../../widgets/tap_for_testing';
import { registerViewModelProvider } from './pages/register/register_view_model';
import { registrationViewModelProvider } from './registration_view_model';

/**
 * The handle through which the tests set faults on requests and look up the users the backend has
 * stored.
 */
const app = useAppBackend();

beforeAll(async () => {
  // Awaited before the first test, so the sheet layer is already loaded when a test opens the
  // terms.
  await loadZoltBottomSheetLayer();
});

function type(testID: string, text: string): void {
  // The act wrapper applies the state updates caused by the new text before it returns, so the
  // next step sees them.
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Fills every field; the birthday as the date field hands a picked date over. */
function fillForm(email = 'nia.quartey@example.com'): void {
  type('sign-up-first-name', 'Nia');
  type('sign-up-last-name', 'Quartey');
  type('sign-up-phone-number', '01234567890');
  type('sign-up-email', email);
  type('sign-up-password', 'a-good-password');
  // The date picker is the platform's; what it hands over is the form's to take.
  act(() => container.get(registerViewModelProvider).setBirthday('14/06/1996'));
}

/** Whether the wizard's frame shows its button as active (purple, taking taps). */
function buttonIsActive(): boolean {
  // Read in two steps: the wizard's controller says which page is active, and that page carries
  // its own enabled provider. With no active page the button counts as inactive.
  const page = container.get(
    container.get(registrationViewModelProvider).controller.activePageProvider,
  );
  return page !== undefined && container.get(page.buttonEnabledProvider);
}

async function openSignUp() {
  const routed = await renderRoutesAt('/register', { below: ['/'] });
  // The helpers look fields up without waiting, so the form has to be on screen before this
  // returns.
  await screen.findByTestId('sign-up-first-name');
  return routed;
}

test('"Create Account" turns active once every field and the terms are given, and grey again after', async () => {
  await openSignUp();
  fillForm();
  // Every field is filled but the terms are not ticked, which shows that the fields alone do not
  // activate the button.
  await waitFor(() => expect(buttonIsActive()).toBe(false));
  await tapForTesting('sign-up-terms-check');
  await waitFor(() => expect(buttonIsActive()).toBe(true));
  // Replaces the eleven digits with four. Everything else is still valid, so the short number
  // alone has to turn the button off.
  type('sign-up-phone-number', '0123');
  await waitFor(() => expect(buttonIsActive()).toBe(false));
});

test('"Agree" in the terms sheet ticks the box, and never unticks it', async () => {
  await openSignUp();
  const isTicked = () => container.get(container.get(registerViewModelProvider).checkerProvider);
  // Both rounds expect true. The second agrees with the box already ticked, where a handler that
  // merely toggled would give false.
  for (const expected of [true, true]) {
    await tapForTesting('sign-up-terms-link');
    await screen.findByTestId('terms-sheet-text');
    await tapForTesting('terms-sheet-agree');
    // The sheet has to be gone before the next round, or the lookup there could find the one still
    // closing.
    await waitFor(() => expect(screen.queryByTestId('terms-sheet-text')).not.toBeOnTheScreen());
    expect(isTicked()).toBe(expected);
  }
});

test('two taps on "Create Account" register once and land on the features summary', async () => {
  // The spy only counts; the real method still runs, so the request reaches the test backend.
  const send = jest.spyOn(UserSwaggerApi.prototype, 'registerUser');
  try {
    const { router } = await openSignUp();
    fillForm();
    await tapForTesting('sign-up-terms-check');
    await waitFor(() => expect(buttonIsActive()).toBe(true));
    // Pressed twice with no await in between, so no answer can arrive before the second press and
    // it meets a registration still running.
    pressForTesting('registration-bottom-button');
    pressForTesting('registration-bottom-button');
    await waitFor(() => expect(router.location).toBe('/features_summary'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(app.backend.store.findUserByEmail('nia.quartey@example.com')).toBeDefined();
  } finally {
    send.mockRestore();
  }
});

test('a refused registration shows an error snackbar and keeps the form', async () => {
  // A 500 takes the view model's error branch; a 409 would lead to the login page instead.
  app.backend.faults.set('POST /auth/register', { kind: 'status', status: 500 });
  const { router } = await openSignUp();
  fillForm();
  await tapForTesting('sign-up-terms-check');
  await waitFor(() => expect(buttonIsActive()).toBe(true));
  await tapForTesting('registration-bottom-button');
  expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
  expect(router.location).toBe('/register');
  expect(screen.getByTestId('sign-up-email').props.value).toBe('nia.quartey@example.com');
});

test("opened with a prefill user, the form shows that user's names, number and address", async () => {
  // Starts on another route, because the prefill user travels as the extra of a push to the
  // sign-up route.
  const { router } = await renderRoutesAt('/');
  const user = aUser({
    firstName: 'Kofi',
    lastName: 'Mensah',
    phoneNumber: '01122334455',
    email: 'kofi.mensah@example.com',
  });
  // The void drops whatever push returns, so act gets a plain synchronous callback and not a
  // promise it would have to wait for.
  act(() => void router.push('/register', { extra: user }));
  await screen.findByTestId('sign-up-first-name');
  expect(
    ['sign-up-first-name', 'sign-up-last-name', 'sign-up-phone-number', 'sign-up-email'].map(
      (testID) => screen.getByTestId(testID).props.value,
    ),
  ).toEqual(['Kofi', 'Mensah', '01122334455', 'kofi.mensah@example.com']);
  // The handed-over user brings no password, so this field stays empty for the person to fill in.
  expect(screen.getByTestId('sign-up-password').props.value).toBe('');
});
