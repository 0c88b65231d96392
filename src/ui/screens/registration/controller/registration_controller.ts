import { InnerPagesController } from '../../../patterns/nested_pages/inner_pages_controller';
import type { InnerPage } from '../../../patterns/nested_pages/inner_page';
import { PhoneConfirmationScreen } from '../pages/phone_confirmation/phone_confirmation_screen';
import { RegisterPage } from '../pages/register/register_page';
import { RegistrationStage } from './registration_stage';

const walk: readonly RegistrationStage[] = Object.freeze([RegistrationStage.SIGN_UP]);

/**
 * The sign-up wizard's walk: the sign-up form only. The phone confirmation
 * has a page but is outside the walk; its own route shows it.
 */
export class RegistrationController extends InnerPagesController<RegistrationStage> {
  get pagesOrder(): readonly RegistrationStage[] {
    return walk;
  }

  get pages(): Readonly<Record<RegistrationStage, InnerPage<RegistrationStage>>> {
    return {
      [RegistrationStage.SIGN_UP]: new RegisterPage(),
      [RegistrationStage.PHONE_CONFIRMATION]: new PhoneConfirmationScreen(),
    };
  }
}
