/*
 * Renders the form section for each account kind from lists of FieldSpec. Fields first seeds the
 * form with each spec's initial value, then draws an AccountTextField per spec, which reads that
 * value as its default and writes edits back. The form is the controller's formKey, shared by all
 * groups of a section, so a single save validates and collects them together. A field's name is
 * therefore its key in the form and must be unique within a section unless the value is meant to
 * be shared.
 */
import type { FormState } from '@vellmora/platform/form';
import { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { ImageAssets } from '../../../../../config/images';
import { FormRules, IDENTITY_NUMBER_PATTERN } from '../../../../../core/form_rules';
import { PHONE_PATTERN } from '../../../../../core/mixins/contact_patterns';
import type { User } from '../../../../domain/model/user';
import { AccountTextField } from '../../../widgets/account_text_field';
import { DateField, WardField } from '../../../widgets/picker_fields';
import type { UserInfoCtrl } from '../user_info_ctrl';

/** Letters with the precomposed Vietnamese vowels, digits, "_" and white space (kept as stored). */
const NAME_PATTERN =
  '^[a-zA-Z0-9Z_àáãạảăắằẳẵặâấầẩẫậèéẹẻẽêềếểễệđìíĩỉịòóõọỏôốồổỗộơớờởỡợùúũụủưứừửữựỳỵỷỹýÀÁÃẠẢĂẮẰẲẴẶÂẤẦẨẪẬÈÉẸẺẼÊỀẾỂỄỆĐÌÍĨỈỊÒÓÕỌỎÔỐỒỔỖỘƠỚỜỞỠỢÙÚŨỤỦƯỨỪỬỮỰỲỴỶỸÝ\\s]*$';

/**
 * Applied to phone fields that are read-only here, so the stored number is still given a check
 * when the form is validated.
 */
const phone = FormRules.compose(
  FormRules.required('Số điện thoại không được để trống'),
  FormRules.pattern(PHONE_PATTERN, 'Số điện thoại không hợp lệ'),
);
/**
 * The required rule is needed beside the pattern, whose `*` also matches an empty text. "Lê An_2"
 * fits the pattern, while "Lê An-2" fails on the hyphen.
 */
const representative = FormRules.compose(
  FormRules.required('Họ tên không được để trống'),
  FormRules.pattern(NAME_PATTERN, 'Họ tên không được chứa ký tự đặc biệt'),
);

/**
 * One row of a section. It also serves to seed fields drawn by other widgets, such as the date and
 * the ward, where the hint is left empty because nothing shows it.
 */
type FieldSpec = {
  name: string;
  hint: string;
  /**
   * Not always text: the date of birth is seeded as a Date and the ward as its id.
   */
  initial: unknown;
  editable: boolean;
  rule?: (value: unknown) => string | undefined;
  icon?: ImageSourcePropType;
  /** The keyboard the value needs, as the registration forms give it. */
  input?: Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'autoCapitalize'>;
};

/** The fields take their values once, when they join the form; a later reload does not refill them. */
function useInitialValues(form: FormState, fields: readonly FieldSpec[]): void {
  // The state initializer is used as a run-once step during the first render. It has to come
  // before the text fields mount, because they take their default from the form at that moment; an
  // effect would run after they had been drawn empty.
  useState(() => {
    // A name already in the form keeps its value, so mounting a section again does not overwrite
    // what the user typed. A missing initial is stored as null, while an empty text stays an empty
    // text.
    for (const field of fields)
      if (!form.has(field.name)) form.setValue(field.name, field.initial ?? null);
    return true;
  });
}

/** The fields in order; with `outlineLocked`, a read-only one shows its value outlined. */
function Fields({
  form,
  fields,
  outlineLocked = false,
  valueStyle,
}: {
  form: FormState;
  fields: readonly FieldSpec[];
  /**
   * Affects locked fields alone: an editable one keeps the plain box even when this is set.
   */
  outlineLocked?: boolean;
  valueStyle?: TextStyle;
}) {
  // Must stay ahead of the returned elements, which read the values it stores.
  useInitialValues(form, fields);
  return (
    <>
      {fields.map((field) => (
        <AccountTextField
          key={field.name}
          form={form}
          name={field.name}
          placeholder={field.hint}
          editable={field.editable}
          outlined={outlineLocked && !field.editable}
          validate={field.rule}
          prefix={field.icon ? <Image source={field.icon} style={styles.icon} /> : undefined}
          style={valueStyle}
          {...field.input}
        />
      ))}
    </>
  );
}

/**
 * Gives the form an empty text instead of the null that useInitialValues would store for
 * undefined.
 */
const text = (value: string | undefined) => value ?? '';

/** The citizen's own data: all editable but the phone number. */
export function PersonalInfoWidget({ ctrl, user }: { ctrl: UserInfoCtrl; user: User }) {
  const form = ctrl.formKey;
  // Rebuilt on each render, but the initial values count only the first time; later renders can
  // still change the hint, the lock or the rule.
  const fields: FieldSpec[] = [
    {
      name: 'fullName',
      hint: 'Nhập họ tên (*)',
      initial: text(user.fullName),
      editable: true,
      rule: FormRules.required('Họ tên không được để trống'),
      icon: ImageAssets.user,
      input: { autoComplete: 'name' },
    },
    {
      name: 'phoneNumber',
      hint: 'Nhập số điện thoại (*)',
      initial: user.phoneNumber,
      editable: false,
      rule: phone,
      icon: ImageAssets.phone,
      input: { keyboardType: 'phone-pad' },
    },
    {
      name: 'email',
      hint: 'Nhập email',
      initial: user.email,
      editable: true,
      rule: FormRules.email(),
      icon: ImageAssets.email,
      input: { keyboardType: 'email-address', autoCapitalize: 'none' },
    },
    {
      name: 'cccd',
      hint: 'Nhập số CMND/CCCD',
      initial: user.cccd,
      editable: true,
      rule: FormRules.pattern(IDENTITY_NUMBER_PATTERN, 'CMND/CCCD không hợp lệ'),
      icon: ImageAssets.card,
      input: { keyboardType: 'numeric' },
    },
    {
      name: 'address',
      hint: 'Nhập địa chỉ',
      initial: user.address,
      editable: true,
      icon: ImageAssets.address,
      input: { autoComplete: 'street-address' },
    },
  ];
  // DateField and WardField are drawn outside Fields, so their values are seeded here, before
  // either is rendered. A ward id of 0 is treated as no ward: 0 becomes undefined and is stored as
  // null, while 12 is stored as 12.
  useInitialValues(form, [
    { name: 'dateOfBirth', hint: '', initial: user.dateOfBirth?.date, editable: true },
    {
      name: 'phuongId',
      hint: '',
      initial: user.phuongId === 0 ? undefined : user.phuongId,
      editable: true,
    },
  ]);
  // The ward picker is given the controller's fields themselves, not their present values, because
  // the ward list and the reloaded user can arrive after this first render.
  return (
    <>
      <Fields form={form} fields={fields} valueStyle={styles.value} />
      <DateField
        form={form}
        name="dateOfBirth"
        placeholder="Ngày sinh"
        icon={<Image source={ImageAssets.calendar} style={styles.icon} />}
        valueStyle={styles.value}
      />
      <WardField
        form={form}
        name="phuongId"
        placeholder="Phường"
        wards={ctrl.wardDistrict.wardsField}
        record={ctrl.userInfo}
        icon={<Image source={ImageAssets.location} style={styles.icon} />}
        valueStyle={styles.value}
      />
    </>
  );
}

/**
 * An enterprise: its record and its representative; only the representative's name changes.
 * An account the service holds no record for enters the record here: its fields are required,
 * and locked empty they would refuse every save.
 */
export function EnterpriseInfoWidget({ ctrl, user }: { ctrl: UserInfoCtrl; user: User }) {
  const enterprise = user.userEnterprise;
  // The test is on the record, not its contents: a record lacking a tax code shows an empty text
  // and stays locked.
  const noRecord = enterprise === undefined;
  // Both groups write to the same form. The phone is named enterprisePhoneNumber here, and
  // updateUserinfo maps a reply's phoneNumber error to that name, so renaming it means changing
  // both places. With a record the three enterprise fields are outlined and locked; without one
  // they are plain and editable.
  return (
    <>
      <Text style={styles.heading}>Thông tin doanh nghiệp</Text>
      <Fields
        form={ctrl.formKey}
        outlineLocked
        fields={[
          {
            name: 'enterpriseName',
            hint: 'Tên doanh nghiệp(*)',
            initial: text(enterprise?.name),
            editable: noRecord,
            rule: FormRules.required('Tên doanh nghiệp không được để trống'),
            icon: ImageAssets.business,
          },
          {
            name: 'enterpriseTaxCode',
            hint: 'Mã số thuế(*)',
            initial: text(enterprise?.taxCode),
            editable: noRecord,
            rule: FormRules.required('Mã số thuế không được để trống'),
            icon: ImageAssets.tax02,
          },
          {
            name: 'enterpriseAddress',
            hint: 'Địa chỉ doanh nghiệp(*)',
            initial: text(enterprise?.address),
            editable: noRecord,
            rule: FormRules.required('Địa chỉ doanh nghiệp không được để trống'),
            icon: ImageAssets.address,
          },
          {
            name: 'email',
            hint: 'Email',
            initial: user.email,
            editable: false,
            rule: FormRules.email(),
            icon: ImageAssets.email,
          },
        ]}
      />
      <Text style={styles.heading}>Thông tin người đại diện</Text>
      <Fields
        form={ctrl.formKey}
        outlineLocked
        fields={[
          {
            name: 'fullName',
            hint: 'Nhập họ tên(*)',
            initial: user.fullName,
            editable: true,
            rule: representative,
            icon: ImageAssets.user,
          },
          {
            name: 'enterprisePhoneNumber',
            hint: 'Số điện thoại(*)',
            initial: user.phoneNumber,
            editable: false,
            rule: phone,
            icon: ImageAssets.phone,
          },
        ]}
      />
    </>
  );
}

/** A bank office: nothing changes here but the avatar. */
export function BankInfoWidget({ ctrl, user }: { ctrl: UserInfoCtrl; user: User }) {
  // May be undefined; the optional reads below then give empty texts.
  const bank = user.userBank;
  // Each field is locked and so outlined, yet its rule is still handed to the form and takes part
  // when the save button validates. Unlike the enterprise section, the phone keeps the name
  // phoneNumber, so a reply's error for it needs no mapping.
  return (
    <>
      <Text style={styles.heading}>Thông tin ngân hàng</Text>
      <Fields
        form={ctrl.formKey}
        outlineLocked
        fields={[
          {
            name: 'bankName',
            hint: 'Tên ngân hàng(*)',
            initial: text(bank?.officeName),
            editable: false,
            rule: FormRules.required('Tên ngân hàng không được để trống'),
            icon: ImageAssets.business,
          },
          {
            name: 'bankAddress',
            hint: 'Địa chỉ ngân hàng(*)',
            initial: text(bank?.address),
            editable: false,
            rule: FormRules.required('Địa chỉ ngân hàng không được để trống'),
            icon: ImageAssets.address,
          },
        ]}
      />
      <Text style={styles.heading}>Thông tin người đại diện</Text>
      <Fields
        form={ctrl.formKey}
        outlineLocked
        fields={[
          {
            name: 'fullName',
            hint: 'Nhập họ tên(*)',
            initial: user.fullName,
            editable: false,
            rule: representative,
            icon: ImageAssets.user,
          },
          {
            name: 'phoneNumber',
            hint: 'Số điện thoại(*)',
            initial: user.phoneNumber,
            editable: false,
            rule: phone,
            icon: ImageAssets.phone,
          },
          {
            name: 'email',
            hint: 'Email(*)',
            initial: user.email,
            editable: false,
            rule: FormRules.compose(
              FormRules.required('Email không được để trống'),
              FormRules.email(),
            ),
            icon: ImageAssets.email,
          },
        ]}
      />
    </>
  );
}

/**
 * `value` is applied after the text field's own input style, so it lowers the size from 16 to 14
 * and leaves font and colour alone.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  // The citizen's values, in the package's regular font as every field has it.
  value: { fontSize: 14 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginTop: 12 },
});
