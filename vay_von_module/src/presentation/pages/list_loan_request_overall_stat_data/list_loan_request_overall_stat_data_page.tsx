/*
 * Frames the table of overall figures with the app bar, the background and an area that dismisses
 * the keyboard. The body is passed to LoansUserGate as a component and finds its controller in the
 * registry when it renders. That lookup is what builds the controller from the route's dates and
 * view type, so the binding must be registered first, and the role must be known because the
 * search hint is read at the same moment.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { StyleSheet } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { LoansUserGate } from '../../shared/loans_user_gate';
import { ListLoanRequestOverallStatDataView } from '../../views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view';
import { ListLoanRequestOverallStatDataViewController } from '../../views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view_controller';

function StatDataBody() {
  return (
    <ListLoanRequestOverallStatDataView
      controller={registry.find(ListLoanRequestOverallStatDataViewController)}
    />
  );
}

/** "Danh sách vốn giải ngân": every owner's figures over the dashboard's range. */
export function ListLoanRequestOverallStatDataPage() {
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Danh sách vốn giải ngân" />
      <LoansUserGate page={StatDataBody} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
