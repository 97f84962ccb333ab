import { mediaLibrary } from '@vellmora/platform/media_library';
import { Cubit } from '@vellmora/platform/state';
import { CoreUrls, serviceAddressOf } from '@vellmora/phan_anh_module';
import {
  type FlushbarDatasource,
  FlushbarResponse,
  LoaiThongBao,
} from '@vellmora/tesselink_dev_core/ui';

export const SAVED = 'Lưu thành công';
export const SAVE_FAILED = 'Lưu thất bại';

/** The viewer's holder carries no data. */
export class MediaCubitState {}

/** The image viewer's holder: saves the shown picture to the phone's gallery. */
export class MediaCubit extends Cubit<MediaCubitState> {
  /** The banner of the last save. */
  flushbarResponse: FlushbarDatasource | undefined;

  constructor() {
    super(new MediaCubitState());
  }

  /** Starts the save and returns at once; the banner shows when the gallery answers. */
  saveToGallery(urlFile: string, context: unknown): void {
    const flushbar = { ...FlushbarResponse };
    this.flushbarResponse = flushbar;
    const show = (saved: boolean | null) =>
      saved === true
        ? flushbar.showFlushbar(context, LoaiThongBao.thanhCong, SAVED)
        : flushbar.showFlushbar(context, LoaiThongBao.thatBai, SAVE_FAILED);
    void mediaLibrary.current
      .saveImageFromUrl(serviceAddressOf(urlFile, CoreUrls.url))
      .then(show, () => show(null));
  }
}
