/*
 * Pins down the validation rules shared by the account forms: the stored regular expressions, the
 * password and contact checks, and the composable field rules. A validator returns a message when
 * it refuses a value and undefined when it accepts it, while the `is…` checks return booleans.
 * Several expectations record quirks of the stored patterns, so tidying a pattern changes which
 * input the forms accept. The e-mail check is also compared with a slower reference expression
 * over a large set of generated domains.
 */
import {
  EMOJI_PATTERN,
  FormRules,
  IDENTITY_NUMBER_PATTERN,
  isEmail,
  isPhoneNumber,
  PASSWORD_PATTERN,
  PasswordMixin,
  PHONE_PATTERN,
  SOFT_SPECIAL_PATTERN,
  StringRegex,
} from '..';

describe('the stored patterns', () => {
  // The texts are compared character by character because small details decide results. In the
  // password pattern, `)-=` inside the bracket is a range from `)` to `=`, which includes the
  // digits 0 to 9. The lengths count UTF-16 units, so each half of a surrogate pair counts as one.
  it('keep their stored texts', () => {
    expect(PASSWORD_PATTERN).toBe(
      '^(?=.*[A-Z])(?=.*[a-z])(?=.*\\d)(?=.*[!@#$%^&*()-=_+\\[\\]{}|;:\'",.<>/?]).{8,}$',
    );
    expect(PASSWORD_PATTERN).toHaveLength(76);
    expect(SOFT_SPECIAL_PATTERN).toBe('^[^!@#<>\\":`~;[\\]\\\\|=&^%$]*$');
    expect(SOFT_SPECIAL_PATTERN).toHaveLength(28);
    expect(EMOJI_PATTERN).toBe(
      '(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])',
    );
    expect(EMOJI_PATTERN).toHaveLength(32);
    expect(PHONE_PATTERN).toBe('^(84|0[2|3|5|7|8|9])+([0-9]{7,9})');
    expect(IDENTITY_NUMBER_PATTERN).toBe('^(\\d{9}|\\d{12})$');
  });
});

describe('PasswordMixin.validatePassword', () => {
  // Stands for a screen's own extra rule. It runs after the built-in ones, so its message appears
  // only for a password that already meets them, as `Cu@123456` does.
  const notOld = (value: string | null | undefined) =>
    value === 'Cu@123456' ? 'Trùng mật khẩu cũ' : undefined;
  // `Abcdefg1` passes because its `1` satisfies both the digit and the special-sign condition.
  // `Ábc@1234` fails since `Á` lies outside `A-Z`. `Abc@\n1234` is nine characters long but fails
  // because `.` does not match a line break, so the pattern cannot reach past it.
  it.each([
    ['absent', undefined, 'Không được để trống'],
    ['only spaces', '     ', 'Không được để trống'],
    ['upper, lower and a digit, 8 long (the digit counts as special)', 'Abcdefg1', undefined],
    ['with a special sign', 'Abc@1234', undefined],
    [
      'without a digit',
      'Abcdefg@',
      'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
    ],
    [
      'seven characters',
      'Abc@123',
      'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
    ],
    [
      'without an upper-case letter',
      'abc@1234',
      'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
    ],
    [
      'an accented capital only',
      'Ábc@1234',
      'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
    ],
    [
      'with a line break',
      'Abc@\n1234',
      'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
    ],
    ['then a further validator', 'Cu@123456', 'Trùng mật khẩu cũ'],
  ])('%s', (_, value, expected) => {
    expect(PasswordMixin.validatePassword(null, value, [notOld])).toBe(expected);
  });
});

describe('the phone pattern', () => {
  // The pattern wants a prefix, then 7 to 9 digits: `0912345678` reads as `09` plus eight digits,
  // `84912345678` as `84` plus nine. `091234` leaves only four after the prefix, `01` is not an
  // accepted prefix, and a leading `+` fails the start anchor.
  it.each([
    ['0912345678', true],
    ['84912345678', true],
    ['0212345678', true],
    ['0|12345678', true], // "|" sits in the bracket as stored
    ['0912345678abc', true], // no end anchor
    ['+84912345678', false],
    ['0112345678', false],
    ['091234', false],
  ])('%s → %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('the e-mail check', () => {
  it.each([
    ['an ordinary address', 'an.nguyen@vellmora.gov.vn', true],
    ['capitals and blanks around', '  An.Nguyen@Vellmora.VN ', true],
    ['a quoted local part', '"an nguyen"@vellmora.vn', true],
    ['Vietnamese letters', 'người.dùng@vellmora.vn', true],
    ['no at sign', 'an.nguyen', false],
    ['no dot in the domain', 'an@vellmora', false],
    ['a last label ending in a digit', 'an@vellmora.vn1', false],
    ['two dots in the local part', 'an..nguyen@vellmora.vn', false],
    ['a domain starting with a hyphen', 'an@-vellmora.vn', false],
    ['a long run of dots that once took minutes', 'a@' + 'a.'.repeat(30) + '!', false],
    ['a text over 254 characters', 'a'.repeat(250) + '@b.vn', false],
  ])('%s', (_, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('answers what the rule as one expression answers', () => {
    // The rule written as one expression: right, but exponential on long inputs.
    const U = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
    // A domain is one or more labels, each followed by a dot, and a last label that starts and
    // ends with a letter. As `inner` itself admits a dot, the same text can be split in many ways,
    // which is where the exponential cost comes from.
    const label = `(?:[a-z]|\\d|[${U}])`;
    const inner = `(?:[a-z]|\\d|-|\\.|_|~|[${U}])`;
    const letter = `(?:[a-z]|[${U}])`;
    const domain = new RegExp(
      `^(?:(?:${label}|${label}${inner}*${label})\\.)+(?:${letter}|${letter}${inner}*${letter})$`,
    );
    // One sign stands for each kind the expression treats differently: letter, digit, dot, hyphen,
    // underscore, a letter beyond ASCII, and a sign it refuses.
    const alphabet = ['a', '1', '.', '-', '_', 'é', '!'];
    const domains: string[] = [''];
    for (let length = 1; length <= 6; length += 1) {
      // `filter` builds its array before the inner loop pushes, so the loop does not chase its own
      // additions. Lengths 0 to 6 over seven signs give 137,257 domains, short enough for the
      // reference to stay fast.
      for (const prefix of domains.filter((d) => d.length === length - 1)) {
        for (const c of alphabet) domains.push(prefix + c);
      }
    }
    const mismatches = domains.filter((d) => isEmail(`an@${d}`) !== domain.test(d));
    // Showing at most five mismatches keeps a failure readable.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('PasswordMixin.mustEmailOrPhone', () => {
  // Empty and null pass, since whether a value must be present is a separate rule.
  it.each([
    ['0912345678', undefined],
    ['84912345678', undefined],
    ['An.Nguyen@Vellmora.VN', undefined],
    ['  an@vellmora.vn  ', undefined],
    ['', undefined],
    [null, undefined],
    ['nguyenvana', 'Dữ liệu phải là số điện thoại hoặc email'],
    ['+84912345678', 'Dữ liệu phải là số điện thoại hoặc email'],
  ])('%j → %s', (value, expected) => {
    expect(PasswordMixin.mustEmailOrPhone(null, value)).toBe(expected);
  });
});

describe('field rules', () => {
  const identity = FormRules.pattern(IDENTITY_NUMBER_PATTERN, 'CMND/CCCD không hợp lệ');
  // Exactly 9 or 12 digits are accepted, so ten fail. The value is not trimmed: a trailing blank
  // is refused. An empty text passes, which lets an optional field reuse the rule.
  it.each([
    ['123456789', undefined],
    ['079090001234', undefined],
    ['1234567890', 'CMND/CCCD không hợp lệ'],
    ['123456789 ', 'CMND/CCCD không hợp lệ'],
    ['07909000123a', 'CMND/CCCD không hợp lệ'],
    ['', undefined],
  ])('identity number %j → %s', (value, expected) => {
    expect(identity(value)).toBe(expected);
  });

  // `compose` reports the first refusal, so three blanks give the required message although the
  // phone rule refuses them too. An empty list counts as absent, while a date counts as a value.
  it("runs a field's rules in order: blanks fail required, and meet only the pattern elsewhere", () => {
    const phone = FormRules.pattern(PHONE_PATTERN, 'Số điện thoại không hợp lệ');
    const requiredPhone = FormRules.compose(
      FormRules.required('Vui lòng nhập số điện thoại'),
      phone,
    );
    expect(requiredPhone('   ')).toBe('Vui lòng nhập số điện thoại');
    expect(phone('   ')).toBe('Số điện thoại không hợp lệ');
    expect(requiredPhone('0912345678')).toBeUndefined();
    expect(FormRules.required('x')([])).toBe('x');
    expect(FormRules.required('x')(new Date())).toBeUndefined();
  });

  it('checks e-mail, equality and plain sentences as the forms use them', () => {
    expect(FormRules.email()('  An@Vellmora.VN ')).toBeUndefined();
    expect(FormRules.email()('an.vellmora.vn')).toBe('Email không hợp lệ');
    expect(FormRules.email()('')).toBeUndefined();
    // `equalTo` takes a function so that it reads the other field at each check. The same
    // `confirm` accepts `Abc@1234` first and refuses it once `password` has changed.
    let password = 'Abc@1234';
    const confirm = FormRules.equalTo(() => password, 'Mật khẩu không khớp');
    expect(confirm('Abc@1234')).toBeUndefined();
    password = 'Abc@12345';
    expect(confirm('Abc@1234')).toBe('Mật khẩu không khớp');
  });
});

describe('StringRegex.isVietnamNormalSentence', () => {
  it.each([
    ['a Vietnamese address', 'Số 12/3, đường Lê Lợi, phường Bến Nghé', true],
    ['hyphen, apostrophe and brackets', "Lô A-12 (tầng 3), nhà 'B'", true],
    ['empty', '', true],
    ['a "#" before the house number', 'Số #12 Lê Lợi', false],
    ['an ampersand', 'Lê Lợi & Hàm Nghi', false],
    ['an en dash', 'Số 12 – Lê Lợi', false],
    ['a curly apostrophe', 'Nhà ’B’', false],
    ['the copyright sign', 'Công ty ©', false],
    ['a face emoji', 'Nhà đẹp 😀', false],
  ])('%s', (_, text, expected) => {
    expect(StringRegex.isVietnamNormalSentence(text)).toBe(expected);
  });

  // The vertical bar is a soft-special sign but no emoji, so the two checks disagree on `a|b`.
  it('tells which check refused', () => {
    expect(StringRegex.isNotIncludeSpecialSoftDigit('a|b')).toBe(false);
    expect(StringRegex.isNotEmoji('a|b')).toBe(true);
    expect(FormRules.plainSentence('Địa chỉ doanh nghiệp không hợp lệ')('Số 12 & 14')).toBe(
      'Địa chỉ doanh nghiệp không hợp lệ',
    );
  });
});
