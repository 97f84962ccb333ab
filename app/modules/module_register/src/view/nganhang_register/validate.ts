// "0" or "84", then 9 to 11 digits; the field itself takes at most 11 characters.
const PHONE = /^(0|84)[0-9]{9,11}$/;
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The registration form's text checks: each gives the message to show, or none when valid. */
export const Validate = {
  checkSoDienThoai(text: string): string | undefined {
    if (text.length === 0) return 'Số điện thoại chưa được nhập.';
    return PHONE.test(text) ? undefined : 'Số điện thoại không hợp lệ';
  },

  checkEmail(text: string): string | undefined {
    if (text.length === 0) return 'Email chưa được nhập.';
    return EMAIL.test(text) ? undefined : 'Email không hợp lệ';
  },

  /** A required text: one of spaces only counts as not typed, since it would be sent as "". */
  required(message: string): (text: string) => string | undefined {
    return (text) => (text.trim().length === 0 ? message : undefined);
  },
};
