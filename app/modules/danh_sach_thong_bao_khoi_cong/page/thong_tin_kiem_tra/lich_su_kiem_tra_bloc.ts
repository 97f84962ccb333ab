/*
 * Loads a permit's inspection history into the state and fetches the detail of a tapped
 * inspection. The list reaches the page as an emitted state, whereas the detail never enters the
 * state: it goes from the reply straight to the sheet, or a banner is shown in its place.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { FlushbarResponse, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';

import { LichSuCongTrinhParam } from '../../model/lich_su_cong_trinh_param';
import { DanhSachKiemTraAPI } from './danh_sach_kiem_tra_api';
import { LichSuKiemTraState } from './lich_su_kiem_tra_state';
import { showChiTietLichSu } from './show_chi_tiet_lich_su';

export const LOADING_DETAIL = 'Đang tải...';
export const NO_DETAIL = 'Không có dữ liệu.';

/** The inspection history of one permit; each tap asks for the inspection's detail again. */
export class LichSuKiemTraBloc extends Bloc<LichSuKiemTraState> {
  constructor(readonly api = new DanhSachKiemTraAPI()) {
    super(new LichSuKiemTraState(), { emitEveryState: true });
  }

  async getLichSuKiemTra(id: number): Promise<void> {
    const list = await this.api.lichSuKiemTra(new LichSuCongTrinhParam({ giayPhepXayDungID: id }));
    // A failed load hands undefined to clone, which keeps the list already held; an empty array
    // does replace it.
    this.emit(this.state.clone(list));
  }

  async getLichSuChiTietKiemTra(
    context: RootNavigator,
    thongTinKiemTraID: number | undefined,
    viPhamID: number | undefined,
  ): Promise<void> {
    const dialog = new LoadingDialog(context, { isDismissible: true, textDirection: 'ltr' });
    dialog.style({ message: LOADING_DETAIL });
    dialog.show();
    const detail = await this.api.lichSuChiTietKiemTra(
      new LichSuCongTrinhParam({ thongTinKiemTraID, QL_ViPhamXayDungID: viPhamID }),
    );
    // Awaited before either outcome is shown, so the banner or the sheet comes up after the
    // loading dialog has finished hiding.
    await dialog.hide();
    if (!detail) {
      FlushbarResponse.showFlushbar(context, LoaiThongBao.thatBai, NO_DETAIL, { tgianHienThi: 2 });
      return;
    }
    showChiTietLichSu(context, detail);
  }
}
