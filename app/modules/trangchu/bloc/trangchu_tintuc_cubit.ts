import { Cubit } from '@vellmora/platform/state';

import { appLogs } from '../../../utils/app_logs';
import { TrangChuApi } from '../api/trangchu_api';
import {
  type TrangChuTinTucState,
  TrangChuTinTucStateInitial,
  TrangChuTinTucStateSuccess,
} from '../state/trangchu_tintuc_state';

/** The home's own news request: its answer is only logged (the strip loads its own). */
export class TrangChuTinTucCubit extends Cubit<TrangChuTinTucState> {
  constructor(readonly trangChuApi: TrangChuApi = new TrangChuApi()) {
    super(new TrangChuTinTucStateInitial());
  }

  async getDataTinTuc(): Promise<void> {
    const list = await this.trangChuApi.getTinTucSuKien();
    appLogs(`dataTinTuc: ${JSON.stringify(list)}`);
    this.emit(new TrangChuTinTucStateSuccess(list ?? []));
  }
}
