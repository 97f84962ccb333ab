import { Cubit } from '@vellmora/platform/state';

import { ChiTietGopYAPI } from './chitiet_gopy_api';
import { ChiTietGopYState } from './chitiet_gopy_state';

/** The comment detail's holder: one load per page. */
export class ChiTietGopYBloc extends Cubit<ChiTietGopYState> {
  constructor(readonly api: ChiTietGopYAPI = new ChiTietGopYAPI()) {
    super(new ChiTietGopYState());
  }

  /** Loads the comment; also the failure view's "Thử lại". */
  async getChiTiet(id: number): Promise<void> {
    this.emit(this.state.cloneWith(true));
    try {
      this.emit(this.state.cloneWith(false, await this.api.getChiTiet(id)));
    } catch {
      this.emit(this.state.cloneWith(false, undefined, true));
    }
  }
}
