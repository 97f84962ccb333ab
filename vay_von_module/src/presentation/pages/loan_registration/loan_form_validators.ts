/*
 * Turns each typed value of the loan form into the message to show for it, or undefined when it
 * passes. One builder makes the text checks: empty text is caught first, and the rest goes to a
 * test from the shared extensions. The amount and the term are not text and have small checks of
 * their own. Nothing here keeps state, so a check can be run again at any time.
 */
import {
  isEmail,
  isPhoneNumber,
  isVietNamesePlainText,
  isVietnamNormalSentence,
} from '../../../core/extensions';

type Check = (text: string | undefined) => string | undefined;

/** Empty (no text at all, blanks are text) gives `empty`; otherwise `valid` decides. */
const rule =
  (empty: string, valid?: (text: string) => boolean, invalid?: string): Check =>
  (text) => {
    // Empty text stops here, so a test never sees it: "" gives the required message, not the one
    // for invalid text.
    if (text === undefined || text === '') return empty;
    if (valid && !valid(text)) return invalid;
    return undefined;
  };

const special = (what: string) => `${what} không hợp lệ (không được chứa ký tự đặc biệt)`;

/** The loan form's checks, each the message to show or none; texts are checked as typed. */
export const LoanFormValidators = {
  unitName: rule('Tên đơn vị không được để trống'),
  brcNumber: rule('Số ĐKKD không được để trống', isVietnamNormalSentence, special('Số ĐKKD')),
  address: rule(
    'Địa chỉ không được để trống',
    isVietnamNormalSentence,
    special('Địa chỉ doanh nghiệp'),
  ),
  businessSector: rule(
    'Lĩnh vực kinh doanh không được để trống',
    isVietnamNormalSentence,
    special('Lĩnh vực kinh doanh'),
  ),
  repName: rule(
    'Tên người đại diện không được để trống',
    isVietNamesePlainText,
    special('Tên người đại diện'),
  ),
  repPhone: rule(
    'Số điện thoại người đại diện không được để trống',
    isPhoneNumber,
    'Số điện thoại người đại diện không hợp lệ',
  ),
  repJobTitle: rule(
    'Chức vụ người đại diện không được để trống',
    isVietnamNormalSentence,
    special('Chức vụ người đại diện'),
  ),
  repEmail: rule(
    'Email người đại diện không được để trống',
    isEmail,
    'Email người đại diện không hợp lệ',
  ),
  loanPurposeDescription: rule('Mục đích vay không được để trống'),
  // An amount of 0 counts as not given, which is how an emptied field arrives, while 1 passes.
  loanAmount: (amount: number | undefined): string | undefined =>
    amount === undefined || amount < 1 ? 'Số tiền vay không được để trống' : undefined,
  loanTerm: (term: unknown): string | undefined =>
    term === undefined ? 'Hình thức vay không được để trống' : undefined,
};
