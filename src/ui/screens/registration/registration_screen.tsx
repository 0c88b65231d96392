import type { User } from '../../../data/models/user_model';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';
import type { RegistrationStage } from './controller/registration_stage';

export type RegistrationScreenProps = {
  /** Prefills the sign-up form. */
  user?: User;
  /** The stage to go to once the first frame is drawn; none keeps the wizard's current page. */
  stage?: RegistrationStage;
};

/** The registration wizard: the sign-up form, then the phone confirmation. */
export function RegistrationScreen({ user, stage }: RegistrationScreenProps) {
  return <PlaceholderScreen name="RegistrationScreen" parameters={{ user: user?.id, stage }} />;
}
