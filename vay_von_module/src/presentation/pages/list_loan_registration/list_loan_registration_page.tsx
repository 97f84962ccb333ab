/*
 * Frames the loan request list with the app bar, the background and an area that dismisses the
 * keyboard. The body takes the list's controller from the registry, not from props, so the page's
 * binding must be registered before the body renders. The first such lookup builds the list's
 * controller and, through it, the page's controller and the view configuration.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { StyleSheet } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { LoansUserGate } from '../../shared/loans_user_gate';
import { ListLoanRequestController } from '../../views/list_loan_request/list_loan_request_controller';
import { ListLoanRequestView } from '../../views/list_loan_request/list_loan_request_view';

function ListLoanRegistrationBody() {
  const list = registry.find(ListLoanRequestController);
  return <ListLoanRequestView controller={list} />;
}

/** "Danh sách đăng ký vay vốn": the user's loan requests, or those of a given filter. */
export function ListLoanRegistrationPage() {
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Danh sách đăng ký vay vốn" />
      <LoansUserGate page={ListLoanRegistrationBody} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
