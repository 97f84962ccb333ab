/*
 * Holds the bodies of the registration steps: two editable sections, the read-only review and the
 * closing thanks. The sections and the review take a form controller and subscribe to its fields
 * one by one, so an edit travels from the text field to the form's handler and returns as a new
 * value and message. Whatever differs between the registration and the approval comes in through
 * props, and the views themselves never move the step or send data. `stepStyles` is shared with
 * the pages so that their footers match.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state/hooks';
import { Image, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toPhoneNumber } from '../../../core/extensions';
import { digitsOnlyFilter } from '../../../core/formatters';
import { ContentType, CustomDivider, RowContentData } from '../../components/content_rows';
import { CustomTextField } from '../../components/custom_text_field';
import { SelectionButton } from '../../components/selection_button';
import { FadeScaleTransitionWrapper, FadeSlideTransition } from '../../components/transitions';
import { CHECK_PICTURE, CONFIRMATION_PICTURE } from '../../shared/loans_pictures';
import type { RegistrationFormController } from './registration_form_controller';

// The steps' views, shared by the bank office's registration and its approval.

const NOT_GIVEN = 'Chưa có thông tin';
/**
 * Shown only when `showsSmsNote` is set, which the registration does and the approval does not.
 */
const SMS_NOTE =
  'Chúng tôi sẽ gửi mã xác nhận đến số điện thoại của bạn. Vui lòng nhập chính xác số điện thoại của bạn và kiểm tra tin nhắn SMS để nhận mã xác nhận.';

/**
 * `kTheme()` is called while drawing, so the style comes from the theme at that moment and not
 * from when the module loaded.
 */
export function Heading({ text }: { text: string }) {
  return <Text style={[kTheme().text.subtitle1, styles.heading]}>{text}</Text>;
}

/** The bank and the office's address; the registration also names the bank in full. */
export function BankInformationSection({
  form,
  onSelectBank,
  showsFullName,
}: {
  /**
   * The form may be a different object on a later draw, as when the approval drops its edits, so
   * nothing here should keep an old one.
   */
  form: RegistrationFormController;
  /**
   * Opening the picker is left to the page's controller, while clearing goes straight to the form.
   */
  onSelectBank: () => void;
  showsFullName: boolean;
}) {
  // Each subscription yields the value and its message together, so one read feeds both the text
  // and the error below it.
  const bank = useField(form.selectedBank);
  const address = useField(form.bankAddress);
  // Clearing the bank makes `bank.data` undefined, which brings back the prompt, marks the button
  // empty and removes the full-name line in the same redraw. Whether an error appears at once
  // depends on the form: the registration validates on each edit, the approval only when its edits
  // are submitted.
  return (
    <View style={styles.section}>
      <Heading text="Thông tin ngân hàng" />
      <SelectionButton
        icon="account-balance"
        label="Ngân hàng (*)"
        value={bank.data?.shortName ?? 'Chọn ngân hàng'}
        isEmpty={bank.data === undefined}
        errorText={bank.error}
        onClear={form.onChangeSelectedBank}
        onTap={onSelectBank}
      />
      {showsFullName && bank.data ? (
        <View style={styles.gap}>
          <Text style={styles.italic}>* Tên đầy đủ: </Text>
          <Text style={[styles.italic, styles.bold]}>{bank.data.name}</Text>
        </View>
      ) : null}
      <CustomTextField
        label="Nhập địa chỉ ngân hàng (*)"
        prefixIcon={<Icon name="location-on" />}
        initialValue={address.data}
        errorText={address.error}
        textInputAction="next"
        onChanged={form.onChangedBankAddress}
      />
    </View>
  );
}

/** The representative's name, phone and e-mail; the registration adds the SMS note. */
export function RepresentativeInformationSection({
  form,
  showsSmsNote,
}: {
  form: RegistrationFormController;
  showsSmsNote: boolean;
}) {
  // The three hooks run on every draw whatever `showsSmsNote` says, which keeps React's hook order
  // fixed.
  const name = useField(form.repName);
  const phone = useField(form.repPhone);
  const email = useField(form.repEmail);
  // The phone's counter follows the stored text: ten digits give 10 against the limit of 11, and a
  // missing phone counts as 0.
  return (
    <View style={styles.section}>
      <Heading text="Thông tin người đại diện" />
      <CustomTextField
        label="Nhập họ và tên (*)"
        prefixIcon={<Icon name="person" />}
        initialValue={name.data}
        errorText={name.error}
        textInputAction="next"
        onChanged={form.onChangedRepName}
      />
      <CustomTextField
        label="Nhập số điện thoại (*)"
        prefixIcon={<Icon name="phone" />}
        initialValue={phone.data}
        errorText={phone.error}
        keyboardType="phone-pad"
        inputFormatters={[digitsOnlyFilter]}
        maxLength={11}
        currentLength={phone.data?.length ?? 0}
        textInputAction="next"
        onChanged={form.onChangedRepPhone}
      />
      {showsSmsNote ? (
        <Text style={[styles.italic, styles.note, { color: kTheme().colors.error }]}>
          {SMS_NOTE}
        </Text>
      ) : null}
      <CustomTextField
        label="Nhập địa chỉ email (*)"
        prefixIcon={<Icon name="email" />}
        initialValue={email.data}
        errorText={email.error}
        keyboardType="email-address"
        textInputAction="done"
        onChanged={form.onChangedRepEmail}
      />
    </View>
  );
}

/**
 * The union lists the names in use, so a mistyped icon fails at compile time.
 */
function Icon({ name }: { name: 'location-on' | 'person' | 'phone' | 'email' }) {
  return <MaterialIcons name={name} size={20} color={kTheme().colors.hint} />;
}

/**
 * Both a missing value and an empty string become the placeholder, but a text of blanks is shown
 * as it is.
 */
const shown = (value: string | undefined) =>
  value === undefined || value === '' ? NOT_GIVEN : value;

/** The data to confirm; the approval names the bank in full, the registration by its short name. */
export function ConfirmRegistrationView({
  form,
  bankName,
}: {
  form: RegistrationFormController;
  /**
   * Changes only which of the bank's names is read; the other rows are the same for both pages.
   */
  bankName: 'short' | 'full';
}) {
  // Only the data is taken, since messages belong to the edit step and the review does not draw
  // them.
  const bank = useField(form.selectedBank).data;
  // Kept in a variable because it is used twice below: an undefined or empty phone stops at `&&`,
  // so `toPhoneNumber` is called only with text, and `shown` then supplies the placeholder.
  const phone = useField(form.repPhone).data;
  // The `useField` calls inside the rows are hooks as well; they must stay unconditional, so a row
  // should not be hidden by wrapping such a call in a condition.
  return (
    <View style={styles.section}>
      <Image source={CONFIRMATION_PICTURE} style={styles.centredPicture} />
      <Heading text="1. Thông tin ngân hàng" />
      <RowContentData
        label="Tên ngân hàng"
        value={shown(bankName === 'short' ? bank?.shortName : bank?.name)}
        type={ContentType.plain}
      />
      <RowContentData label="Địa chỉ ngân hàng" value={shown(useField(form.bankAddress).data)} />
      <CustomDivider />
      <Heading text="2. Thông tin người đại diện" />
      <RowContentData label="Họ và tên:" value={shown(useField(form.repName).data)} />
      <RowContentData label="Số điện thoại:" value={shown(phone && toPhoneNumber(phone))} />
      <RowContentData label="Email:" value={shown(useField(form.repEmail).data)} />
    </View>
  );
}

/** The closing step: its headline, and the registration's note under it. */
export function CongratulationView({ title, note }: { title: string; note?: string }) {
  const theme = kTheme();
  // The entrances all start on mount and differ only in length, so the picture settles after 240
  // ms, the title after 610 ms and the note after 810 ms. Without a note, its animated wrapper is
  // not mounted at all.
  return (
    <View style={[styles.section, styles.centred]}>
      <FadeScaleTransitionWrapper duration={240}>
        <Image source={CHECK_PICTURE} style={styles.check} />
      </FadeScaleTransitionWrapper>
      <FadeSlideTransition duration={610}>
        <Text style={[theme.text.headline5, styles.bold, styles.centredText]}>{title}</Text>
      </FadeSlideTransition>
      {note ? (
        <FadeSlideTransition duration={810}>
          <Text style={[styles.centredText, styles.gap, { color: theme.colors.primary }]}>
            {note}
          </Text>
        </FadeSlideTransition>
      ) : null}
    </View>
  );
}

/**
 * `space-between` puts a lone child at the start of the row, so a page that wants its single
 * button on the right must place an empty `View` before it.
 */
export const stepStyles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  filled: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  bold: { fontWeight: '700' },
});

/**
 * `section` already puts 12 between its children, so the 8 of `heading` adds to it and a heading
 * sits 20 below the previous row.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 12 },
  heading: { fontWeight: '700', marginTop: 8 },
  gap: { marginTop: 8 },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  note: { fontWeight: '400' },
  centred: { alignItems: 'center', paddingTop: 32 },
  centredText: { textAlign: 'center' },
  centredPicture: { alignSelf: 'center' },
  check: { width: 100, height: 100 },
});
