/*
 * Lays out the loan step over the form controller it is given and keeps no state of its own. The
 * parts that show a stored value each subscribe to one field, so typing an amount redraws the line
 * in words without redrawing the whole view. Text fields get both the observable value and its
 * text controller. Choosing a term and moving on are left to the callbacks.
 */
import { useField } from '@vellmora/platform/state/hooks';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toVietnameseCurrency } from '../../../core/extensions';
import { digitsOnlyFilter, VietnameseCurrencyFormatter } from '../../../core/formatters';
import { withOpacity } from '../../components/colors';
import { CardLayout, RowContentData } from '../../components/content_rows';
import { SelectionButton } from '../../components/selection_button';
import { FormTextField, SectionTitle } from './business_form_view';
import type { LoanRegistrationFormController } from './loan_registration_form_controller';

const NOT_GIVEN = 'Chưa có thông tin';
/**
 * Undefined and empty text both show the placeholder, so a row reads the same with no office
 * chosen and with an office lacking that value.
 */
const shown = (value: string | undefined) =>
  value === undefined || value === '' ? NOT_GIVEN : value;
const currencyFormatter = VietnameseCurrencyFormatter.formatEditUpdate;

function WishedBankCard({ form }: { form: LoanRegistrationFormController }) {
  // Follows the choice made in the office step; this card only shows it.
  const office = useField(form.selectedBankOffice).data;
  return (
    <CardLayout>
      <SectionTitle text="Thông tin ngân hàng mong muốn vay" />
      <View style={styles.cardRows}>
        <RowContentData label="Tên ngân hàng" value={shown(office?.officeName)} />
        <RowContentData label="Địa chỉ" value={shown(office?.address)} />
      </View>
    </CardLayout>
  );
}

/**
 * A component of its own so that the subscription to the amount stays inside this one line.
 */
function AmountInWords({ form }: { form: LoanRegistrationFormController }) {
  const amount = useField(form.loanAmount).data;
  // The color is turned into a string for withOpacity, with black used when the theme gives none.
  const muted = withOpacity(kTheme().text.bodyText1.color?.toString() ?? '#000000', 0.6);
  return (
    <Text style={[kTheme().text.bodyText2, styles.italic, { color: muted }]}>
      {`* Bằng chữ: ${toVietnameseCurrency(amount)}`}
    </Text>
  );
}

function LoanTermButton({
  form,
  onSelect,
}: {
  form: LoanRegistrationFormController;
  onSelect: () => void;
}) {
  // The whole state is read, not just the data, as the button shows the message too. Clearing goes
  // through the checked handler, so the message for a missing term appears at once.
  const term = useField(form.selectedLoanTerm);
  return (
    <SelectionButton
      icon="timer"
      label="Hình thức vay vốn"
      value={term.data?.name ?? 'Chọn hình thức vay vốn'}
      isEmpty={term.data === undefined}
      errorText={term.error}
      onTap={onSelect}
      onClear={() => form.onChangedSelectedLoanTerm(undefined)}
    />
  );
}

/** Step 2: the amount, its purpose, the term and the company's question. */
export function LoanRegistrationFormView({
  form,
  onSelectLoanTerm,
  onContinue,
}: {
  form: LoanRegistrationFormController;
  onSelectLoanTerm: () => void;
  onContinue: () => void;
}) {
  // Amount text has the digit filter listed ahead of the currency formatter. Submitting the
  // question calls onContinue, which the page ties to the same method as the footer's button, so
  // the loan checks still apply.
  return (
    <View style={styles.view}>
      <WishedBankCard form={form} />
      <View style={styles.block}>
        <SectionTitle text="Thông tin nhu cầu vay vốn" />
        <FormTextField
          label="Nhu cầu vay vốn (*)"
          icon="account-balance-wallet"
          value={form.loanAmount}
          controller={form.loanAmountController}
          keyboardType="number-pad"
          textInputAction="next"
          inputFormatters={[digitsOnlyFilter, currencyFormatter]}
          onChanged={form.onChangedLoanAmount}
        />
        <AmountInWords form={form} />
        <FormTextField
          label="Nhập mục đích vay (*)"
          value={form.loanPurposeDescription}
          controller={form.loanPurposeDescriptionController}
          maxLines={5}
          textInputAction="done"
          onChanged={form.onChangedLoanPurposeDescription}
        />
        <LoanTermButton form={form} onSelect={onSelectLoanTerm} />
      </View>
      <View style={styles.block}>
        <SectionTitle text="Khó khăn vướng mắc của doanh nghiệp" />
        <FormTextField
          label="Nhập nội dung câu hỏi (nếu có)"
          value={form.question}
          controller={form.questionController}
          maxLines={5}
          onSubmitted={onContinue}
          onChanged={form.onChangedQuestion}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 24, paddingBottom: 24 },
  block: { gap: 12 },
  cardRows: { gap: 12, marginTop: 24 },
  italic: { fontStyle: 'italic' },
});
