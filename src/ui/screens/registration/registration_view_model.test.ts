/*
 * Exercises the registration view model without a screen, calling its submit method directly and
 * letting the test backend answer. Each test looks at where the router was sent, which state the
 * view model ended in, and what reached the repositories or the backend's store. Success, a taken
 * address, a failed request and a double submission each have their own expected outcome.
 */
import { aUser } from '../../../../test_support/builders';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { UserSwaggerApi } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import type { ZoltRouter } from '../../../core/routing/router';
import { tokenRepositoryProvider } from '../../../data/repositories/token_repository';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { ZoltDateTime } from '../../../utils/date_time';
import { RegistrationViewModel } from './registration_view_model';

const app = useAppBackend();

/**
 * A complete submission. The birth date matters: without one the view model throws while gathering
 * the request's arguments and ends in its error state with nothing sent.
 */
function aSignUp(email = 'nia.quartey@example.com') {
  return {
    user: aUser({
      id: '',
      firstName: 'Nia',
      lastName: 'Quartey',
      phoneNumber: '01234567890',
      email,
      // Local midnight, as the date field's text is read.
      birthDate: ZoltDateTime.local({ year: 1996, month: 3, day: 5 }),
    }),
    password: 'a-good-password',
  };
}

function setUp() {
  // A new instance for each test instead of the shared provider's, so neither the state nor the
  // pending user carries over. The router has only go, so a call to any other method of it would
  // fail.
  const viewModel = new RegistrationViewModel();
  const go = jest.fn();
  const router = { go } as unknown as ZoltRouter;
  viewModel.context = router;
  return { viewModel, router, go };
}

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

// One zone ahead of UTC and one behind. Midnight on 5 March 1996 in Auckland is 11:00 on 4 March
// in UTC, so a birthday converted to UTC on its way out would be stored a day early.
test.each(['Pacific/Auckland', 'America/Los_Angeles'])(
  'in %s a registration stores the new member and leaves the wizard for the features summary',
  async (zone) => {
    // Set before the sign-up is built, because its birth date is midnight in whichever zone is
    // current at that moment.
    process.env.TZ = zone;
    const { viewModel, router, go } = setUp();
    await viewModel.registerUserAndSendOTP(aSignUp(), router);
    expect(go).toHaveBeenCalledWith('/features_summary');
    const stored = container.get(userRepoProvider).readUser();
    expect(stored.email).toBe('nia.quartey@example.com');
    expect(container.get(tokenRepositoryProvider).tokenBox.get('accessToken')).toEqual(
      expect.any(String),
    );
    // The day that was picked, whatever the device's zone.
    const created = app.backend.store.findUserByEmail('nia.quartey@example.com');
    expect(String(created?.birthdate)).toBe('1996-03-05');
  },
);

test('a taken address (409) lands on the login page, the pending user holding what was typed', async () => {
  const { viewModel, router, go } = setUp();
  // Relies on the backend already holding this address, so that it refuses the request with a 409.
  await viewModel.registerUserAndSendOTP(aSignUp('amara.okafor@example.com'), router);
  expect(go).toHaveBeenCalledWith('/login');
  expect(viewModel.user.email).toBe('amara.okafor@example.com');
  // Idle and not an error: the refusal is handled by moving to the login page, and a later
  // submission is not blocked.
  expect(viewModel.state.kind).toBe('idle');
});

test.each([
  ['a refused registration', { kind: 'status', status: 500 }],
  ['an answer cut off halfway', { kind: 'truncated' }],
] as const)('%s shows an error and stays on the form', async (_name, fault) => {
  // Neither fault is a 409, so both have to end in the view model's general error branch.
  app.backend.faults.set('POST /auth/register', fault);
  const { viewModel, router, go } = setUp();
  await viewModel.registerUserAndSendOTP(aSignUp(), router);
  expect(viewModel.state).toEqual({ kind: 'error', message: expect.any(String) });
  expect(go).not.toHaveBeenCalled();
  // The token is created only after the answer has been read, so a failure before that point
  // leaves none stored.
  expect(container.get(tokenRepositoryProvider).tokenBox.get('accessToken')).toBeNull();
});

test('a second submission while one runs registers once', async () => {
  const send = jest.spyOn(UserSwaggerApi.prototype, 'registerUser');
  try {
    const { viewModel, router, go } = setUp();
    // Deliberately not awaited. The state turns to registering before the method's first await, so
    // the second call finds it set and returns at once.
    const first = viewModel.registerUserAndSendOTP(aSignUp(), router);
    await viewModel.registerUserAndSendOTP(aSignUp(), router);
    // The first run has to finish before the counts are checked, or its navigation might not have
    // happened yet.
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
  } finally {
    send.mockRestore();
  }
});
