import type { RootNavigator } from '@vellmora/platform/navigation';

import { TepDinhKemListGPXDEntry } from './tep_dinh_kem_list_gpxd_entry';
import type { FileGiayPheps } from '../model/giay_phep_xay_dung';

/** Only exactly "BANVE" is a drawing; every other file is one of the permit's documents. */
export function splitPermitFiles(files: readonly FileGiayPheps[]) {
  const banVe = files.filter((file) => file.loaiFile === 'BANVE');
  const giayPhep = files.filter((file) => file.loaiFile !== 'BANVE');
  return { banVe, giayPhep };
}

/**
 * Opens the file sheet of one kind ("BANVE" in any case for the drawings) as a see-through
 * route of the root navigator, so that the loading dialog and the failure bar show above it.
 * Completes once the sheet is asked for.
 */
export function showTepDinhKemsModalBottomSheet(
  navigator: RootNavigator,
  kind: string,
  files: readonly FileGiayPheps[],
): void {
  const { banVe, giayPhep } = splitPermitFiles(files);
  void navigator.push(
    TepDinhKemListGPXDEntry,
    { files: kind.toUpperCase() === 'BANVE' ? banVe : giayPhep },
    undefined,
    { presentation: 'transparentModal' },
  );
}
