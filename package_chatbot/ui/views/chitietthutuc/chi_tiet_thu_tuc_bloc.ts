import { attachmentKeyOf } from '@vellmora/core_services';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';
import { showStandardSnackbar } from '@vellmora/platform/overlay';
import { ReplaySubject } from 'rxjs';

import { BaseBloc } from '../../../core/config/base_bloc';
import type { ChiTietThuTucModel } from '../../../core/model/chi_tiet_thu_tuc_model';
import { _chiTietThuTucAPI, downLoadFile } from '../../../core/services/chatbot_api';

export const NO_FILE = 'Không có file này';

/**
 * Where a document of this address lives: a folder per address (two addresses ending in one
 * name stay apart) holding its last segment made one safe name.
 */
export function documentPath(temporaryDirectory: string, url: string): string {
  const folder = pathInside(pathInside(temporaryDirectory, 'chatbot'), attachmentKeyOf(url));
  const last = url.slice(url.lastIndexOf('/') + 1);
  return pathInside(folder, toSafeFileSegment(last));
}

/** The detail of one procedure, and its documents fetched once and opened in the viewer. */
export class ChiTietThuTucBloc extends BaseBloc {
  /** Replays the detail shown; nothing before the first. */
  readonly detailSubject = new ReplaySubject<ChiTietThuTucModel>(1);
  private readonly downloading = new Set<string>();

  override dispose(): void {
    super.dispose();
    this.detailSubject.complete();
  }

  /** Emits the detail when one comes; none, or a reply that does not read, emits nothing. */
  async getChiTietThuTuc(thuTucID: number): Promise<void> {
    try {
      const detail = await _chiTietThuTucAPI(thuTucID);
      if (detail) this.detailSubject.next(detail);
    } catch {
      // The indicator stays: there is nothing to show.
    }
  }

  /**
   * Opens the document, fetched first when it is not on the phone yet. A failed fetch opens
   * nothing and tells the user; taps while it is on its way are ignored.
   */
  async downloadFile(url: string): Promise<void> {
    if (this.downloading.has(url)) return;
    const files = fileSystem.current;
    const path = documentPath(files.temporaryDirectory, url);
    if (await files.exists(path)) {
      await fileOpener.current.open(path);
      return;
    }
    this.downloading.add(url);
    try {
      const saved = await downLoadFile(url, path);
      if (saved === 'Lỗi' || !(await files.exists(path))) {
        showStandardSnackbar('Thông báo', NO_FILE);
        return;
      }
      await fileOpener.current.open(path);
    } finally {
      this.downloading.delete(url);
    }
  }
}
