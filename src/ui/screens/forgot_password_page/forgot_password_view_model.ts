import {
  userSwaggerApiProvider,
  type UserSwaggerApi,
} from '../../../core/network/apis/user_swagger_api';
import { ForgotPasswordFields } from '../../../core/enums/forgot_password_fields';
import { logger } from '../../../core/logger';
import type { Container } from '../../../core/providers/container';
import { container } from '../../../core/providers/container';
import { RESET, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import { afterNextFrame } from '../../../utils/frame_scheduler';
import type { SnackbarContext } from '../../../utils/snackbars';
import { alertSnackbar, errorSnackBar, showSnackbar } from '../../../utils/snackbars';
import { Validator } from '../../../utils/validator';
import { formFields, type Form } from '../../patterns/forms/form_fields';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import type { ForgotPasswordScreenState } from './forgot_password_screen_states';
import { ErrorState, LoadingState, SuccessfulState } from './forgot_password_screen_states';

/** The shortest password the service takes. */
export const MIN_PASSWORD_LENGTH = 6;

/** How long "Password reset successful" shows before the login page opens. */
export const RESET_TO_LOGIN_DELAY_MS = 1000;

export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters long';
export const RESET_FAILED = 'Error resetting password';
export const RESET_DONE = 'Password reset successful';
export const MAIL_FAILED = 'Error sending email';
export const MAIL_SENT = 'Please check your email for the reset link';

/** What the page hands over with a tap: where to navigate, and where snackbars float. */
export type ForgotPasswordPageContext = {
  readonly router: Pick<ZoltRouter, 'go'>;
  readonly snackbar: SnackbarContext;
};

/**
 * Both steps of a password reset: asking for the mail with the reset link,
 * and setting the new password for the link's token. The typed text (an
 * e-mail address or a new password) lives only as long as this view model,
 * which ends with the page.
 */
export class ForgotPasswordViewModel extends ViewModel<ForgotPasswordScreenState> {
  readonly form: Form<{ text: string }>;
  /** Whether the new password shows as "*"; it does until the eye is tapped. */
  readonly obscureTextProvider = stateProvider(() => true);
  private readonly store: Container;
  private toLogin: ReturnType<typeof setTimeout> | undefined;

  constructor(store: Container = container) {
    super(SuccessfulState);
    this.store = store;
    this.form = formFields<{ text: string }>({ text: { initial: '' } }, store);
  }

  get textProvider() {
    return this.form.fields.text.value;
  }

  setText(text: string): void {
    this.form.set('text', text);
  }

  changeObscureText(): void {
    this.store.set(this.obscureTextProvider, (isObscured) => !isObscured);
  }

  /**
   * Whether the text suits the step. For the button's colour (`textField`
   * false) a running request also counts as not ready; the field's own
   * border only judges the text.
   */
  checkField(field: ForgotPasswordFields, { textField = false } = {}): boolean {
    const text = this.store.get(this.textProvider);
    const isValid =
      field === ForgotPasswordFields.email
        ? Validator.checkEmail(text)
        : text.length >= MIN_PASSWORD_LENGTH;
    if (!isValid) return false;
    return textField || this.state.kind !== 'loading';
  }

  /**
   * Sends the step's request. A tap while one runs (or while the login page
   * is about to open) is ignored, so a double tap never sends two mails.
   */
  async onTap(
    field: ForgotPasswordFields,
    context: ForgotPasswordPageContext,
    token: string | undefined,
  ): Promise<void> {
    if (this.state.kind === 'loading') return;
    this.state = LoadingState;
    const text = this.store.get(this.textProvider);
    if (field === ForgotPasswordFields.password) {
      await this.resetPassword(text, context, token ?? '');
    } else {
      await this.sendResetMail(text, context);
    }
  }

  private async resetPassword(
    password: string,
    context: ForgotPasswordPageContext,
    token: string,
  ): Promise<void> {
    if (password.length < MIN_PASSWORD_LENGTH) {
      this.state = ErrorState(PASSWORD_TOO_SHORT);
      return;
    }
    if (!(await this.ask((api) => api.resetPassword(token, password)))) {
      this.state = ErrorState(RESET_FAILED);
      return;
    }
    afterNextFrame(() => showSnackbar(alertSnackbar(context.snackbar, RESET_DONE)));
    // Stays loading meanwhile: the button takes no tap with the token spent.
    this.toLogin = setTimeout(() => {
      this.toLogin = undefined;
      if (this.isDisposed) return;
      context.router.go('/login');
      this.state = SuccessfulState;
    }, RESET_TO_LOGIN_DELAY_MS);
  }

  private async sendResetMail(email: string, context: ForgotPasswordPageContext): Promise<void> {
    if (!(await this.ask((api) => api.forgetPassword(email)))) {
      this.state = ErrorState(MAIL_FAILED);
      return;
    }
    afterNextFrame(() => showSnackbar(alertSnackbar(context.snackbar, MAIL_SENT)));
    this.state = SuccessfulState;
  }

  /** The request's answer; a request that got none counts as refused (logged without the text). */
  private async ask(request: (api: UserSwaggerApi) => Promise<boolean>): Promise<boolean> {
    try {
      return await request(this.store.get(userSwaggerApiProvider));
    } catch (error) {
      logger.warn('Password reset: the request failed', error);
      return false;
    }
  }

  /** Shows the failure above the keyboard and puts the page back at rest; the text stays. */
  handleError(context: SnackbarContext, message: string): void {
    showSnackbar(errorSnackBar(message, { context }));
    this.toIdle();
  }

  toIdle(): void {
    this.state = SuccessfulState;
  }

  protected override onDispose(): void {
    clearTimeout(this.toLogin);
    this.form.dispose();
    this.store.set(this.obscureTextProvider, RESET);
  }
}

/** A fresh view model, with an empty field, whenever the page opens anew. */
export const forgotPasswordViewModelProvider = viewModelProvider(
  () => new ForgotPasswordViewModel(),
  { lifetime: 'autoDispose' },
);
