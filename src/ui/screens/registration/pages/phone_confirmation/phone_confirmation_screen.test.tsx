/*
 * Opens "/phoneConfirmation" as a signed-in user whose number is not confirmed, and checks the
 * code's way from the digit boxes to the backend. The tests get a valid code from the backend's
 * store, type it box by box and press the wizard's bottom button. Results are read from the
 * screen, the router and the store, and the button's state from the wizard's active page in
 * `container`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../../../test_support/use_app_backend';
import { container } from '../../../../../core/providers/container';
import { tapForTesting } from '../../../../widgets/tap_for_testing';
import { registrationViewModelProvider } from '../../registration_view_model';

// Noah signed up and has not confirmed his number yet.
const NOAH = 'user-06';
const app = useAppBackend({ signedInAs: NOAH });

/**
 * Has the backend issue a code for Noah and returns it, so that a test knows what to type. The
 * explicit error names the cause if the seeded user is missing.
 */
function phoneCode(): string {
  const noah = app.backend.store.users.get(NOAH);
  if (noah === undefined) throw new Error('Noah is not seeded');
  return app.backend.store.issuePhoneCode(noah);
}

/**
 * Puts one digit into each box from the left, each in its own `act`, so that React has handled one
 * before the next. A shorter code leaves the later boxes untouched: '123' does not reach box 3.
 */
function typeCode(code: string): void {
  [...code].forEach((digit, index) => {
    act(() => fireEvent.changeText(screen.getByTestId(`digit-input-${index}`), digit));
  });
}

/**
 * Reads the flag the page sets for its button, not the drawn button. No active page counts as
 * inactive.
 */
function verifyIsActive(): boolean {
  const page = container.get(
    container.get(registrationViewModelProvider).controller.activePageProvider,
  );
  return page !== undefined && container.get(page.buttonEnabledProvider);
}

/**
 * Taps "Verify" once the drawn button is enabled, not only once the page's
 * state allows it: a tap on a button still drawn disabled is lost.
 */
async function tapVerify(): Promise<void> {
  await waitFor(() => expect(verifyIsActive()).toBe(true));
  await waitFor(() => expect(screen.getByTestId('registration-bottom-button')).toBeEnabled());
  await tapForTesting('registration-bottom-button');
}

/**
 * Waits for the first box, since typing needs the boxes on screen, and hands back the router for
 * the location checks.
 */
async function openConfirmation() {
  const routed = await renderRoutesAt('/phoneConfirmation');
  await screen.findByTestId('digit-input-0');
  return routed;
}

test('the page names the number the code went to', async () => {
  await openConfirmation();
  const phone = app.backend.store.users.get(NOAH)?.phoneNumber;
  expect(
    await screen.findByText(`You will receive a 4-digit otp on your phone number, ${phone}`),
  ).toBeOnTheScreen();
});

test('"Verify" is active exactly while four digits are entered', async () => {
  await openConfirmation();
  typeCode('123');
  await waitFor(() => expect(verifyIsActive()).toBe(false));
  typeCode('1234');
  await waitFor(() => expect(verifyIsActive()).toBe(true));
  // Emptying the last box brings the code down to three digits, which must switch the button off
  // again.
  act(() => fireEvent.changeText(screen.getByTestId('digit-input-3'), ''));
  await waitFor(() => expect(verifyIsActive()).toBe(false));
});

test('a wrong code says "Invalid OTP" and stays, the digits kept', async () => {
  const code = phoneCode();
  // Differs from the right code and still has four digits: 0041 gives 0042, and 9999 wraps round
  // to 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  const { router } = await openConfirmation();
  typeCode(wrong);
  await tapVerify();
  expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
  expect(router.location).toBe('/phoneConfirmation');
  expect(screen.getByTestId('digit-input-3').props.value).toBe(wrong[3]);
});

test('a confirmed code shows the success dialog first, then the features summary', async () => {
  const code = phoneCode();
  const { router } = await openConfirmation();
  typeCode(code);
  await tapVerify();
  expect(
    await screen.findByText('You phone number has been Verified Succefully'),
  ).toBeOnTheScreen();
  // The code is confirmed, but the page waits for the dialog to be dismissed before it moves on.
  // Checking the location before the barrier is tapped pins down that order.
  expect(router.location).toBe('/phoneConfirmation');
  expect(app.backend.store.users.get(NOAH)?.isVerified).toBe(true);
  await tapForTesting('result-dialog-barrier');
  await waitFor(() => expect(router.location).toBe('/features_summary'));
});

test('"Resend OTP" asks the backend for a new code', async () => {
  // Issued before the count is taken, so whatever it adds to the outbox is not mistaken for the
  // resent code.
  phoneCode();
  const before = app.backend.store.outbox.length;
  await openConfirmation();
  await tapForTesting('phone-confirmation-resend');
  await waitFor(() => expect(app.backend.store.outbox.length).toBe(before + 1));
  const resent = app.backend.store.outbox.at(-1);
  expect(resent?.kind).toBe('phone-code');
});
