import { deploymentSettings } from '../../../config/settings';
import { CoveredWebPage } from '../../../widget/covered_web_page';

import { PLANNING_MAP_PATH } from '../../../utils/planning_map_path';

export { PLANNING_MAP_PATH };

/** The planning map of the permit site; it keeps its cache and cookies between openings. */
// The caller's address is not used: the map is always the permit site's own page.
export function BanDoQuyHoachPage(_props: { url?: string }) {
  return (
    <CoveredWebPage
      title="BẢN ĐỒ QUY HOẠCH"
      url={`${deploymentSettings().permitSite}${PLANNING_MAP_PATH}`}
    />
  );
}
