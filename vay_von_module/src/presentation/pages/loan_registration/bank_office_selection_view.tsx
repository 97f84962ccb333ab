/*
 * Lets the user pick a bank office for the loan request, or shows the one already picked. The
 * approved status comes from the global controller and limits the list; the choice itself lives in
 * the form, so this view holds no state of its own. Picking an office and clearing it go through
 * the same form method, and the change of selectedBankOffice then switches between list and
 * detail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state/hooks';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { STATUS_APPROVED } from '../../../domain/models/dm_registration_status_model';
import { ErrorOrEmptyWidget, LoadingWidget } from '../../components/state_views';
import {
  BankOfficeRegistrationDetail,
  BankOfficeRegistrationDetailConfig,
} from '../../shared/bank_office_registration_detail/bank_office_registration_detail';
import { officePickerConfig } from '../../views/list_bank_office/list_bank_office_config';
import { ListBankOfficeView } from '../../views/list_bank_office/list_bank_office_view';
import type { GlobalController } from '../../view_models/global_controller';
import { LoadingState } from '../../view_models/state_data_vm';
import type { LoanRegistrationFormController } from './loan_registration_form_controller';

const GREEN = '#4CAF50';
/**
 * Made once for the module, so that each render hands the detail the same object.
 */
const WITHOUT_REGISTRATION = new BankOfficeRegistrationDetailConfig(false);

function ChosenOffice({ form }: { form: LoanRegistrationFormController }) {
  const office = useField(form.selectedBankOffice).data;
  // "Chọn lại" clears the choice while this component is still mounted, so it may render once more
  // with no office before its parent swaps in the list.
  if (!office) return null;
  return (
    <ScrollView contentContainerStyle={styles.chosen}>
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={20} color={GREEN} />
        <Text style={[kTheme().text.subtitle1, styles.chosenText]}>Ngân hàng đã chọn</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => form.onChangedSelectedBankOffice(undefined)}
        >
          <Text style={[kTheme().text.button, { color: kTheme().colors.primary }]}>Chọn lại</Text>
        </Pressable>
      </View>
      <BankOfficeRegistrationDetail bankOfficeModel={office} config={WITHOUT_REGISTRATION} />
    </ScrollView>
  );
}

/** Step 1: an approved office from the list, or the one chosen. */
export function BankOfficeSelectionView({
  global,
  form,
}: {
  global: GlobalController;
  form: LoanRegistrationFormController;
}) {
  // Both subscriptions stand above the early returns, since React needs the same hooks in the same
  // order on every render.
  const statuses = useField(global.listDMRegistrationStatus);
  const chosen = useField(form.selectedBankOffice).data;
  const approved = statuses.data?.find((status) => status.code === STATUS_APPROVED);

  // This test must come before the error branch: while the statuses are still loading, approved is
  // normally undefined, and the error message would show during an ordinary first load.
  if (statuses.state === LoadingState.initial || statuses.state === LoadingState.loading) {
    return <LoadingWidget message="Đang tải dữ liệu" />;
  }
  // Without the approved status there is nothing safe to offer: never every status.
  if (statuses.state !== LoadingState.success || !approved) {
    // Both a failed load and a successful one without the approved status end here, and retrying
    // loads the statuses again.
    return (
      <ErrorOrEmptyWidget
        message="Có lỗi xảy ra, vui lòng thử lại sau"
        description="Hiện tại có lỗi xảy ra trong quá trình tải dữ liệu, vui lòng thử lại sau"
        onRetry={() => void global.loadDMRegistrationStatus()}
        height={300}
      />
    );
  }
  // An office already held by the form appears only once the statuses have loaded, because the
  // checks above come first.
  if (chosen) return <ChosenOffice form={form} />;
  return (
    <View style={styles.list}>
      <ListBankOfficeView config={officePickerConfig(approved, form.onChangedSelectedBankOffice)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingBottom: 10 },
  chosen: { gap: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chosenText: { flex: 1, color: GREEN, fontWeight: '600' },
});
