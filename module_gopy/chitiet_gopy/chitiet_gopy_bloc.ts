import { Cubit } from '@vellmora/platform/state';

import { ChiTietGopYAPI } from './chitiet_gopy_api';
import { ChiTietGopYState } from './chitiet_gopy_state';

/** The comment detail's holder: one load per page. */
export class ChiTietGopYBloc extends Cubit<ChiTietGopYState> {
  constructor(readonly api: ChiTietGopYAPI = new ChiTietGopYAPI()) {
    super(new ChiTietGopYState());
  }

  async getChiTiet(id: number): Promise<void> {
    this.emit(this.state.cloneWith(true));
    const model = await this.api.getChiTiet(id).catch(() => undefined);
    this.emit(this.state.cloneWith(false, model));
  }
}
