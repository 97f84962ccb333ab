import {
  FileLocalResponse,
  lastSegmentOf,
  type MbsFileState,
  MbsFileStateInitiate,
} from '@vellmora/phan_anh_module';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';

import type { MbsFileSheetProps, PhotoViewerWidgetProps } from '../types';

export const LOADING = 'Đang tải';

/** The screens the attachments' holder opens; whoever creates it hands over those it needs. */
export interface MbsFileScreens {
  /** The attachment sheet of a list. */
  fileSheet?: ComponentType<MbsFileSheetProps>;
  /** The full-screen picture viewer. */
  photoViewer?: ComponentType<PhotoViewerWidgetProps>;
}

/**
 * Opens attachments: the sheet of a list, a picture in the viewer, a document-store file with
 * the phone's opener (downloaded once). Every sheet, list and tap makes its own.
 */
export class MbsFileCubit extends Cubit<MbsFileState> {
  readonly fileLocal = new FileLocalResponse();

  constructor(private readonly screens: MbsFileScreens = {}) {
    super(new MbsFileStateInitiate());
  }

  /** The attachment sheet over everything, with a holder of its own; returns at once. */
  showModalBottomSheet(context: RootNavigator, addresses: readonly string[]): void {
    const { fileSheet } = this.screens;
    if (!fileSheet) throw new Error('MbsFileCubit has no attachment sheet to open');
    void context.push(fileSheet, { addresses }, undefined, {
      presentation: 'transparentModal',
    });
  }

  /** The picture in the full-screen viewer; completes when the viewer closes. */
  async viewMedia(context: RootNavigator, address: string): Promise<void> {
    const { photoViewer } = this.screens;
    if (!photoViewer) throw new Error('MbsFileCubit has no picture viewer to open');
    await context.push(photoViewer, { urlFile: address });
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
