import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type ForgotPasswordPageProps = { token?: string };

/** Resetting a forgotten password: the e-mail step without a token, the new-password step with one. */
export function ForgotPasswordPage({ token }: ForgotPasswordPageProps) {
  return <PlaceholderScreen name="ForgotPasswordPage" parameters={{ token }} />;
}
