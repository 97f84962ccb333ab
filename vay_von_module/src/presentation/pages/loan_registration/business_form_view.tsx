/*
 * Draws the form's first step and supplies the text field and section title that it is built from.
 * Each field is tied to two things in the form: an observable value, which carries the message and
 * the length, and a text controller, which carries the text on screen. Typing goes out through the
 * form's onChanged handlers, and the changed value comes back through the field's own
 * subscription. The step checks nothing itself; moving on is left to onContinue.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ObservableField } from '@vellmora/platform/state';
import { useField } from '@vellmora/platform/state/hooks';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { digitsOnlyFilter } from '../../../core/formatters';
import { CustomTextField, type CustomTextFieldProps } from '../../components/custom_text_field';
import type { TextController } from '../../components/text_controller';
import type { StateDataVM } from '../../view_models/state_data_vm';
import type { LoanRegistrationFormController } from './loan_registration_form_controller';

/**
 * Taken from the icon component's own props, so a name it doesn't have fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One of the form's text values: its field follows the value's message. */
export function FormTextField({
  value,
  controller,
  icon,
  ...props
}: Omit<CustomTextFieldProps, 'controller' | 'errorText' | 'prefixIcon'> & {
  /**
   * Text and number values are both accepted because the field reads only the message and the
   * length from here; what the user sees is the controller's text.
   */
  value: ObservableField<StateDataVM<string>> | ObservableField<StateDataVM<number>>;
  controller: TextController;
  icon?: IconName;
}) {
  // The cast gives useField a single type in place of the union, and nothing is written through
  // it. Since the subscription sits in the field and not in the step, a change to one value need
  // not render the others again.
  const held = useField(value as ObservableField<StateDataVM<unknown>>);
  // The caller's props are spread first, so those named after them win, including any
  // currentLength passed in. The length counts text only: "0912" gives 4, while a number or a
  // missing value gives 0.
  return (
    <CustomTextField
      {...props}
      controller={controller}
      errorText={held.error}
      currentLength={typeof held.data === 'string' ? held.data.length : 0}
      prefixIcon={
        icon ? <MaterialIcons name={icon} size={20} color={kTheme().colors.hint} /> : undefined
      }
    />
  );
}

/**
 * Also used by the confirmation step, so a change of style here shows in both.
 */
export function SectionTitle({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.title]}>{text}</Text>;
}

/** Step 0: the company and its representative. */
export function BusinessFormView({
  form,
  onContinue,
}: {
  form: LoanRegistrationFormController;
  /**
   * Called from the last field, the e-mail, when the keyboard's done key is pressed; the fields
   * before it ask for a next key instead.
   */
  onContinue: () => void;
}) {
  // The value, controller and onChanged of a field must belong to the same form entry; mixed up,
  // one entry's message would appear under another's text.
  return (
    <View style={styles.view}>
      <SectionTitle text="Thông tin đơn vị" />
      <FormTextField
        label="Nhập tên đơn vị (*)"
        icon="person"
        value={form.unitName}
        controller={form.unitNameController}
        textInputAction="next"
        onChanged={form.onChangedUnitName}
      />
      <FormTextField
        label="Nhập giấy chứng nhận ĐKKD (*)"
        icon="push-pin"
        value={form.brcNumber}
        controller={form.brcNumberController}
        textInputAction="next"
        onChanged={form.onChangedBrcNumber}
      />
      <FormTextField
        label="Nhập địa chỉ đơn vị (*)"
        icon="location-on"
        value={form.address}
        controller={form.addressController}
        textInputAction="next"
        onChanged={form.onChangedAddress}
      />
      <FormTextField
        label="Nhập ngành nghề kinh doanh chính (*)"
        icon="location-on"
        value={form.businessSector}
        controller={form.businessSectorController}
        textInputAction="next"
        onChanged={form.onChangedBusinessSector}
      />
      <View style={styles.space} />
      <SectionTitle text="Thông tin người đại diện" />
      <FormTextField
        label="Nhập họ và tên (*)"
        icon="person"
        value={form.repName}
        controller={form.repNameController}
        textInputAction="next"
        onChanged={form.onChangedRepName}
      />
      <FormTextField
        label="Nhập chức danh (*)"
        icon="work"
        value={form.repJobTitle}
        controller={form.repJobTitleController}
        textInputAction="next"
        onChanged={form.onChangedRepJobTitle}
      />
      <FormTextField
        label="Nhập số điện thoại (*)"
        icon="phone"
        value={form.repPhone}
        controller={form.repPhoneController}
        keyboardType="phone-pad"
        inputFormatters={[digitsOnlyFilter]}
        maxLength={11}
        textInputAction="next"
        onChanged={form.onChangedRepPhone}
      />
      <FormTextField
        label="Nhập địa chỉ email (*)"
        icon="email"
        value={form.repEmail}
        controller={form.repEmailController}
        keyboardType="email-address"
        textInputAction="done"
        onSubmitted={onContinue}
        onChanged={form.onChangedRepEmail}
      />
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 12 },
  title: { fontWeight: '700' },
  space: { height: 12 },
});
