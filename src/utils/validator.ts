const PHONE_NUMBER = /^[0-9]{11}$/;

export const Validator = {
  /** Exactly eleven ASCII digits: no blank, sign, prefix or separator. */
  checkPhoneNumber(text: string): boolean {
    return PHONE_NUMBER.test(text);
  },
} as const;
