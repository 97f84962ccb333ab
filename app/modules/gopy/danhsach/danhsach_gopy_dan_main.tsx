import { HolderProvider, useHolder } from '@vellmora/platform/state';

import { DanhSachGopYNguoiDanBloc } from '../bloc/danhsach_gopy_nguoidan_bloc';
import { GopYListScreen, GopYListView } from '../../../widget/gopy_list_screen';
import { ItemGopYND } from './item_gopy_nd';

/** The citizens' cards by the holder's state. */
export function DanhSachGopYNguoiDanPage({ load }: { load: () => void }) {
  const bloc = useHolder(DanhSachGopYNguoiDanBloc);
  return (
    <GopYListView
      bloc={bloc}
      load={load}
      testID="danhsach-gopy-list"
      renderItem={(record) => (
        <ItemGopYND record={record} capNhatShowTraLoi={(id) => bloc.capNhatShowTraLoi(id)} />
      )}
    />
  );
}

/** "DANH SÁCH GÓP Ý": the citizens' comments, searchable. */
export function DanhSachGopYPage() {
  const bloc = useHolder(DanhSachGopYNguoiDanBloc);
  return (
    <GopYListScreen
      title="DANH SÁCH GÓP Ý"
      hint="Nhập nội dung cần tìm"
      magnifier={false}
      bloc={bloc}
      load={(options) => void bloc.getDSGopYND(options)}
      list={(load) => <DanhSachGopYNguoiDanPage load={load} />}
    />
  );
}

/** The citizens' comment list, with a holder of its own for the screen's life. */
export function DanhSachGopYDanMain() {
  return (
    <HolderProvider create={() => new DanhSachGopYNguoiDanBloc()}>
      <DanhSachGopYPage />
    </HolderProvider>
  );
}
