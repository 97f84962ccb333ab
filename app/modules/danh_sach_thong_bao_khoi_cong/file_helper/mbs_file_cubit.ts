import {
  FileLocalResponse,
  lastSegmentOf,
  type MbsFileState,
  MbsFileStateInitiate,
} from '@vellmora/phan_anh_module';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { MbsFileSheetEntry } from '../entries';
import { PhotoViewerWidget } from './photo_viewer_entry';

export const LOADING = 'Đang tải';

/**
 * Opens attachments: the sheet of a list, a picture in the viewer, a document-store file with
 * the phone's opener (downloaded once). Every sheet, list and tap makes its own.
 */
export class MbsFileCubit extends Cubit<MbsFileState> {
  readonly fileLocal = new FileLocalResponse();

  constructor() {
    super(new MbsFileStateInitiate());
  }

  /** The attachment sheet over everything, with a holder of its own; returns at once. */
  showModalBottomSheet(context: RootNavigator, addresses: readonly string[]): void {
    void context.push(MbsFileSheetEntry, { addresses }, undefined, {
      presentation: 'transparentModal',
    });
  }

  /** The picture in the full-screen viewer; completes when the viewer closes. */
  async viewMedia(context: RootNavigator, address: string): Promise<void> {
    await context.push(PhotoViewerWidget, { urlFile: address });
  }

  /** Opens the local copy, downloading it first; the sheet the row was in closes either way. */
  async xemFile(context: RootNavigator, address: string): Promise<void> {
    const dialog = new LoadingDialog(context, { isDismissible: false, textDirection: 'ltr' });
    dialog.style({ message: LOADING });
    let shown = false;
    try {
      const name = lastSegmentOf(address);
      const local = await this.fileLocal.checkFileExist(name, address);
      context.pop();
      if (local) {
        await this.fileLocal.openFile(local);
        return;
      }
      dialog.show();
      shown = true;
      const path = await this.fileLocal.downloadFiles(name, address);
      shown = false;
      await dialog.hide();
      if (path) await this.fileLocal.openFile(path);
    } catch {
      if (shown) await dialog.hide();
    }
  }
}
