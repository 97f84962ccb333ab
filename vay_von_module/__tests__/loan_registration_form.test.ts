/*
 * Checks the registration form's rules on the controller alone, without a page or services. Each
 * change method stores the text in its field and sets or clears that field's message, while the
 * check methods put messages on a whole group of fields at once. The cases fix the exact messages,
 * the order in which the company and loan groups are checked, and how amounts, an untouched
 * question and the account's values are taken in.
 */
import { RoleConfig } from '../src/core/config/user_config';
import { LoanRegistrationFormController } from '../src/presentation/pages/loan_registration/loan_registration_form_controller';

const emptyForm = () => new LoanRegistrationFormController(RoleConfig.doanhNghiep({}));

/**
 * Same order as the fields listed in messagesOf; the two arrays are compared position by position
 * and have to change together.
 */
const STEP_0_MESSAGES = [
  'Tên đơn vị không được để trống',
  'Số ĐKKD không được để trống',
  'Địa chỉ không được để trống',
  'Lĩnh vực kinh doanh không được để trống',
  'Tên người đại diện không được để trống',
  'Số điện thoại người đại diện không được để trống',
  'Chức vụ người đại diện không được để trống',
  'Email người đại diện không được để trống',
];

const messagesOf = (form: LoanRegistrationFormController) =>
  [
    form.unitName,
    form.brcNumber,
    form.address,
    form.businessSector,
    form.repName,
    form.repPhone,
    form.repJobTitle,
    form.repEmail,
  ].map((field) => field.value.error);

it('shows the eight company messages at once on an empty form', () => {
  const form = emptyForm();
  // The check does more than answer: it also writes the message onto each failing field, which the
  // next line reads.
  expect(form.hasErrorBusinessForm()).toBe(true);
  expect(messagesOf(form)).toEqual(STEP_0_MESSAGES);
});

type Case = [
  change: keyof LoanRegistrationFormController,
  text: string,
  message: string | undefined,
];
// The phone cases mark the accepted length: 9 digits fail, 10 and 11 pass, and ten blanks fail
// although the length fits. Blanks do count as text for the unit name and the certificate number.
// Punctuation differs by field, as the address takes '/', ',' and '.', while a dot in the
// representative's name is refused.
it.each<Case>([
  ['onChangedRepPhone', '091234567', 'Số điện thoại người đại diện không hợp lệ'],
  ['onChangedRepPhone', '0912345678', undefined],
  ['onChangedRepPhone', '09123456789', undefined],
  ['onChangedRepPhone', '          ', 'Số điện thoại người đại diện không hợp lệ'],
  ['onChangedUnitName', '   ', undefined],
  ['onChangedBrcNumber', '0312#345', 'Số ĐKKD không hợp lệ (không được chứa ký tự đặc biệt)'],
  ['onChangedBrcNumber', '  ', undefined],
  ['onChangedAddress', '', 'Địa chỉ không được để trống'],
  [
    'onChangedAddress',
    '45 Nguyễn Huệ #2',
    'Địa chỉ doanh nghiệp không hợp lệ (không được chứa ký tự đặc biệt)',
  ],
  ['onChangedAddress', '45/2 Nguyễn Huệ, P. Bến Nghé', undefined],
  [
    'onChangedBusinessSector',
    'Xây dựng #1',
    'Lĩnh vực kinh doanh không hợp lệ (không được chứa ký tự đặc biệt)',
  ],
  [
    'onChangedRepJobTitle',
    'Giám đốc #',
    'Chức vụ người đại diện không hợp lệ (không được chứa ký tự đặc biệt)',
  ],
  ['onChangedRepJobTitle', '', 'Chức vụ người đại diện không được để trống'],
  [
    'onChangedRepName',
    'Trần T. Bình',
    'Tên người đại diện không hợp lệ (không được chứa ký tự đặc biệt)',
  ],
  ['onChangedRepEmail', 'binh@congty', undefined],
  ['onChangedRepEmail', 'binh congty.vn', 'Email người đại diện không hợp lệ'],
  ['onChangedLoanPurposeDescription', '', 'Mục đích vay không được để trống'],
])('%s(%j) shows %j', (change, text, message) => {
  const form = emptyForm();
  // The cast is needed because the key type also covers members that are not text callbacks.
  // Calling through form[change] keeps form as this.
  (form[change] as (value: string) => void)(text);
  // Maps each change method to the field it writes. A case for a further method needs an entry
  // here, or field is undefined and the test throws.
  const field = {
    onChangedRepPhone: form.repPhone,
    onChangedUnitName: form.unitName,
    onChangedBrcNumber: form.brcNumber,
    onChangedAddress: form.address,
    onChangedBusinessSector: form.businessSector,
    onChangedRepJobTitle: form.repJobTitle,
    onChangedRepName: form.repName,
    onChangedRepEmail: form.repEmail,
    onChangedLoanPurposeDescription: form.loanPurposeDescription,
  }[change as string]!;
  // Refused text is stored as typed; the message sits beside it and does not replace it.
  expect(field.value.data).toBe(text);
  expect(field.value.error).toBe(message);
});

it('checks the loan values only once the company values pass', () => {
  const form = emptyForm();
  // hasError stops at the failing company values, so the loan fields still carry no message.
  // Running their own check directly then sets all three.
  expect(form.hasError()).toBe(true);
  expect(form.loanAmount.value.error).toBeUndefined();
  expect(form.selectedLoanTerm.value.error).toBeUndefined();
  expect(form.hasErrorLoanRegistrationForm()).toBe(true);
  expect(form.loanAmount.value.error).toBe('Số tiền vay không được để trống');
  expect(form.loanPurposeDescription.value.error).toBe('Mục đích vay không được để trống');
  expect(form.selectedLoanTerm.value.error).toBe('Hình thức vay không được để trống');
});

it('reads the amount from plain or grouped digits, keeps it on unreadable text', () => {
  const form = emptyForm();
  form.onChangedLoanAmount('1500000');
  expect(form.loanAmount.value.data).toBe(1500000);
  expect(form.loanAmount.value.error).toBeUndefined();
  // The field's own callback hands over the grouped text: the same amount, never 1.
  form.onChangedLoanAmount('1.500.000');
  expect(form.loanAmount.value.data).toBe(1500000);
  // '1,5' cannot be read as an amount, so the previous 1500000 stays instead of turning into 1, 15
  // or 0.
  form.onChangedLoanAmount('1,5');
  expect(form.loanAmount.value.data).toBe(1500000);
  // Zero is readable and does replace the amount, but it counts as not filled in.
  form.onChangedLoanAmount('0');
  expect(form.loanAmount.value.data).toBe(0);
  expect(form.loanAmount.value.error).toBe('Số tiền vay không được để trống');
});

it('keeps the question none until typed, and clears a term with its message at once', () => {
  const form = emptyForm();
  expect(form.question.value.data).toBeUndefined();
  // Empty text differs from undefined: a question never touched is left out of the sent request,
  // one that was emptied is sent as ''.
  form.onChangedQuestion('');
  expect(form.question.value).toMatchObject({ data: '', error: undefined });
  // No check is run here; clearing the term sets the message by itself.
  form.onChangedSelectedLoanTerm(undefined);
  expect(form.selectedLoanTerm.value.error).toBe('Hình thức vay không được để trống');
});

it('fills the five values of the role', () => {
  const form = new LoanRegistrationFormController(
    RoleConfig.doanhNghiep({
      name: 'Công ty TNHH ABC',
      address: '45 Nguyễn Huệ',
      fullName: 'Trần Thị Bình',
      phone: '0987654321',
      email: 'binh@congty-abc.vn',
    }),
  );
  expect(form.unitNameController.text).toBe('Công ty TNHH ABC');
  expect(form.repEmail.value.data).toBe('binh@congty-abc.vn');
  // The role has no certificate number, so the field starts as empty text.
  expect(form.brcNumberController.text).toBe('');
  // Prefilling runs no checks, so even the certificate field, still empty, shows no message before
  // the user acts.
  expect(messagesOf(form)).toEqual(Array(8).fill(undefined));
});
