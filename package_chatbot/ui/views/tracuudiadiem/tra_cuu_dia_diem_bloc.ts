import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { TraCuuDiaDiemModels } from '../../../core/model/tra_cuu_dia_diem_models';

/** The places of a search, page by page. */
export class TraCuuDiaDiemBloc extends BaseBloc {
  /** Replays the places received so far; nothing before the first page. */
  readonly placesSubject = new ReplaySubject<TraCuuDiaDiemModels[]>(1);

  override dispose(): void {
    super.dispose();
    this.placesSubject.complete();
  }
}
