/*
 * Loads the report categories when the sheet mounts and lays them out three to a row. The outer
 * component provides a DanhMucBloc, and the inner one starts the load and redraws on its states: a
 * progress bar until success, then the grid. A tap goes through choose to the home's actions,
 * which push the next screen.
 */
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../../config/text_styles';
import {
  DanhMucBloc,
  FILLER_ENTRY_ID,
  HANDLED_REPORTS_CODE,
  OWN_REPORTS_CODE,
  PACKAGED_ENTRY_ID,
} from '../bloc/danh_muc_bloc';
import { AppFeatureModel, AppFeatureType } from '../../../models/app_feature_model';
import type { DanhMucPhanAnh } from '../model/danh_muc_phan_anh';
import { DanhMucStateSuccess } from '../state/danh_muc_state';
import {
  cellWidth,
  EmptyCell,
  FeatureRows,
  ItemTienIchNavigator,
  ServerTile,
  ThinProgressBar,
} from '../../../widget/feature_tiles';
import type { DanhMucPhanAnhSheetProps, ReportCategoryActions } from '../types';
import { HomeSheet } from './home_sheet';

/** The report categories over the home; its holder lives as long as the sheet. */
export function DanhMucPhanAnhSheet(props: DanhMucPhanAnhSheetProps) {
  return (
    <HolderProvider create={() => new DanhMucBloc()}>
      <CategorySheet {...props} />
    </HolderProvider>
  );
}

/**
 * Routes by code, not by id, so a server category with one of the two fixed codes opens the same
 * report list as the packaged entry. Any other code goes to goPhanAnh with the category's name as
 * the title. The sheet is not closed here.
 */
function choose(cubit: ReportCategoryActions, entry: DanhMucPhanAnh): void {
  if (entry.maLoai === OWN_REPORTS_CODE) void cubit.goDanhSachPhanAnh(true);
  else if (entry.maLoai === HANDLED_REPORTS_CODE) void cubit.goDanhSachPhanAnh(false);
  else void cubit.goPhanAnh(false, entry.maLoai, entry.tenLoai ?? '');
}

function CategorySheet({ title, cubit }: DanhMucPhanAnhSheetProps) {
  // Needs the provider above it, which is why the sheet is split into two components.
  const bloc = useHolder(DanhMucBloc);
  const state = useHolderState(bloc);
  const { width } = useWindowDimensions();
  useEffect(() => {
    void bloc.getDataDanhMuc();
  }, [bloc]);

  // The 3 must agree with perRow below and with the modulo 3 in withFixedEntries, which adds a
  // filler when two entries are left over: 5 entries become 6.
  const cell = cellWidth(width, 3);
  return (
    <HomeSheet
      testID="report-category-sheet"
      title={title}
      titleStyle={styles.title}
      closeSize={30}
      rimHeight={2}
    >
      {state instanceof DanhMucStateSuccess ? (
        <ScrollView testID="sheet-scroll" style={styles.area}>
          <FeatureRows
            items={state.list}
            perRow={3}
            renderCell={(entry, index) => (
              <CategoryCell
                key={index}
                cubit={cubit}
                entry={entry}
                width={cell}
                onTap={() => choose(cubit, entry)}
              />
            )}
          />
        </ScrollView>
      ) : (
        <ThinProgressBar />
      )}
    </HomeSheet>
  );
}

function CategoryCell({
  cubit,
  entry,
  width,
  onTap,
}: {
  cubit: ReportCategoryActions;
  entry: DanhMucPhanAnh;
  width: number;
  onTap: () => void;
}) {
  // The marker ids are tested before the server case, since neither marker entry has a picture to
  // download; the filler also drops onTap, so it can't be chosen.
  if (entry.id === FILLER_ENTRY_ID) return <EmptyCell width={width} />;
  if (entry.id === PACKAGED_ENTRY_ID) {
    return (
      <ItemTienIchNavigator
        width={width}
        title={entry.tenLoai ?? ''}
        asset={entry.icon ?? ''}
        onTap={onTap}
        semiBold
      />
    );
  }
  // The category is wrapped as a feature so the shared server tile can draw it; its picture comes
  // from icon, not from the image field.
  const item = new AppFeatureModel({
    title: entry.tenLoai ?? '',
    image: entry.icon ?? '',
    onTap,
    type: AppFeatureType.api,
  });
  return <ServerTile cubit={cubit} item={item} width={width} look="sheet" />;
}

const styles = StyleSheet.create({
  title: CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.maxSize }),
  area: { maxHeight: 300 },
});
