import { userSwaggerApiProvider } from '../../../../../core/network/apis/user_swagger_api';
import type { ClientResponse } from '../../../../../core/network/client/client_response';
import { container, type Container } from '../../../../../core/providers/container';
import { loggedInUserProvider } from '../../../../../data/repositories/user_repository';
import { errorMessageOf } from '../../../../patterns/view_model/error_message';
import { ViewModel } from '../../../../patterns/view_model/view_model';
import { viewModelProvider } from '../../../../patterns/view_model/view_model_provider';
import { registrationViewModelProvider } from '../../registration_view_model';
import type { PhoneConfirmationScreenStates } from '../../states/phone_confirmation_screen_states';
import {
  IdleState,
  PhoneConfirmationErrorState,
} from '../../states/phone_confirmation_screen_states';

export const CODE_LENGTH = 4;
export const PHONE_VERIFIED = 'You phone number has been Verified Succefully';
export const INVALID_OTP = 'Invalid OTP';

/**
 * The number the code was sent to: the pending sign-up user's, or, when the
 * page is opened after a restart of the app (the pending user is gone), the
 * signed-in user's, who signed up with it.
 */
export function phoneNumberToConfirm(store: Pick<Container, 'get'> = container): string {
  const pending = store.get(registrationViewModelProvider).user.phoneNumber;
  return pending !== '' ? pending : (store.get(loggedInUserProvider)?.phoneNumber ?? '');
}

/** The one-time code typed so far, and its check. */
export class PhoneConfirmationViewModel extends ViewModel<PhoneConfirmationScreenStates> {
  constructor() {
    super(IdleState(null));
  }

  readonly updateCode = (code: string): void => {
    this.state = IdleState(code);
  };

  get codeComplete(): boolean {
    return (this.state.code ?? '').length === CODE_LENGTH;
  }

  /** Asks for a new code; the answer is not shown. */
  async resendOTP(): Promise<void> {
    try {
      await container.get(userSwaggerApiProvider).resendOTP();
    } catch (error) {
      this.state = PhoneConfirmationErrorState(this.state.code, errorMessageOf(error));
    }
  }

  /**
   * Sends the code for the pending user's number. Confirmed: the success
   * dialog, and true once it is dismissed. Refused: "Invalid OTP" and false;
   * the code stays in the boxes to be corrected.
   */
  async checkCode(): Promise<boolean> {
    const code = this.state.code ?? '';
    let response: ClientResponse;
    try {
      response = await container
        .get(userSwaggerApiProvider)
        .confirmPhone(phoneNumberToConfirm(), code);
    } catch (error) {
      this.state = PhoneConfirmationErrorState(code, errorMessageOf(error));
      return false;
    }
    if (!response.isSuccessful) {
      this.state = PhoneConfirmationErrorState(code, INVALID_OTP);
      return false;
    }
    await this.showResult({ success: true, message: PHONE_VERIFIED });
    return true;
  }

  toIdle(): void {
    this.state = IdleState(this.state.code);
  }
}

/** Lives while the page is on screen. */
export const phoneConfirmationProvider = viewModelProvider(() => new PhoneConfirmationViewModel(), {
  lifetime: 'autoDispose',
});
