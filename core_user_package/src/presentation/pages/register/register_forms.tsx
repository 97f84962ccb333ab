/*
 * Lays out the two registration forms, one for a citizen and one for an enterprise. Both write to
 * the controller's single form state, where a field's `name` is the key of its value; `register`
 * collects these values for the request body, so renaming a field reaches beyond the layout. The
 * name, phone number and email use the same keys in both forms. Checks come from `RegisterRules`,
 * and the controller also supplies the ward list and the visibility flags.
 */
import { useField } from '@vellmora/platform/state';
import { Image, StyleSheet, Text } from 'react-native';

import { ImageAssets } from '../../../../config/images';
import { AccountTextField } from '../../widgets/account_text_field';
import { PasswordEye } from '../../widgets/password_eye';
import { DateField, WardField } from '../../widgets/picker_fields';
import type { RegisterCtrl } from './register_ctrl';
import { RegisterRules } from './register_rules';

/**
 * A plain function that returns an element, not a component. It can use `styles`, declared further
 * down, because it is first called while rendering, when the module has finished loading. The
 * number is what React Native's `require` gives for an image.
 */
const icon = (source: number) => <Image source={source} style={styles.icon} />;

/** The citizen's form. */
export function PersonalRegister({ ctrl }: { ctrl: RegisterCtrl }) {
  const form = ctrl.formKey;
  // Only the name, the phone number and the CCCD carry a rule here; the email, address, birth date
  // and ward are passed without one. The ward picker gets the field itself rather than its current
  // list, since loading starts in `onInit` without being awaited and the choices may come after
  // the first draw.
  return (
    <>
      <AccountTextField
        form={form}
        name="fullName"
        placeholder="Nhập họ tên (*)"
        validate={RegisterRules.fullName}
        autoComplete="name"
        prefix={icon(ImageAssets.user)}
      />
      <AccountTextField
        form={form}
        name="phoneNumber"
        placeholder="Nhập số điện thoại (*)"
        keyboardType="phone-pad"
        validate={RegisterRules.phoneNumber}
        prefix={icon(ImageAssets.phone)}
      />
      <Text style={styles.note}>
        Để bảo mật thông tin, chúng tôi sẽ gởi mã xác thực về số điện thoại của bạn để đăng nhập
      </Text>
      <AccountTextField
        form={form}
        name="email"
        placeholder="Nhập email"
        keyboardType="email-address"
        autoCapitalize="none"
        prefix={icon(ImageAssets.email)}
      />
      <AccountTextField
        form={form}
        name="cccd"
        placeholder="Nhập số CMND/CCCD"
        keyboardType="numeric"
        validate={RegisterRules.cccd}
        prefix={icon(ImageAssets.card)}
      />
      <AccountTextField
        form={form}
        name="address"
        placeholder="Nhập địa chỉ"
        autoComplete="street-address"
        prefix={icon(ImageAssets.address)}
      />
      <DateField
        form={form}
        name="dateOfBirth"
        placeholder="Ngày sinh"
        icon={icon(ImageAssets.calendar)}
      />
      <WardField
        form={form}
        name="phuongId"
        placeholder="Chọn phường"
        icon={icon(ImageAssets.location)}
        wards={ctrl.wardDistrict.wardsField}
      />
    </>
  );
}

/** The enterprise's form, offered only when the host turns it on. */
export function OtherRoleRegister({ ctrl }: { ctrl: RegisterCtrl }) {
  const form = ctrl.formKey;
  // One flag per input, so either can be revealed alone. They live in the controller and so
  // outlast an unmount of this form; true means visible, which is why `secureTextEntry` takes the
  // negation.
  const showPassword = useField(ctrl.newPasswordVisible);
  const showConfirmation = useField(ctrl.confirmNewPasswordVisible);
  // The confirmation rule receives a function, not the password's text, so it can read the
  // password at the time of the check. A plain string would be frozen at the last render, and
  // nothing here redraws the form when the password changes. The email has a rule in this form,
  // unlike the citizen's, and the note below it tells the user that it becomes the login name.
  return (
    <>
      <Text style={styles.heading}>Thông tin doanh nghiệp</Text>
      <AccountTextField
        form={form}
        name="enterpriseName"
        placeholder="Nhập tên doanh nghiệp(*)"
        validate={RegisterRules.enterpriseName}
        prefix={icon(ImageAssets.business)}
      />
      <AccountTextField
        form={form}
        name="enterpriseTaxCode"
        placeholder="Nhập mã số thuế(*)"
        validate={RegisterRules.enterpriseTaxCode}
        prefix={icon(ImageAssets.tax02)}
      />
      <AccountTextField
        form={form}
        name="enterpriseAddress"
        placeholder="Nhập địa chỉ doanh nghiệp(*)"
        validate={RegisterRules.enterpriseAddress}
        prefix={icon(ImageAssets.address)}
      />
      <AccountTextField
        form={form}
        name="email"
        placeholder="Nhập email"
        keyboardType="email-address"
        autoCapitalize="none"
        validate={RegisterRules.enterpriseEmail}
        prefix={icon(ImageAssets.email)}
      />
      <Text style={styles.note}>Chúng tôi sẽ sử dụng email này làm tên đăng nhập.</Text>
      <Text style={styles.heading}>Thông tin người đại diện</Text>
      <AccountTextField
        form={form}
        name="fullName"
        placeholder="Nhập họ tên(*)"
        validate={RegisterRules.fullName}
        prefix={icon(ImageAssets.user)}
      />
      <AccountTextField
        form={form}
        name="phoneNumber"
        placeholder="Nhập số điện thoại(*)"
        validate={RegisterRules.phoneNumber}
        prefix={icon(ImageAssets.phone)}
      />
      <AccountTextField
        form={form}
        name="password"
        placeholder="Nhập mật khẩu"
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        errorLines={3}
        validate={RegisterRules.password}
        prefix={icon(ImageAssets.password)}
        suffix={<PasswordEye flag={ctrl.newPasswordVisible} />}
      />
      <AccountTextField
        form={form}
        name="confirm_password"
        placeholder="Xác nhận mật khẩu"
        secureTextEntry={!showConfirmation}
        autoCapitalize="none"
        errorLines={3}
        validate={RegisterRules.confirmPassword(() => form.value('password'))}
        prefix={icon(ImageAssets.password)}
        suffix={<PasswordEye flag={ctrl.confirmNewPasswordVisible} />}
      />
    </>
  );
}

/**
 * Shared by both forms: `icon` gives the field images one size, `note` marks the hints between
 * fields, and `heading` separates the company's details from its representative's.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  note: { color: '#FF6B6B', fontSize: 12, marginHorizontal: 4 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginTop: 12 },
});
