/*
 * Shows the details of one bank office registration, with a pull to reload. The controller holds
 * the loading, success, empty or error state, DetailSection turns it into a view, and the retry
 * action and the pull both call the same load method. The first load is started by the controller
 * when it initialises, not by this page.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { BaseAppBar } from '../../components/base_app_bar';
import { DETAIL_FAILED, DETAIL_NOT_FOUND, StateDataView } from '../../components/state_views';
import {
  BankOfficeRegistrationDetail,
  BankOfficeRegistrationDetailConfig,
} from '../../shared/bank_office_registration_detail/bank_office_registration_detail';
import { NoDataPicture } from '../../shared/loans_pictures';
import { HandleBankRegistrationController } from './handle_bank_registration_controller';

/**
 * Created once, so renders pass the same config object.
 */
const ALL_CARDS = new BankOfficeRegistrationDetailConfig(true);

/**
 * Subscribes to the detail here and not in the page, so a state change needs to redraw just this
 * section.
 */
function DetailSection({ controller }: { controller: HandleBankRegistrationController }) {
  const detail = useField(controller.bankOfficeRegistrationDetail);
  const reload = () => void controller.loadBankOfficeRegistrationDetail();
  return (
    <StateDataView state={detail} onRetry={reload} empty={DETAIL_NOT_FOUND} failure={DETAIL_FAILED}>
      {(registration) => (
        <BankOfficeRegistrationDetail bankOfficeModel={registration} config={ALL_CARDS} />
      )}
    </StateDataView>
  );
}

/** One bank office's registration, loaded by its id, refreshed by a pull. */
export function HandleBankRegistrationPage() {
  const controller = registry.find(HandleBankRegistrationController);
  const [refreshing, setRefreshing] = useState(false);
  // The spinner has its own flag, separate from the controller's loading state. The load turns
  // failures into an error or empty state, and finally clears the flag whatever the outcome.
  const refresh = () => {
    setRefreshing(true);
    void controller.loadBankOfficeRegistrationDetail().finally(() => setRefreshing(false));
  };
  return (
    <View style={[styles.page, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Chi tiết đăng ký ngân hàng" />
      <ScrollView
        testID="registration-detail-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <NoDataPicture />
        <DetailSection controller={controller} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
});
