import { fileNameOf } from '@vellmora/core_services';
import { imagePicker } from '@vellmora/platform/image_picker';
import { developmentLog } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';
import { captureCamera, type CameraDescription } from '@vellmora/platform/vision_camera';

import { ConfigData } from '../../../cores/config_data';
import { CoreUrls } from '../../../cores/core_urls';
import type { PropertyVideoModel } from '../../../widgets/property_video_model';
import { decodedAnswer, extensionOf } from '../../../widgets/upload_answer';
import { MediaPhanAnhLoaiChucNang } from '../../model/media_phananh_loai_chuc_nang';
import { MediaPhanAnhModel } from '../../model/media_phananh_model';
import type { MediaContext } from './media_context';
import { MediaPhanAnhState } from './media_phananh_state';

export const MEDIA_LIMIT = 3;
export const LIMIT_WARNING = 'Được chọn tối đa 3 đính kèm';
export const UPLOAD_FAILED = 'Tải tập tin lỗi !';
const IMAGE_QUALITY = 0.5;
const VIEWER_DELAY_MS = 300;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Taken = { path: string; thumbnail?: Uint8Array };

/**
 * The report's attachments: taken with the camera, picked from the library or recorded, each
 * uploaded at once. Upload answers find their record by its id, so a record removed meanwhile
 * takes no answer, and a failed upload leaves the list (it no longer counts toward the limit).
 */
export class MediaPhanAnhCubit extends Cubit<MediaPhanAnhState> {
  private nextId = 1;
  /** The phone's cameras, listed at the first video. */
  cameras: CameraDescription[] | undefined;

  constructor() {
    super(MediaPhanAnhState.initMediaPhanAnhs());
  }

  /** A tap on a tile (with its record) or on the form's attach button (with none). */
  mediaSelection(context: MediaContext, index: number, media?: MediaPhanAnhModel): void {
    context.dismissKeyboard();
    const { sheet } = context.screens;
    const open = (options: object) =>
      void context.navigator.push(sheet, options, undefined, { presentation: 'transparentModal' });
    if (media?.pathFile) {
      const { pathFile, typeFile, id } = media;
      open({
        isXemTapTin: true,
        fXemTapTin: () => void this.viewMedia(context, pathFile, typeFile),
        isXoaTapTin: true,
        fXoaTapTin: () => this.removeMedia(context, id),
      });
      return;
    }
    if (this.state.mediaPhanAnhs.length >= MEDIA_LIMIT) {
      context.notify('canhBao', LIMIT_WARNING);
      return;
    }
    const take = (kind: MediaPhanAnhLoaiChucNang) => () =>
      void this.showMediaSelection(context, index, kind);
    open({
      isChupHinh: true,
      fChupHinh: take(MediaPhanAnhLoaiChucNang.Camera),
      isVideo: true,
      fVideo: take(MediaPhanAnhLoaiChucNang.Video),
      isAlbum: true,
      fAlbum: take(MediaPhanAnhLoaiChucNang.Album),
    });
  }

  /**
   * Takes a file from the source (or uses `pathFileXD`, the map snapshot, without any sheet),
   * appends a loading record and uploads it. Completes when the upload was answered; the answer's
   * body is read afterwards. The position tapped does not matter: the answer goes to its record.
   */
  async showMediaSelection(
    context: MediaContext,
    _index: number,
    loaiChucNang?: MediaPhanAnhLoaiChucNang,
    pathFileXD?: string,
  ): Promise<void> {
    let taken: Taken | undefined;
    try {
      taken = pathFileXD ? { path: pathFileXD } : await this.take(context, loaiChucNang);
    } catch (error) {
      developmentLog(String(error));
      return;
    }
    if (!taken) return;
    await this.upload(context, taken);
  }

  private async take(
    context: MediaContext,
    kind: MediaPhanAnhLoaiChucNang | undefined,
  ): Promise<Taken | undefined> {
    if (kind === MediaPhanAnhLoaiChucNang.Video) {
      this.cameras = await captureCamera.current.availableCameras();
      const result = await context.navigator.push<
        { cameras: CameraDescription[] },
        PropertyVideoModel
      >(context.screens.camera, { cameras: this.cameras });
      context.navigator.pop();
      return result && { path: result.pathVideo, thumbnail: result.pathImageThumbnail };
    }
    if (kind === undefined) return undefined;
    const picker = imagePicker.current;
    const source = kind === MediaPhanAnhLoaiChucNang.Camera ? 'camera' : 'gallery';
    const picked = await picker.pickImage({ source, quality: IMAGE_QUALITY });
    context.navigator.pop();
    const image = picked ?? (await picker.pendingImage());
    return image ? { path: image.uri } : undefined;
  }

  private async upload(context: MediaContext, { path, thumbnail }: Taken): Promise<void> {
    const id = this.nextId++;
    this.setList([...this.state.mediaPhanAnhs, new MediaPhanAnhModel({ id, isLoading: true })]);
    const failed = () => {
      context.notify('thatBai', UPLOAD_FAILED);
      this.setList(this.state.mediaPhanAnhs.filter((media) => media.id !== id));
    };
    let body: ReadableStream<Uint8Array>;
    try {
      const client = ConfigData.netWorkHasAuthen;
      if (!client) throw new Error('The reports package has no service client');
      body = await client.uploadFile(CoreUrls.uploadFile, {
        path,
        filename: fileNameOf(path),
        phanLoai: 'VPTT',
      });
    } catch (error) {
      developmentLog(String(error));
      failed();
      return;
    }
    void decodedAnswer(body)
      .then((answer) => {
        if (typeof answer !== 'string') throw new Error('The stored address is not a text');
        this.update(id, (media) =>
          media.copyWith({
            pathFile: path,
            typeFile: extensionOf(path),
            urlFile: answer,
            uint8list: thumbnail,
          }),
        );
      })
      .catch((error: unknown) => {
        developmentLog(String(error));
        failed();
      });
  }

  /** Closes the function sheet and removes the tapped tile's record. */
  removeMedia(context: MediaContext, id: number): void {
    context.navigator.pop();
    this.setList(this.state.mediaPhanAnhs.filter((media) => media.id !== id));
  }

  /** A video plays above the sheet; a picture opens once the sheet has closed. */
  async viewMedia(context: MediaContext, pathFile: string, typeFile?: string): Promise<void> {
    const { photoViewer, videoPlayer } = context.screens;
    if (typeFile === 'mp4') {
      await context.navigator.push(videoPlayer, { pathFile });
      return;
    }
    context.navigator.pop();
    await wait(VIEWER_DELAY_MS);
    await context.navigator.push(photoViewer, { pathFile });
  }

  removeAllList(): void {
    this.setList([]);
  }

  private update(id: number, change: (media: MediaPhanAnhModel) => MediaPhanAnhModel): void {
    if (!this.state.mediaPhanAnhs.some((media) => media.id === id)) return;
    this.setList(
      this.state.mediaPhanAnhs.map((media) => (media.id === id ? change(media) : media)),
    );
  }

  private setList(list: readonly MediaPhanAnhModel[]): void {
    this.emit(this.state.cloneWith(list));
  }
}
