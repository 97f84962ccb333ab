/*
 * Turns a field's value into a Vietnamese message or `undefined`, which the form stores beside the
 * value. Text fields share `rule`, which reports emptiness first and then an optional format
 * check, while the two chosen objects are tested only for presence.
 */
import {
  isEmail,
  isPhoneNumber,
  isVietnamNormalSentence,
  isVietNamesePlainText,
} from '../../../core/extensions';

/** A field's message, or none while it passes. */
export type Validator = (value: string | undefined) => string | undefined;

// Texts are checked as typed: blanks are not empty.
const rule =
  (empty: string, check?: (text: string) => boolean, failed?: string): Validator =>
  (value) => {
    // Emptiness goes first, so a format check only receives text with at least one character; a
    // single space gets past this line and on to the check.
    if (value === undefined || value.length === 0) return empty;
    // Without a `check`, as for `officeName`, any text that is not empty passes.
    return check && !check(value) ? failed : undefined;
  };

/** The bank-office registration's checks, shared by the registration and its approval. */
export const BankOfficeValidators = {
  // Null counts as not chosen, like `undefined`; the chosen object itself is not inspected.
  bank: (chosen: unknown) =>
    chosen === undefined || chosen === null ? 'Ngân hàng không được để trống' : undefined,
  officeType: (chosen: unknown) =>
    chosen === undefined || chosen === null ? 'Loại văn phòng không được để trống' : undefined,
  officeName: rule('Tên văn phòng không được để trống'),
  bankAddress: rule(
    'Địa chỉ ngân hàng không được để trống',
    isVietnamNormalSentence,
    'Địa chỉ ngân hàng không hợp lệ (không được chứa ký tự đặc biệt)',
  ),
  repName: rule(
    'Tên người đại diện không được để trống',
    isVietNamesePlainText,
    'Tên người đại diện không hợp lệ (không được chứa ký tự đặc biệt)',
  ),
  repPhone: rule(
    'Số điện thoại người đại diện không được để trống',
    isPhoneNumber,
    'Số điện thoại phải có ít nhất 10 ký tự',
  ),
  repEmail: rule('Email người đại diện không được để trống', isEmail, 'Email không hợp lệ'),
};
