import { isEmail, isPasswordValid, isPhoneNumber, PASSWORD_MESSAGE } from './contact_patterns';

/** Gives nothing when the value passes, or the text to show under the field. */
export type Validator = (value: string | null | undefined) => string | undefined;

export const REQUIRED_MESSAGE = 'Không được để trống';
export const EMAIL_OR_PHONE_MESSAGE = 'Dữ liệu phải là số điện thoại hoặc email';

/** The validators of the forgot-password and update-password screens. */
export const PasswordMixin = {
  /** Required, then the password rule, then the further validators in order. */
  validatePassword(
    _context: unknown,
    value: string | null | undefined,
    validators: readonly Validator[] = [],
  ) {
    if (value === null || value === undefined || value.trim() === '') return REQUIRED_MESSAGE;
    if (!isPasswordValid(value)) return PASSWORD_MESSAGE;
    for (const validator of validators) {
      const error = validator(value);
      if (error !== undefined) return error;
    }
    return undefined;
  },

  /** A phone number or an e-mail address; an empty value is left to the required rule. */
  mustEmailOrPhone(_context: unknown, value: string | null | undefined): string | undefined {
    if (!value) return undefined;
    return isPhoneNumber(value) || isEmail(value) ? undefined : EMAIL_OR_PHONE_MESSAGE;
  },
};
