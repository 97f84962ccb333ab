/*
 * Loads one procedure and shows its description as HTML, with a button that opens its documents in
 * a sheet. The id comes from the route and the bloc from the provider above. An effect asks the
 * bloc for the detail, and the answer returns through `detailSubject`, not through the call. Until
 * a detail arrives the body is a spinner, and it stays one when the fetch fails, because the bloc
 * then emits nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HtmlRenderer } from '@vellmora/core_services/html';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useRouteArguments } from '@vellmora/platform/navigation/ui';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { useStream } from '../../../core/config/use_stream';
import type { ChiTietThuTucModel } from '../../../core/model/chi_tiet_thu_tuc_model';
import { DisableGlowListViewCustom } from '../../widgets/disable_glow_list_view_custom';
import { ChiTietThuTucBloc } from './chi_tiet_thu_tuc_bloc';
import { showBotom } from './show_botom';

/** The detail of the procedure whose id is the route argument, with its documents. */
export function ChiTietThuTucUI() {
  // The lookup needs a `BlocProvider` holding this bloc above it, as `ChiTietThuTucPage` sets up.
  const bloc = BlocProvider.of(ChiTietThuTucBloc);
  const thuTucID = useRouteArguments<number>();
  // Undefined means no detail yet, and it alone decides between the spinner and the description. A
  // detail without a description still replaces the spinner, with empty HTML.
  const detail = useStream<ChiTietThuTucModel | undefined>(bloc.detailSubject, undefined);
  // The HTML is laid out 32 narrower than the window, for the padding of 16 on each side in
  // `styles.body`: 358 on a window 390 wide. Change the two together.
  const { width } = useWindowDimensions();
  useEffect(() => {
    if (thuTucID === undefined) return;
    // After the first frame, as the page has drawn its indicator.
    const frame = requestAnimationFrame(() => void bloc.getChiTietThuTuc(thuTucID));
    // Leaving before the frame fires cancels the request; one already sent is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [bloc, thuTucID]);
  const files = detail?.files;
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable accessibilityLabel="Quay lại" onPress={() => rootNavigator.pop()}>
          <MaterialIcons name="arrow-back" size={24} color="#205072" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.documents}
          onPress={() => {
            // Taps do nothing until a detail with a file list has arrived. An empty list still
            // opens the sheet, with its heading and no rows.
            if (files) showBotom(files, bloc);
          }}
        >
          <Text style={styles.documentsText}>Tài liệu</Text>
          <MaterialIcons name="description" size={22} color="#000000" />
        </Pressable>
      </View>
      {detail === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Đang tải" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          {...DisableGlowListViewCustom.getScrollPhysics()}
        >
          <HtmlRenderer contentWidth={width - 32} source={{ html: detail.moTa ?? '' }} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  documents: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  documentsText: { color: '#000000', fontSize: 15 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  body: { padding: 16 },
});
