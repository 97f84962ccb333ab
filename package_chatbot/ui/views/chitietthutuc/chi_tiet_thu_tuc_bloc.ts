import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { ChiTietThuTucModel } from '../../../core/model/chi_tiet_thu_tuc_model';

/** The detail of one procedure. */
export class ChiTietThuTucBloc extends BaseBloc {
  /** Replays the detail shown; nothing before the first. */
  readonly detailSubject = new ReplaySubject<ChiTietThuTucModel>(1);

  override dispose(): void {
    super.dispose();
    this.detailSubject.complete();
  }
}
