/*
 * Shows one report from data the caller already has. The outer component creates three holders and
 * nests the page inside them; the page takes the report from its props and asks only for the
 * ChiTietPhanAnhCubit, which it uses to go home. Going back and opening the gallery go straight to
 * rootNavigator. The holders must stay above the page, because useHolder finds the cubit through
 * them.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ChiTietPhanAnhCubit } from '../cubits/chitiet_phananh_cubit';
import { MbsFileCubit } from '../cubits/mbs_file_cubit';
import { PhanAnhTraCuuBloc } from '../cubits/phananh_tracuu_bloc';
import type { ChiTietPAKoPHMainProps } from '../cubits/report_list_context';
import { GalleryViewerWidgetMain } from '../widgets/entries';
import { ItemPhanAnhTraCuuNew } from '../widgets/item_phananh_tracuu_new';
import { DetailBar } from './detail_bar';

/** A listed report's card alone, read-only: no service call, no thread, no rating. */
export function ChiTietPAKoPHMain({ phanAnhTraCuuResult }: ChiTietPAKoPHMainProps) {
  return (
    <HolderProvider create={() => new PhanAnhTraCuuBloc()}>
      <HolderProvider
        create={() => {
          // Built without an API and never told to load, unlike the cubit of the full detail page.
          // initContext still hands it the navigator and the gallery screen before the page can
          // use it.
          const cubit = new ChiTietPhanAnhCubit();
          cubit.initContext({
            navigator: rootNavigator,
            screens: { gallery: GalleryViewerWidgetMain },
          });
          return cubit;
        }}
      >
        <HolderProvider create={() => new MbsFileCubit()}>
          <ChiTietPAKoPHPage phanAnhTraCuuResult={phanAnhTraCuuResult} />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Absent and empty addresses fall out of the gallery list and the rest keep their order: urL1 'a',
 * urL2 '' and urL3 'c' give ['a', 'c'].
 */
export function ChiTietPAKoPHPage({ phanAnhTraCuuResult: item }: ChiTietPAKoPHMainProps) {
  const cubit = useHolder(ChiTietPhanAnhCubit);
  const { width } = useWindowDimensions();
  // The addresses as the list has them, not rewritten.
  const listURL = [item.urL1, item.urL2, item.urL3].filter((url): url is string => !!url);
  return (
    <View style={styles.screen}>
      <DetailBar onBack={() => rootNavigator.pop()} onHome={() => cubit.goHome()} />
      <ScrollView style={styles.fill}>
        <ItemPhanAnhTraCuuNew
          phanAnhTraCuuResult={item}
          width={width}
          notShowDanhGia
          onMediaTap={() => void rootNavigator.push(GalleryViewerWidgetMain, { listURL })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
