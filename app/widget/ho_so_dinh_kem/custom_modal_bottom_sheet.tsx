import { bottomSheets } from '@vellmora/platform/overlay';

import { customModalBottomSheet as functionSheet } from '../custom_modal_bottom_sheet';

/**
 * The attachment's source sheet: camera, gallery or document. A tap closes the sheet first; the
 * pick goes on after it has gone.
 */
export function customModalBottomSheet(
  context: unknown,
  gallery: () => void,
  camera: () => void,
  document: () => void,
): Promise<unknown> {
  const closingThen = (run: () => void) => () => {
    bottomSheets.close();
    run();
  };
  return functionSheet(context, {
    isChupHinh: true,
    fChupHinh: closingThen(camera),
    isAlbum: true,
    fAlbum: closingThen(gallery),
    isFile: true,
    fFile: closingThen(document),
  });
}
