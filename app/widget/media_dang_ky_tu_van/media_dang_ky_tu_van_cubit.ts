import { Cubit } from '@vellmora/platform/state';

import { MediaDangKyTuVanState } from './media_dang_ky_tu_van_state';

/** The applicant's picture on the booking and notice forms; it keeps its empty start. */
export class MediaDangKyTuVanCubit extends Cubit<MediaDangKyTuVanState> {
  constructor() {
    super(MediaDangKyTuVanState.initMediaAvatar());
  }
}
