import { ClientException } from '../../../core/custom_exceptions/client_exception';
import { logger } from '../../../core/logger';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import type { ZoltRouter } from '../../../core/routing/router';
import { User } from '../../../data/models/user_model';
import { tokenRepositoryProvider } from '../../../data/repositories/token_repository';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { RegistrationController } from './controller/registration_controller';
import type { RegistrationState } from './states/registration_states';
import {
  RegisteringState,
  RegistrationErrorState,
  RegistrationIdleState,
} from './states/registration_states';

/** What the sign-up form hands over: the user to register and the password. */
export type SubmittedSignUp = { readonly user: User; readonly password: string };

/** The pending user of a run that has not signed up yet. */
export function emptyPendingUser(): User {
  return new User({ id: '', firstName: '', lastName: '', phoneNumber: '', email: '' });
}

/**
 * The sign-up wizard's owner: its controller (the walk through its pages),
 * the pending sign-up user and the registration request.
 */
export class RegistrationViewModel extends ViewModel<RegistrationState> {
  /** The one instance of the run: `registrationViewModelProvider`. */
  static get provider() {
    return registrationViewModelProvider;
  }

  readonly controller: RegistrationController;
  /** The pending sign-up user: the sign-up and login forms start from its texts. */
  user: User = emptyPendingUser();

  constructor(controller: RegistrationController = new RegistrationController()) {
    super(RegistrationIdleState);
    this.controller = controller;
  }

  /** The router of the wizard's screen, which the controller leaves through. */
  set context(router: ZoltRouter | undefined) {
    this.controller.context = router;
  }

  initUser(user?: User): void {
    if (user !== undefined) this.user = user;
  }

  /**
   * Registers the submitted user. The user becomes the pending one at once,
   * so a later form (the login page after a refusal) starts from its texts.
   * A registration already running is not sent a second time.
   */
  async registerUserAndSendOTP(submitted: SubmittedSignUp, router: ZoltRouter): Promise<void> {
    if (this.state.kind === 'registering') return;
    const { user, password } = submitted;
    this.user = user;
    this.state = RegisteringState;
    try {
      const answer = await container
        .get(userSwaggerApiProvider)
        .registerUser(
          user.firstName,
          user.lastName,
          user.email,
          password,
          user.phoneNumber,
          requiredBirthDate(user),
        );
      container.get(userRepoProvider).addUser(User.fromJson(answer.user));
      await container.get(tokenRepositoryProvider).createToken(answer.accessToken);
      this.state = RegistrationIdleState;
      this.controller.context ??= router;
      this.controller.nextScreen();
    } catch (error) {
      if (error instanceof ClientException && error.response.statusCode === 409) {
        this.state = RegistrationIdleState;
        router.go('/login');
        return;
      }
      logger.warn(`ERROR WHILE REGISTERING ${String(error)}`);
      this.state = RegistrationErrorState(errorMessageOf(error));
    }
  }

  toIdle(): void {
    this.state = RegistrationIdleState;
  }
}

function requiredBirthDate(user: User) {
  if (user.birthDate === null || user.birthDate === undefined) {
    throw new TypeError('A sign-up needs a birthday');
  }
  return user.birthDate;
}

/**
 * Kept for the run, so the wizard's position and the pending user survive
 * leaving its screen; a sign-out starts both afresh for whoever signs up next.
 */
export const registrationViewModelProvider = viewModelProvider(() => new RegistrationViewModel(), {
  lifetime: 'kept',
  resetWithAccount: true,
});
