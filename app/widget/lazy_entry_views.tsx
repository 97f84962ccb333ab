import type { LazyEntryViews } from '@vellmora/platform/navigation';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../core/colors';
import { CoreFontSize, CoreTextStyle } from '../core/text_styles';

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
    <View style={styles.screen}>
      <Text style={styles.title}>{ENTRY_FAILED_TITLE}</Text>
      <Text style={styles.message}>{ENTRY_FAILED_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

/** What every lazy entry of the app and its packages shows before its screen. */
export const appLazyEntryViews: LazyEntryViews = { Loading: EntryLoading, Failure: EntryFailure };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#FFFFFF',
  },
  title: CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.maxSize }),
  message: {
    ...CoreTextStyle.regularTextFont({ fontSize: CoreFontSize.titleSize }),
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: CoreColors.colorButton1,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});
