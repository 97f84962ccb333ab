/*
 * The page's frame draws the app bar and background and passes the list to LoansUserGate as a
 * component, not as an element. The list's controller lookup therefore runs only when that
 * component renders, and the binding has to be in place by then.
 */
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { registry } from '@vellmora/platform/registry';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { LoansUserGate } from '../../shared/loans_user_gate';
import { registrationListConfig } from '../../views/list_bank_office/list_bank_office_config';
import { ListBankOfficeView } from '../../views/list_bank_office/list_bank_office_view';
import { ListBankRegistrationController } from './list_bank_registration_controller';

function RegistrationList() {
  const controller = registry.find(ListBankRegistrationController);
  // The lazy initialiser builds the config on the first render, and useState keeps that same
  // object for later ones. The tap handler is an arrow field, so it keeps its `this` when passed
  // on its own.
  const [config] = useState(() => registrationListConfig(controller.onTapBankOfficeRegistration));
  return (
    <View style={styles.body}>
      <ListBankOfficeView config={config} />
    </View>
  );
}

/** Every bank-office registration, searched, filtered by status and more. */
export function ListBankRegistrationPage() {
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Danh sách đăng ký ngân hàng" />
      <LoansUserGate page={RegistrationList} />
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 8 },
});
