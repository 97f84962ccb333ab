/*
 * Draws the loan request page: a scrollable detail that can be pulled to reload, and a footer with
 * the two answer buttons. The page component only wraps the content in the loans user gate; the
 * content finds the controller in the registry and hands it down. The detail and the footer each
 * subscribe to the controller's request field, so a load redraws both without passing through the
 * content. Presses go straight to controller methods, which own the dialogs and the posting.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { DETAIL_FAILED, DETAIL_NOT_FOUND, StateDataView } from '../../components/state_views';
import { LoansUserGate } from '../../shared/loans_user_gate';
import { LoanRegistrationDetailController } from './loan_registration_detail_controller';
import { LoanRequestDetail, LoanRequestDetailConfig } from './loan_request_detail';

function Section({ controller }: { controller: LoanRegistrationDetailController }) {
  // The controller doubles as the role given to forRole below, since it has both role flags as
  // getters.
  const state = useField(controller.loanRequest);
  // The promise can be dropped because the load turns its failures into the field's state.
  const reload = () => void controller.loanLoanRequestDetail();
  return (
    <StateDataView state={state} onRetry={reload} empty={DETAIL_NOT_FOUND} failure={DETAIL_FAILED}>
      {(request) => (
        <LoanRequestDetail config={LoanRequestDetailConfig.forRole(controller)} request={request} />
      )}
    </StateDataView>
  );
}

function Footer({ controller }: { controller: LoanRegistrationDetailController }) {
  // The value is unused, but the subscription is needed: canAnswer is a plain getter, and without
  // this line the buttons would not appear once the request has loaded.
  useField(controller.loanRequest);
  // Also hides the buttons during a reload, when the state is not success.
  if (!controller.canAnswer) return null;
  const theme = kTheme();
  const button = (label: string, color: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={[theme.text.headline6, { color: theme.colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.footer}>
      {button('Từ chối', '#F44336', () => void controller.rejectRegistration())}
      {button('Xét duyệt', '#4CAF50', () => void controller.approveRegistration())}
    </View>
  );
}

function LoanRegistrationDetailContent() {
  const controller = registry.find(LoanRegistrationDetailController);
  // Drives only the pull indicator; the first load and a retry do not set it.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Using finally ends the indicator whichever way the load went.
    void controller.loanLoanRequestDetail().finally(() => setRefreshing(false));
  };
  return (
    <View style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Chi tiết đăng ký vay vốn" />
      <ScrollView
        testID="loan-detail-scroll"
        style={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <View style={styles.space} />
        <Section controller={controller} />
      </ScrollView>
      <Footer controller={controller} />
    </View>
  );
}

/** A loan request in full; a bank office answers one under review. Only for a loans user. */
export function LoanRegistrationDetailPage() {
  // The component itself is passed, not an element, so the controller lookup runs only when the
  // gate renders it.
  return <LoansUserGate page={LoanRegistrationDetailContent} />;
}

/**
 * The body takes the free height, which keeps the footer below the scroll area instead of
 * scrolling with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 8 },
  space: { height: 8 },
  footer: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
