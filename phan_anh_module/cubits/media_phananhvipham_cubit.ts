import { fileNameOf, mimeTypeOfName } from '@vellmora/core_services';
import { fileSystem, pathInside, toSafeFileSegment } from '@vellmora/platform/file_system';
import { PlainHttpClient } from '@vellmora/platform/http';
import { developmentLog } from '@vellmora/platform/log';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { Cubit, ObservableField } from '@vellmora/platform/state';

import { MediaPhanAnhViPhamState } from '../states/media_phananhvipham_state';
import { reportFileAddress } from '../utils/report_file_address';

export const SAVED = 'Lưu thành công';
export const SAVE_FAILED = 'Lưu thất bại';

/** How the outcome of a save is told: the viewers show it as a banner. */
export type SaveNotice = (kind: 'thanhCong' | 'thatBai', message: string) => void;

/** The reply within 30 s, then no pause of its body longer than 60 s. */
const downloads = new PlainHttpClient({
  connectMs: 30_000,
  receiveMs: 60_000,
  downloadIdleMs: 60_000,
});

/** Saves a file the service keeps into the phone's photo gallery. */
export class MediaPhanAnhViPhamCubit extends Cubit<MediaPhanAnhViPhamState> {
  readonly isLoading = new ObservableField(false);

  constructor() {
    super(new MediaPhanAnhViPhamState());
  }

  /** Fetches the file to a temporary file, hands it to the gallery, and tells how it went. */
  async saveToGallery(address: string, notify: SaveNotice): Promise<void> {
    const url = reportFileAddress(address);
    const type = mimeTypeOfName(fileNameOf(new URL(url, 'http://x').pathname));
    if (!type) {
      notify('thatBai', SAVE_FAILED);
      return;
    }
    this.isLoading.value = true;
    let saved = false;
    let temporary: string | undefined;
    try {
      const { body } = await downloads.getBytes(url);
      const files = fileSystem.current;
      temporary = pathInside(
        files.temporaryDirectory,
        `${Date.now()}_${toSafeFileSegment(fileNameOf(new URL(url).pathname))}`,
      );
      await files.writeBytes(temporary, body);
      saved = (await mediaLibrary.current.saveToLibrary(temporary)) === true;
    } catch (error) {
      developmentLog(`saveToGallery: ${String(error)}`);
    } finally {
      if (temporary) await fileSystem.current.delete(temporary).catch(() => undefined);
      this.isLoading.value = false;
    }
    notify(saved ? 'thanhCong' : 'thatBai', saved ? SAVED : SAVE_FAILED);
  }

  protected override onClose(): void {
    this.isLoading.close();
  }
}
