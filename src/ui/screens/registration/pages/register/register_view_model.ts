import { userSwaggerApiProvider } from '../../../../../core/network/apis/user_swagger_api';
import type { ClientResponse } from '../../../../../core/network/client/client_response';
import { LoginResponse } from '../../../../../core/network/swaggers/records/auth_records';
import { container, type Container } from '../../../../../core/providers/container';
import type { ZoltRouter } from '../../../../../core/routing/router';
import { User } from '../../../../../data/models/user_model';
import {
  accessTokenProvider,
  tokenRepositoryProvider,
} from '../../../../../data/repositories/token_repository';
import { userRepoProvider } from '../../../../../data/repositories/user_repository';
import type { ZoltDateTime } from '../../../../../utils/date_time';
import { parseDayMonthYear } from '../../../../../utils/date_utils';
import { Validator } from '../../../../../utils/validator';
import type { Form } from '../../../../patterns/forms/form_fields';
import { formFields } from '../../../../patterns/forms/form_fields';
import { errorMessageOf } from '../../../../patterns/view_model/error_message';
import { ViewModel } from '../../../../patterns/view_model/view_model';
import { viewModelProvider } from '../../../../patterns/view_model/view_model_provider';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { registrationViewModelProvider, type SubmittedSignUp } from '../../registration_view_model';
import type { RegisterScreenState } from '../../states/register_screen_states';
import { ErrorState, LoadingState, SuccessfulState } from '../../states/register_screen_states';

export const INVALID_PASSWORD = 'Invalid Password';
export const LOGIN_FAILED = 'An Error Happened. Please try again';

/** The shortest password the form takes. */
const minPasswordLength = 6;

type RegisterValues = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  birthday: ZoltDateTime | null;
  /** The terms check box. */
  checker: boolean;
  /** The password is shown as "*" characters. */
  obscureText: boolean;
};

const isNotEmpty = (text: string) => text.length > 0;

/**
 * The values of the sign-up form and of the login page, and the login. One
 * instance serves both pages while either is shown; the texts start from the
 * pending sign-up user, so a refused sign-up lands on a login page that
 * already holds its e-mail address. Everything typed ends with the instance.
 */
export class RegisterViewModel extends ViewModel<RegisterScreenState> {
  readonly form: Form<RegisterValues>;
  /** Holds the text shown in the birthday field. */
  readonly birthdayController = new TextEditingController();

  constructor(
    pendingUser: User,
    private readonly store: Pick<Container, 'get' | 'set'> = container,
  ) {
    super(SuccessfulState);
    this.form = formFields<RegisterValues>(
      {
        firstName: { initial: pendingUser.firstName, isValid: isNotEmpty },
        lastName: { initial: pendingUser.lastName, isValid: isNotEmpty },
        phoneNumber: { initial: pendingUser.phoneNumber, isValid: Validator.checkPhoneNumber },
        email: { initial: pendingUser.email, isValid: Validator.checkEmail },
        password: { initial: '', isValid: (text) => text.length >= minPasswordLength },
        birthday: { initial: null, isValid: (date) => date !== null },
        checker: { initial: false, isValid: (checked) => checked },
        obscureText: { initial: true },
      },
      store,
    );
  }

  get firstNameProvider() {
    return this.form.fields.firstName.value;
  }
  get lastNameProvider() {
    return this.form.fields.lastName.value;
  }
  get phoneNumberProvider() {
    return this.form.fields.phoneNumber.value;
  }
  get emailProvider() {
    return this.form.fields.email.value;
  }
  get passwordProvider() {
    return this.form.fields.password.value;
  }
  get birthdayProvider() {
    return this.form.fields.birthday.value;
  }
  get checkerProvider() {
    return this.form.fields.checker.value;
  }
  get obscureTextProvider() {
    return this.form.fields.obscureText.value;
  }
  /** Every check true and the terms accepted. */
  get formValidProvider() {
    return this.form.isComplete;
  }

  private value<K extends keyof RegisterValues>(name: K): RegisterValues[K] {
    return this.store.get(this.form.fields[name].value);
  }

  private isValid(name: keyof RegisterValues): boolean {
    return this.store.get(this.form.fields[name].isValid);
  }

  readonly setFirstName = (text: string): void => this.form.set('firstName', text);
  readonly setLastName = (text: string): void => this.form.set('lastName', text);
  readonly setPhoneNumber = (text: string): void => this.form.set('phoneNumber', text);
  readonly setEmail = (text: string): void => this.form.set('email', text);
  readonly setPassword = (text: string): void => this.form.set('password', text);

  /** Takes a picked date as the date field hands it over ("d/MM/y"), as local midnight. */
  readonly setBirthday = (text: string): void => {
    if (this.isDisposed) return;
    this.birthdayController.text = text;
    this.form.set('birthday', parseDayMonthYear(text));
  };

  readonly checkFirstName = (): boolean => this.isValid('firstName');
  readonly checkLastName = (): boolean => this.isValid('lastName');
  readonly checkPhoneNumber = (): boolean => this.isValid('phoneNumber');
  readonly checkEmail = (): boolean => this.isValid('email');
  readonly checkPassword = (): boolean => this.isValid('password');
  readonly checkBirthday = (): boolean => this.isValid('birthday');

  readonly toggleChecker = (): void => this.form.set('checker', !this.value('checker'));
  readonly changeObscureText = (): void => this.form.set('obscureText', !this.value('obscureText'));

  /** The form's checks in their order; false at the first that fails. */
  _checkFields(): boolean {
    const order: readonly (keyof RegisterValues)[] = [
      'checker',
      'firstName',
      'lastName',
      'phoneNumber',
      'birthday',
      'password',
      'email',
    ];
    return order.every((name) => this.isValid(name));
  }

  /** The user to register and the password, or null while the form is not complete. */
  async onSubmit(): Promise<SubmittedSignUp | null> {
    if (!this._checkFields()) return null;
    const values = this.form.values();
    const user = new User({
      id: '',
      firstName: values.firstName,
      lastName: values.lastName,
      phoneNumber: values.phoneNumber,
      email: values.email,
      birthDate: values.birthday,
      specialization: '',
      headline: '',
      bio: '',
      photoURL: '',
      tookAssessment: false,
    });
    return { user, password: values.password };
  }

  /**
   * Signs in with the e-mail and password as typed. A wrong password (401)
   * and any failure stay on the page with an error; an unknown address (404)
   * leads to the sign-up. A login already running takes no second one.
   */
  async login(router: ZoltRouter): Promise<void> {
    if (this.state.kind === 'loading') return;
    const email = this.value('email');
    const password = this.value('password');
    this.state = LoadingState;
    let response: ClientResponse;
    try {
      response = await container.get(userSwaggerApiProvider).loginUser(email, password);
    } catch (error) {
      this.state = ErrorState(errorMessageOf(error));
      return;
    }
    if (response.statusCode === 401) {
      this.state = ErrorState(INVALID_PASSWORD);
      return;
    }
    if (response.statusCode === 404) {
      this.state = SuccessfulState;
      router.go('/register');
      return;
    }
    const answer = response.isSuccessful ? loginAnswerOf(response) : null;
    if (answer === null) {
      this.state = ErrorState(LOGIN_FAILED);
      return;
    }
    try {
      await this.saveUserInBoxStore(User.fromJson(answer.user.toJson()), answer.accessToken);
    } catch (error) {
      this.state = ErrorState(errorMessageOf(error));
      return;
    }
    this.state = SuccessfulState;
    await goHomeOnceTokenIsStored(router);
  }

  async saveUserInBoxStore(user: User, accessToken: string): Promise<void> {
    container.get(userRepoProvider).addUser(user);
    await container.get(tokenRepositoryProvider).createToken(accessToken);
  }

  toIdle(): void {
    this.state = SuccessfulState;
  }

  protected override onDispose(): void {
    this.form.dispose();
    this.birthdayController.clear();
  }
}

function loginAnswerOf(response: ClientResponse): LoginResponse | null {
  const body = response.body;
  if (body instanceof LoginResponse) return body;
  try {
    return body === null ? null : LoginResponse.fromJson(body);
  } catch {
    return null;
  }
}

/**
 * The shell's first requests must carry the new token: go home once the
 * token provider has it, or at its next change when it is still being read.
 */
async function goHomeOnceTokenIsStored(router: ZoltRouter): Promise<void> {
  const token = await container.get(accessTokenProvider);
  if (token !== null) {
    router.go('/home');
    return;
  }
  const stop = container.sub(accessTokenProvider, () => {
    stop();
    router.go('/home');
  });
}

/** Auto-disposed: lives while the login page or the sign-up page shows. */
export const registerViewModelProvider = viewModelProvider(
  () => new RegisterViewModel(container.get(registrationViewModelProvider).user),
  { lifetime: 'autoDispose' },
);
