import { HolderProvider, useHolder } from '@vellmora/platform/state';

import { GopYListScreen, GopYListView } from '../../../widget/gopy_list_screen';
import { DanhSachGopYCongChucBloc } from '../bloc/danhsach_gopy_congchuc_bloc';
import { ItemGopY } from './item_gopy';

/** The user's own cards by the holder's state; `reload` starts again from page 1 with the text. */
export function DanhSachGopYCongChucPage({
  load,
  reload,
}: {
  load: () => void;
  reload: () => void;
}) {
  const bloc = useHolder(DanhSachGopYCongChucBloc);
  return (
    <GopYListView
      bloc={bloc}
      load={load}
      testID="gopy-cua-toi-list"
      renderItem={(record) => <ItemGopY record={record} reload={reload} />}
    />
  );
}

/** "GÓP Ý CỦA TÔI": the signed-in user's own comments, searchable. */
export function DanhSachGopYPage() {
  const bloc = useHolder(DanhSachGopYCongChucBloc);
  return (
    <GopYListScreen
      title="GÓP Ý CỦA TÔI"
      hint="Nhập nội dung tìm kiếm"
      magnifier
      bloc={bloc}
      load={(options) => void bloc.getDSGopY(options)}
      list={(load) => (
        <DanhSachGopYCongChucPage
          load={load}
          reload={() => void bloc.getDSGopY({ isSearchNew: true })}
        />
      )}
    />
  );
}

/** The user's own comment list, with a holder of its own for the screen's life. */
export function DanhSachGopYMain() {
  return (
    <HolderProvider create={() => new DanhSachGopYCongChucBloc()}>
      <DanhSachGopYPage />
    </HolderProvider>
  );
}
