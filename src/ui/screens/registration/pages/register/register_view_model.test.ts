/*
 * Tests the view model shared by the sign-up form and the login page: its field rules, what a
 * submit hands over, how long typed values last, and the login against a fake backend. Most tests
 * build the view model directly; the one about page changes goes through
 * `registerViewModelProvider`, because there the subscriptions decide when an instance ends. Form
 * values, the stored user and the token are read back from the shared `container`, which the view
 * model uses by default.
 */
import { useAppBackend } from '../../../../../../test_support/use_app_backend';
import { aUser } from '../../../../../../test_support/builders';
import { UserSwaggerApi } from '../../../../../core/network/apis/user_swagger_api';
import { container } from '../../../../../core/providers/container';
import { resetAccountState } from '../../../../../core/providers/account_scope';
import type { ZoltRouter } from '../../../../../core/routing/router';
import { SEED_PASSWORD } from '../../../../../../dev/fake-backend/seed';
import { tokenRepositoryProvider } from '../../../../../data/repositories/token_repository';
import { userRepoProvider } from '../../../../../data/repositories/user_repository';
import { SOMETHING_WENT_WRONG } from '../../../../patterns/view_model/error_message';
import { UserTypes } from '../../../../../core/enums/user_types';
import { RegisterViewModel, registerViewModelProvider } from './register_view_model';
import { registrationViewModelProvider } from '../../registration_view_model';

const app = useAppBackend();
const AMARA_EMAIL = 'amara.okafor@example.com';

/**
 * Holds `go` alone, the one router method that `login` calls. The cast hides this from the type
 * checker, so code that starts to call another method fails here with a TypeError.
 */
function aRouter() {
  const go = jest.fn();
  return { router: { go } as unknown as ZoltRouter, go };
}

/** A view model over an empty pending user, as on a first visit. */
function aViewModel(): RegisterViewModel {
  // The four texts are blanked so that no check passes on a value from the builder; a field is
  // valid only when the test sets it.
  return new RegisterViewModel(aUser({ firstName: '', lastName: '', phoneNumber: '', email: '' }));
}

/**
 * Fills the six fields but leaves the terms unchecked, so one `toggleChecker` separates this form
 * from a complete one. "secret" has exactly the six characters that the password rule asks for.
 */
function fillValidForm(viewModel: RegisterViewModel): void {
  viewModel.setFirstName('Nia');
  viewModel.setLastName('Quartey');
  viewModel.setPhoneNumber('01234567890');
  viewModel.setEmail('nia@example.com');
  viewModel.setPassword('secret');
  viewModel.setBirthday('14/06/1996');
}

describe('the form checks', () => {
  // Ten and twelve digits stand on either side of the accepted eleven. The letter and plus sign
  // cases are eleven characters long too, so a check of length alone would let them through.
  test.each([
    ['eleven digits', '01234567890', true],
    ['ten digits', '0123456789', false],
    ['twelve digits', '012345678901', false],
    ['a letter among eleven characters', '0123456789a', false],
    ['a leading plus sign', '+1234567890', false],
  ])('phone number: %s', (_name, phone, isValid) => {
    const viewModel = aViewModel();
    viewModel.setPhoneNumber(phone);
    expect(viewModel.checkPhoneNumber()).toBe(isValid);
  });

  test.each([
    ['5 characters', 'abcde', false],
    ['6 characters', 'abcdef', true],
  ])('password of %s', (_name, password, isValid) => {
    const viewModel = aViewModel();
    viewModel.setPassword(password);
    expect(viewModel.checkPassword()).toBe(isValid);
  });

  // The long address adds up to 64 + 1 + 186 + 4 = 255 characters.
  test.each([
    ['a domain without a dot', 'nia@example', false],
    ['a two-label domain', 'nia@example.com', true],
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
  ])('e-mail address with %s', (_name, email, isValid) => {
    const viewModel = aViewModel();
    viewModel.setEmail(email);
    expect(viewModel.checkEmail()).toBe(isValid);
  });

  test('the birthday is read from the picked text as local midnight and shown as picked', () => {
    const viewModel = aViewModel();
    expect(viewModel.checkBirthday()).toBe(false);
    // The day comes first, and `Date` counts months from 0, so "5/03/2024" must equal `new
    // Date(2024, 2, 5)`, the 5th of March. The controller keeps "5" without a leading zero, which
    // shows that the text is not rebuilt from the date.
    viewModel.setBirthday('5/03/2024');
    const birthday = container.get(viewModel.birthdayProvider);
    expect(birthday?.toDate()).toEqual(new Date(2024, 2, 5));
    expect(viewModel.birthdayController.text).toBe('5/03/2024');
    expect(viewModel.checkBirthday()).toBe(true);
  });
});

describe('submitting the sign-up form', () => {
  test('all six fields valid but the terms unchecked: not complete, nothing submitted', async () => {
    const viewModel = aViewModel();
    fillValidForm(viewModel);
    // The button follows `formValidProvider`, while `onSubmit` runs its own list of checks. Both
    // are asserted, since a field added to one could be left out of the other.
    expect(container.get(viewModel.formValidProvider)).toBe(false);
    await expect(viewModel.onSubmit()).resolves.toBeNull();
  });

  test('the check box toggled twice is unchecked again', () => {
    const viewModel = aViewModel();
    viewModel.toggleChecker();
    viewModel.toggleChecker();
    expect(container.get(viewModel.checkerProvider)).toBe(false);
  });

  test('a complete form gives a new job seeker and the password', async () => {
    const viewModel = aViewModel();
    fillValidForm(viewModel);
    viewModel.toggleChecker();
    expect(container.get(viewModel.formValidProvider)).toBe(true);
    const submitted = await viewModel.onSubmit();
    expect(submitted?.password).toBe('secret');
    // `onSubmit` passes neither `userType` nor `connections`, so these two expectations pin the
    // defaults of `User`.
    expect(submitted?.user).toMatchObject({
      id: '',
      firstName: 'Nia',
      lastName: 'Quartey',
      phoneNumber: '01234567890',
      email: 'nia@example.com',
      userType: [UserTypes.jobseeker],
      connections: [],
      tookAssessment: false,
    });
    expect(submitted?.user.birthDate?.toDate()).toEqual(new Date(1996, 5, 14));
  });
});

describe('the values live as long as the view model', () => {
  test('disposing it empties the password and the birthday', () => {
    const viewModel = aViewModel();
    fillValidForm(viewModel);
    // The providers are read after the disposal on purpose: their atoms outlast the view model, so
    // a password left in one would remain readable.
    viewModel.dispose();
    expect(container.get(viewModel.passwordProvider)).toBe('');
    expect(container.get(viewModel.birthdayProvider)).toBeNull();
    expect(viewModel.birthdayController.text).toBe('');
  });

  test('the next page starts from the pending sign-up user and an empty password', () => {
    container.get(registrationViewModelProvider).user = aUser({ email: 'pending@example.com' });
    // The subscription stands in for a page that watches the provider. `stop` removes the last
    // watcher and thereby ends the first instance, so the next subscription builds a new one from
    // the pending user. That user has to be set before this line, as the constructor copies its
    // texts.
    const stop = container.sub(registerViewModelProvider, () => undefined);
    const first = container.get(registerViewModelProvider);
    first.setPassword('typed-once');
    stop();
    const again = container.sub(registerViewModelProvider, () => undefined);
    const second = container.get(registerViewModelProvider);
    expect(second).not.toBe(first);
    expect(container.get(second.emailProvider)).toBe('pending@example.com');
    expect(container.get(second.passwordProvider)).toBe('');
    again();
  });

  test('a sign-out forgets the pending sign-up user', () => {
    container.get(registrationViewModelProvider).user = aUser({ email: 'pending@example.com' });
    resetAccountState();
    expect(container.get(registrationViewModelProvider).user.email).toBe('');
  });
});

describe('login', () => {
  // Starts the login without awaiting it and returns the promise as `done`. `login` runs
  // synchronously up to its request, so a caller can see the loading state before it awaits
  // `done`.
  function loginAs(email: string, password: string) {
    const viewModel = aViewModel();
    viewModel.setEmail(email);
    viewModel.setPassword(password);
    const { router, go } = aRouter();
    return { viewModel, go, done: viewModel.login(router) };
  }

  test('the right password stores the user and the token, then goes home', async () => {
    const { viewModel, go, done } = loginAs(AMARA_EMAIL, SEED_PASSWORD);
    expect(viewModel.state.kind).toBe('loading');
    await done;
    expect(go).toHaveBeenCalledWith('/home');
    expect(container.get(userRepoProvider).readUser().email).toBe(AMARA_EMAIL);
    expect(container.get(tokenRepositoryProvider).tokenBox.get('accessToken')).toEqual(
      expect.any(String),
    );
    expect(viewModel.state.kind).toBe('successful');
  });

  // Each row takes a different way out of `login`: the 401 branch, the branch for other
  // unsuccessful answers, and a caught error turned into text by `errorMessageOf`. An undefined
  // fault leaves the backend to answer by itself.
  test.each([
    ['a wrong password (401)', AMARA_EMAIL, 'not-it', undefined, 'Invalid Password'],
    [
      'any other answer',
      AMARA_EMAIL,
      SEED_PASSWORD,
      { kind: 'status', status: 500 } as const,
      'An Error Happened. Please try again',
    ],
    [
      'an answer cut off halfway',
      AMARA_EMAIL,
      SEED_PASSWORD,
      { kind: 'truncated' } as const,
      SOMETHING_WENT_WRONG,
    ],
  ])('%s: an error on the page, nothing stored', async (_name, email, password, fault, message) => {
    // Must come before `loginAs`, which sends the request at once.
    if (fault !== undefined) app.backend.faults.set('POST /auth/login', fault);
    const { viewModel, go, done } = loginAs(email, password);
    await done;
    expect(viewModel.state).toEqual({ kind: 'error', message });
    expect(go).not.toHaveBeenCalled();
    expect(container.get(tokenRepositoryProvider).tokenBox.get('accessToken')).toBeNull();
    // The typed values stay for a second try.
    expect(container.get(viewModel.emailProvider)).toBe(email);
  });

  test('an unknown address (404) leads to the sign-up without a message', async () => {
    const { viewModel, go, done } = loginAs('nobody@example.com', 'whatever');
    await done;
    expect(go).toHaveBeenCalledWith('/register');
    // "successful" is also the idle state. The sign-up page shares this view model, so a state
    // left at loading would follow the user there and block a later login.
    expect(viewModel.state.kind).toBe('successful');
  });

  test('a second tap while the login runs sends no second request', async () => {
    const send = jest.spyOn(UserSwaggerApi.prototype, 'loginUser');
    try {
      const { viewModel, done } = loginAs(AMARA_EMAIL, SEED_PASSWORD);
      const { router } = aRouter();
      // The second login is awaited first, while the first is still under way; it returns at once
      // because the state is loading. Awaiting `done` before it would let the second one send a
      // request of its own.
      await viewModel.login(router);
      await done;
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy on the prototype for
      // later tests.
      send.mockRestore();
    }
  });
});
