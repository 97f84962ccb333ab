import { developmentLog } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';

import { MbsFileStateInitiate, type MbsFileState } from '../states/mbs_file_state';
import { FileLocalResponse } from '../utils/file_local_datasource';
import { lastSegmentOf } from '../utils/file_names';

/** How the sheet's holder reaches the screen; the sheet hands it over. */
export type MbsFileContext = {
  navigator: {
    push<P extends object>(
      component: ComponentType<P>,
      props: P,
      routeArguments?: unknown,
      options?: { presentation?: 'transparentModal' },
    ): Promise<unknown>;
    pop(result?: unknown): void;
  };
  screens: {
    photoViewer: ComponentType<{ urlFile: string }>;
    fileSheet: ComponentType<{ listFile: readonly string[] }>;
  };
};

/** The attachment sheet's actions: documents opened from their stored copy, others viewed. */
export class MbsFileCubit extends Cubit<MbsFileState> {
  readonly fileLocalResponse = new FileLocalResponse();

  constructor() {
    super(new MbsFileStateInitiate());
  }

  /** The attachment sheet over the current screen, with a holder of its own; returns at once. */
  showModalBottomSheet(context: MbsFileContext, listFile: readonly string[]): void {
    void context.navigator.push(context.screens.fileSheet, { listFile }, undefined, {
      presentation: 'transparentModal',
    });
  }

  viewMedia(context: MbsFileContext, urlFile: string): void {
    void context.navigator.push(context.screens.photoViewer, { urlFile });
  }

  /** Opens the stored copy at once, or downloads it under the loading dialog first. */
  async xemFile(context: MbsFileContext, link: string): Promise<void> {
    const dialog = new LoadingDialog(undefined, { isDismissible: false });
    dialog.style({ message: 'Đang tải' });
    const files = this.fileLocalResponse;
    try {
      const name = lastSegmentOf(link);
      const stored = await files.checkFileExist(name, link);
      context.navigator.pop();
      if (stored) {
        await files.openFile(stored);
        return;
      }
      dialog.show();
      const path = await files.downloadFiles(name, link);
      await dialog.hide();
      if (path) await files.openFile(path);
    } catch (error) {
      developmentLog(String(error));
      await dialog.hide();
    }
  }
}
