import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

import type { DVCHoSoDangKyResult } from '../../../models/dvc_danhmuc_model';

export type DVCNopHoSoThanhCongPageProps = {
  dvcHoSoDangKyResult: DVCHoSoDangKyResult;
  tenThuTuc?: string;
};

/** The page after a registered dossier. */
export const DVCNopHoSoThanhCongPage = (_props: DVCNopHoSoThanhCongPageProps) => (
  <UnderDevelopmentScreen title="Nộp hồ sơ thành công" />
);
