import type { LazyEntryViews } from '@vellmora/platform/navigation';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { StyleSheet, View } from 'react-native';

import { LoadFailureView } from '@vellmora/core_services/load_failure';

export const ENTRY_FAILED_TITLE = 'Lỗi tải dữ liệu';
export const ENTRY_FAILED_MESSAGE = 'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại';

/** The instant a screen's chunk is still arriving. */
function EntryLoading() {
  return (
    <View style={styles.screen}>
      <LoadingWidget />
    </View>
  );
}

/** A screen whose chunk could not be loaded (no connection, say): "Thử lại" asks for it again. */
function EntryFailure({ retry }: { retry: () => void }) {
  return (
    <LoadFailureView title={ENTRY_FAILED_TITLE} message={ENTRY_FAILED_MESSAGE} onRetry={retry} />
  );
}

/** What every lazy entry of the app and its packages shows before its screen. */
export const appLazyEntryViews: LazyEntryViews = { Loading: EntryLoading, Failure: EntryFailure };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
