import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';

export type DanhGiaHaiLongHomeProps = { lichSuDKTV: LichSuDKTVModel };

/** The rating of a consultation; it closes with true once rated. */
export const DanhGiaHaiLongHome = (_props: DanhGiaHaiLongHomeProps) => (
  <UnderDevelopmentScreen title="Đánh giá hài lòng" />
);
