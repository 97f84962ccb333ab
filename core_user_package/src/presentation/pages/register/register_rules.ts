/*
 * Builds the validators of the registration forms once, when the module loads, each paired with
 * the Vietnamese message for its failure. Shared pieces are composed into the entries, so the
 * phone and password formats are each stated in one place.
 */
import { FormRules } from '../../../../core/form_rules';
import {
  PASSWORD_MESSAGE,
  PASSWORD_PATTERN,
  PHONE_PATTERN,
} from '../../../../core/mixins/contact_patterns';
import { IDENTITY_NUMBER_PATTERN } from '../../../../core/form_rules';

/**
 * Format only; the phoneNumber entry puts the required check in front of it.
 */
const phone = FormRules.pattern(PHONE_PATTERN, 'Số điện thoại không hợp lệ');
const password = FormRules.compose(
  FormRules.required('Mật khẩu không được để trống'),
  FormRules.pattern(PASSWORD_PATTERN, PASSWORD_MESSAGE),
);

/** The rules of the two registration forms, field by field. */
export const RegisterRules = {
  fullName: FormRules.required('Họ tên không được để trống'),
  phoneNumber: FormRules.compose(FormRules.required('Số điện thoại không được để trống'), phone),
  cccd: FormRules.pattern(IDENTITY_NUMBER_PATTERN, 'CMND/CCCD không hợp lệ'),
  enterpriseName: FormRules.required('Tên doanh nghiệp không được để trống'),
  enterpriseTaxCode: FormRules.required('Mã số thuế không được để trống'),
  enterpriseAddress: FormRules.compose(
    FormRules.required('Địa chỉ doanh nghiệp không được để trống'),
    FormRules.plainSentence('Địa chỉ doanh nghiệp không hợp lệ'),
  ),
  enterpriseEmail: FormRules.compose(
    FormRules.required('Email không được để trống'),
    FormRules.email(),
  ),
  password,
  // Takes a getter, not a text, so the comparison can read what the password field holds at that
  // time. Each call makes a new validator.
  confirmPassword: (passwordText: () => string) =>
    FormRules.compose(password, FormRules.equalTo(passwordText, 'Mật khẩu không khớp')),
};
