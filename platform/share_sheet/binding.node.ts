/*
 * Under Node no sheet opens; what is shared is only recorded.
 */
import { createRecordingShareSheet } from './fake_share_sheet';
import type { ShareSheet } from './share_sheet';

export function createPlatformShareSheet(): ShareSheet {
  return createRecordingShareSheet();
}
