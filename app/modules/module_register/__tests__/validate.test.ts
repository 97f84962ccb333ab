/*
 * Checks the form's validators one text at a time. Each returns undefined for an acceptable text
 * and otherwise the message to show, with separate wording for an empty and a malformed phone or
 * e-mail.
 */
import { Validate } from '../src/view/nganhang_register/validate';

const PHONE_INVALID = 'Số điện thoại không hợp lệ';
const EMAIL_INVALID = 'Email không hợp lệ';

describe('Validate.checkSoDienThoai', () => {
  // Nine digits must follow the prefix 0 or 84, giving ten or eleven in all. The rows with 4 and
  // "|" would pass if the prefix were matched as single characters instead of alternatives.
  it.each([
    ['ten digits starting with 0', '0912345678', undefined],
    ['eleven digits starting with 84', '84912345678', undefined],
    ['empty', '', 'Số điện thoại chưa được nhập.'],
    ['a leading 9', '9912345678', PHONE_INVALID],
    ['a leading 4', '4912345678', PHONE_INVALID],
    ['"|" followed by nine digits', '|912345678', PHONE_INVALID],
    ['0 followed by eight digits', '012345678', PHONE_INVALID],
    ['a letter', '091234567a', PHONE_INVALID],
  ])('%s', (_, text, expected) => {
    expect(Validate.checkSoDienThoai(text)).toBe(expected);
  });
});

describe('Validate.checkEmail', () => {
  // The address is not trimmed here, so a trailing space is refused; a domain without a dot is
  // accepted.
  it.each([
    ['a dotted domain', 'daidien@nganhang.vn', undefined],
    ['one label without a dot', 'daidien@localhost', undefined],
    ['a plus tag', 'dai+dien@nganhang.vn', undefined],
    ['empty', '', 'Email chưa được nhập.'],
    ['a trailing dot', 'daidien@nganhang.', EMAIL_INVALID],
    ['a space inside', 'dai dien@nganhang.vn', EMAIL_INVALID],
    ['a trailing space', 'daidien@nganhang.vn ', EMAIL_INVALID],
    ['no at sign', 'daidien.nganhang.vn', EMAIL_INVALID],
  ])('%s', (_, text, expected) => {
    expect(Validate.checkEmail(text)).toBe(expected);
  });
});

describe('Validate.required', () => {
  // The message is bound once, and the returned function can then check many texts.
  const check = Validate.required('Tên ngân hàng chưa được nhập.');
  it.each([
    ['empty', '', 'Tên ngân hàng chưa được nhập.'],
    ['spaces only', '   ', 'Tên ngân hàng chưa được nhập.'],
    ['a text', ' Ngân hàng ', undefined],
  ])('%s', (_, text, expected) => {
    expect(check(text)).toBe(expected);
  });
});
