/*
 * Loads the report history for the ids in a start event and publishes loading, then success or
 * failure. Other events are logged and ignored. Nothing is kept between events, and two
 * overlapping calls to add would each emit their own states.
 */
import { errorText } from '@vellmora/platform/log';
import { Bloc } from '@vellmora/platform/state';

import { appLogs } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { type LichSuPhanAnhEvent, LichSuPhanAnhEventStart } from '../event/lich_su_phan_anh_event';
import {
  type LichSuPhanAnhState,
  LichSuPhanAnhStateFailure,
  LichSuPhanAnhStateGetDataSuccess,
  LichSuPhanAnhStateInitial,
  LichSuPhanAnhStateLoading,
} from '../state/lich_su_phan_anh_state';

/** The report history of one permit: one query per opening. */
export class LichSuPhanAnhBloc extends Bloc<LichSuPhanAnhState> {
  constructor(readonly giayPhepXayDungResponse = new GiayPhepXayDungResponse()) {
    super(new LichSuPhanAnhStateInitial(), { emitEveryState: true });
  }

  /** Handles one event; completes when its states are out. */
  async add(event: LichSuPhanAnhEvent): Promise<void> {
    appLogs(`LichSuPhanAnhBloc: ${event.constructor.name}`);
    if (!(event instanceof LichSuPhanAnhEventStart)) return;
    try {
      this.emit(new LichSuPhanAnhStateLoading());
      appLogs(`${event.position.latitude}, ${event.position.longitude}`);
      // An empty list is still a list and so counts as success; a missing one gives the failure
      // state.
      const list = await this.giayPhepXayDungResponse.GetLichSuPhanAnh(event.phanAnhIDs);
      appLogs(`LichSuPhanAnh: ${list?.length ?? 'none'}`);
      this.emit(
        list ? new LichSuPhanAnhStateGetDataSuccess(list) : new LichSuPhanAnhStateFailure(),
      );
    } catch (error) {
      // The error text goes to the log alone; the view gets a failure state without a reason.
      appLogs(errorText(error));
      this.emit(new LichSuPhanAnhStateFailure());
    }
  }
}
