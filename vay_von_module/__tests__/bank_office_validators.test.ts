/*
 * Pins down the field checks for a bank office and the form controller that applies them. A check
 * takes a value and returns a message, or undefined when the value passes; the controller keeps
 * data and error together in one holder per field. The tests cover when those errors are filled in
 * and what a clone carries over.
 */
import { BankOfficeValidators as check } from '../src/presentation/pages/bank_registration/bank_office_validators';
import { RegistrationFormController } from '../src/presentation/pages/bank_registration/registration_form_controller';

const NAME_FAILS = 'Tên người đại diện không hợp lệ (không được chứa ký tự đặc biệt)';
const ADDRESS_FAILS = 'Địa chỉ ngân hàng không hợp lệ (không được chứa ký tự đặc biệt)';
const PHONE_SHORT = 'Số điện thoại phải có ít nhất 10 ký tự';

describe('bank-office checks', () => {
  // The first column is also the method name looked up on check, and "as const" keeps it a literal
  // type so that the lookup compiles. Blank text passes for name and address: only empty or
  // undefined input counts as missing there. Names refuse the dot, hyphen and apostrophe, while
  // addresses accept dot, hyphen, slash, comma and brackets. A phone fails with 9 digits and
  // passes with 10 or 11.
  it.each([
    ['repName', 'Nguyễn Văn An', undefined],
    ['repName', "O'Neil", NAME_FAILS],
    ['repName', 'Lê-Văn', NAME_FAILS],
    ['repName', 'Trần V. Bình', NAME_FAILS],
    ['repName', 'Phạm – Hòa', NAME_FAILS],
    ['repName', '', 'Tên người đại diện không được để trống'],
    ['repName', '  ', undefined],
    ['bankAddress', '12/3 Lê Lợi, P. Bến Nghé (Q.1) - TP', undefined],
    ['bankAddress', 'Số #5', ADDRESS_FAILS],
    ['bankAddress', 'A & B', ADDRESS_FAILS],
    ['bankAddress', ' ', undefined],
    ['bankAddress', undefined, 'Địa chỉ ngân hàng không được để trống'],
    ['repPhone', '090900011', PHONE_SHORT],
    ['repPhone', '0909000111', undefined],
    ['repPhone', '09090001112', undefined],
    ['repPhone', '', 'Số điện thoại người đại diện không được để trống'],
    ['repEmail', 'an.nguyen@example.vn', undefined],
    ['repEmail', 'an.nguyen.example.vn', 'Email không hợp lệ'],
    ['repEmail', 'an nguyen@example.vn', 'Email không hợp lệ'],
    ['repEmail', '', 'Email người đại diện không được để trống'],
  ] as const)('%s "%s" gives %s', (field, value, message) => {
    expect(check[field](value)).toBe(message);
  });

  it('asks for a bank', () => {
    expect(check.bank(undefined)).toBe('Ngân hàng không được để trống');
  });
});

describe('RegistrationFormController', () => {
  it('shows every message of an untouched form at once, office name and type unasked', () => {
    const form = new RegistrationFormController();
    // hasError does more than answer: it also writes the messages into the holders, so it has to
    // run before the errors are read.
    expect(form.hasError()).toBe(true);
    expect(
      [form.selectedBank, form.bankAddress, form.repName, form.repPhone, form.repEmail].map(
        (field) => field.value.error,
      ),
    ).toEqual([
      'Ngân hàng không được để trống',
      'Địa chỉ ngân hàng không được để trống',
      'Tên người đại diện không được để trống',
      'Số điện thoại người đại diện không được để trống',
      'Email người đại diện không được để trống',
    ]);
    // These two values have no message even when empty, so a registration can go on without them.
    expect(form.officeName.value.error).toBeUndefined();
    expect(form.selectedOfficeType.value.error).toBeUndefined();
  });

  it.each([
    [true, PHONE_SHORT],
    [false, undefined],
  ])('checks an edit at once only on the registration (%s)', (validatesOnEdit, message) => {
    // The fourth argument decides whether an edit is checked as it is stored. The nine digits are
    // kept in both cases; only the message differs.
    const form = new RegistrationFormController(undefined, false, false, validatesOnEdit);
    form.onChangedRepPhone('090900011');
    expect(form.repPhone.value.data).toBe('090900011');
    expect(form.repPhone.value.error).toBe(message);
  });

  it('clones values without messages into fresh holders', () => {
    const form = new RegistrationFormController();
    // The dot makes "An." an invalid name, yet the copy holds it with no error, since clone takes
    // the data and leaves the messages behind.
    form.onChangedRepName('An.');
    const copy = form.clone();
    expect(copy.repName.value.data).toBe('An.');
    expect(copy.repName.value.error).toBeUndefined();
    // Editing the copy must not reach the original, which it would if both shared one holder.
    copy.onChangedRepName('Bình');
    expect(form.repName.value.data).toBe('An.');
  });
});
