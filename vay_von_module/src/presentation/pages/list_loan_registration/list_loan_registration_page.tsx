import { registry } from '@vellmora/platform/registry';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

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
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
        <BaseAppBar title="Danh sách đăng ký vay vốn" />
        <LoansUserGate page={ListLoanRegistrationBody} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
