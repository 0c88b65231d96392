/** The pages of the registration wizard, in their order. */
export const RegistrationStage = Object.freeze({
  SIGN_UP: 'SIGN_UP',
  PHONE_CONFIRMATION: 'PHONE_CONFIRMATION',
} as const);

export type RegistrationStage = (typeof RegistrationStage)[keyof typeof RegistrationStage];
