/** Which field the password-reset page shows: the e-mail step or the new-password step. */
export const ForgotPasswordFields = {
  email: 'email',
  password: 'password',
} as const;

export type ForgotPasswordFields = (typeof ForgotPasswordFields)[keyof typeof ForgotPasswordFields];

/** The step of a reset link: a token in the link means the user has the mail and sets a password. */
export function forgotPasswordFieldFor(token: string | undefined): ForgotPasswordFields {
  return token === undefined ? ForgotPasswordFields.email : ForgotPasswordFields.password;
}
