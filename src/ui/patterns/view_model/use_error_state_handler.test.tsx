/*
 * Checks how an error state travels from a view model to the user, and which text it carries. The
 * two small pages call `useErrorStateHandler` with and without a handler of their own, while a
 * fake snackbar host collects what would be shown. Since the hook postpones its report, the tests
 * use fake timers and `afterFrame` to decide when it happens, which leaves room to replace the
 * state or close the page first. The last group feeds thrown values straight to `errorMessageOf`.
 */
import { act, render } from '@testing-library/react-native';
import { ClientException } from '../../../core/custom_exceptions/client_exception';
import { ClientResponse } from '../../../core/network/client/client_response';
import { AnswerShapeError } from '../../../core/network/swaggers/json_serializable_converter';
import type { SnackbarDescription, SnackbarHostState } from '../../../utils/snackbars';
import { snackbarKey } from '../../../utils/snackbars';
import { errorMessageOf, NO_CONNECTION, SOMETHING_WENT_WRONG } from './error_message';
import { useErrorStateHandler } from './use_error_state_handler';
import { ViewModel } from './view_model';

type LoginState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'error'; message: string };
/**
 * Extracting the error member gives the guard a type with a `message`, which the hook's overload
 * without a handler requires.
 */
type LoginError = Extract<LoginState, { kind: 'error' }>;

const isLoginError = (state: LoginState): state is LoginError => state.kind === 'error';

class LoginViewModel extends ViewModel<LoginState> {
  constructor() {
    super({ kind: 'idle' });
  }

  fail(message: string): void {
    this.state = { kind: 'error', message };
  }

  startLoading(): void {
    this.state = { kind: 'loading' };
  }

  toIdle(): void {
    this.state = { kind: 'idle' };
  }
}

/** A page that leaves the report to the snackbar. */
function LoginPage({ viewModel }: { viewModel: LoginViewModel }) {
  // The inline callback is a new function on each render; the hook keeps the latest one in a ref,
  // so this does not start another report.
  useErrorStateHandler(viewModel, isLoginError, () => viewModel.toIdle());
  return null;
}

/** A page whose view model handles its errors itself. */
function OtpPage({
  viewModel,
  handleError,
}: {
  viewModel: LoginViewModel;
  handleError: (error: LoginError) => void;
}) {
  useErrorStateHandler(viewModel, isLoginError, () => viewModel.toIdle(), handleError);
  return null;
}

describe('useErrorStateHandler', () => {
  let shown: SnackbarDescription[];

  beforeEach(() => {
    jest.useFakeTimers();
    shown = [];
    const host: SnackbarHostState = {
      showSnackBar: (description) => shown.push(description),
      hideCurrentSnackBar: () => undefined,
    };
    // The cast makes `current` writable, so the fake host can be put in place without rendering a
    // real one; `afterEach` takes it out again.
    (snackbarKey as { current: SnackbarHostState | undefined }).current = host;
  });

  afterEach(() => {
    (snackbarKey as { current: SnackbarHostState | undefined }).current = undefined;
    jest.useRealTimers();
  });

  // Runs only the timers already waiting, not those they schedule in turn, so the tests call it
  // twice to let follow-up work run too.
  const afterFrame = () => act(() => jest.runOnlyPendingTimers());

  test('an error state becomes one error snackbar after the frame, and the state goes back to idle', () => {
    const viewModel = new LoginViewModel();
    render(<LoginPage viewModel={viewModel} />);
    act(() => viewModel.fail('Invalid Password'));
    // The effect has seen the error by now but has only scheduled the report, so the state is
    // still the error and nothing is shown.
    expect(shown).toEqual([]);
    expect(viewModel.state.kind).toBe('error');
    afterFrame();
    afterFrame();
    // A single entry after two passes shows that the return to idle does not trigger a second
    // report: the effect leaves early for a state that is no error.
    expect(shown.map((snackbar) => snackbar.text)).toEqual(['Invalid Password']);
    expect(viewModel.state).toEqual({ kind: 'idle' });
  });

  test("the view model's own handling replaces the snackbar", () => {
    const viewModel = new LoginViewModel();
    const handleError = jest.fn();
    render(<OtpPage viewModel={viewModel} handleError={handleError} />);
    act(() => viewModel.fail('Invalid OTP'));
    afterFrame();
    afterFrame();
    // The handler receives the whole error state rather than just its message, and going back to
    // idle still follows it.
    expect(handleError).toHaveBeenCalledWith({ kind: 'error', message: 'Invalid OTP' });
    expect(shown).toEqual([]);
    expect(viewModel.state).toEqual({ kind: 'idle' });
  });

  test.each<[string, (viewModel: LoginViewModel, closePage: () => void) => void]>([
    ['replaced before the frame', (viewModel) => viewModel.startLoading()],
    ['of a page that closed before the frame', (_viewModel, closePage) => closePage()],
  ])('an error state %s is not reported', (_name, change) => {
    const viewModel = new LoginViewModel();
    const page = render(<LoginPage viewModel={viewModel} />);
    act(() => viewModel.fail('Too late'));
    // Both changes run the effect's cleanup, one through a new state and the other through
    // unmounting. The report already scheduled then finds itself outdated and does nothing.
    act(() => change(viewModel, page.unmount));
    afterFrame();
    afterFrame();
    expect(shown).toEqual([]);
  });
});

describe('errorMessageOf', () => {
  const rejected = (error: string | null) =>
    new ClientException(new ClientResponse(400, {}, null, error));
  // `errorMessageOf` looks at an error's `name`, so a plain `Error` with the name replaced is
  // enough to stand for a transport failure.
  const named = (name: string) => Object.assign(new Error('request failed'), { name });

  // The text is trimmed before it is judged, so the line break after 'Invalid OTP' does not count
  // as a second line. The 121 characters are one more than the longest text shown, 120. 'oops' is
  // not an `Error` at all and falls through to the general message.
  test.each([
    ['a short plain answer text', rejected('Email already in use'), 'Email already in use'],
    ['an answer text with spaces around it', rejected('  Invalid OTP \n'), 'Invalid OTP'],
    ['a JSON answer', rejected('{"statusCode":400,"message":"x"}'), SOMETHING_WENT_WRONG],
    ['an HTML answer', rejected('<html>Bad gateway</html>'), SOMETHING_WENT_WRONG],
    ['an answer of several lines', rejected('at line 1\nat line 2'), SOMETHING_WENT_WRONG],
    ['an answer too long to be a sentence', rejected('x'.repeat(121)), SOMETHING_WENT_WRONG],
    ['an empty answer', rejected(''), SOMETHING_WENT_WRONG],
    ['an answer without text', rejected(null), SOMETHING_WENT_WRONG],
    ['a request without network', new TypeError('Network request failed'), NO_CONNECTION],
    ['a request given up on', named('RequestTimeoutError'), NO_CONNECTION],
    [
      'an answer that is not the record asked for',
      new AnswerShapeError('Expected LoginResponse in the answer, got a string'),
      SOMETHING_WENT_WRONG,
    ],
    ['an aborted request', named('AbortError'), NO_CONNECTION],
    ['a failure of our own', new RangeError('bad index'), SOMETHING_WENT_WRONG],
    ['a thrown value that is no error', 'oops', SOMETHING_WENT_WRONG],
  ])('%s', (_name, error, expected) => {
    expect(errorMessageOf(error)).toBe(expected);
  });
});
