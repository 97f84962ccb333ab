import { DIO_TAG, SharedHttpClient } from '@vellmora/core_user_package';
import { MediaPhanAnhLoaiChucNang } from '@vellmora/phan_anh_module';
import { fileSystem } from '@vellmora/platform/file_system';
import { imagePicker } from '@vellmora/platform/image_picker';
import { bottomSheets } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { multipartBody } from '@vellmora/tesselink_dev_core';

import { uploadEndpoint } from '../../config/service_bases';
import { MediaAvatarModel } from '../../models/media_avatar_model';
import { appLogs } from '../../utils/app_logs';

const IMAGE_QUALITY = 0.5;

/** The last part of a path; a path without "/" is its own name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Taking or choosing one picture, upright, and uploading it (the avatar of the account tab). */
export class MediaMixin {
  /** The sheet's two sources; the stored paths once one has run (empty when dismissed). */
  async pickAndUploadImage(
    showSheet: (actions: { fChupHinh: () => void; fAlbum: () => void }) => Promise<unknown>,
  ): Promise<(string | undefined)[]> {
    const paths: (string | undefined)[] = [];
    const take = async (kind: MediaPhanAnhLoaiChucNang) => {
      const media = await this.showMediaSelection(kind);
      if (!media) return; // a cancelled pick leaves the sheet open
      paths.push(media.urlFile ?? undefined);
      bottomSheets.close();
    };
    await showSheet({
      fChupHinh: () => void take(MediaPhanAnhLoaiChucNang.Camera),
      fAlbum: () => void take(MediaPhanAnhLoaiChucNang.Album),
    });
    return paths;
  }

  async showMediaSelection(kind: MediaPhanAnhLoaiChucNang): Promise<MediaAvatarModel | null> {
    try {
      if (kind === MediaPhanAnhLoaiChucNang.Video) return null;
      const picker = imagePicker.current;
      const source = kind === MediaPhanAnhLoaiChucNang.Camera ? 'camera' : 'gallery';
      const picked = await picker.pickImage({ source, quality: IMAGE_QUALITY });
      // A pick the system interrupted is taken like a fresh one.
      const image = picked ?? (await picker.pendingImage());
      if (!image) return null;
      const path = await picker.makeUpright(image.uri);
      return new MediaAvatarModel(await this.uploadFile(path, fileNameOf(path)));
    } catch (error) {
      appLogs(`lỗi ${String(error)}`);
      return null;
    }
  }

  /** The stored path of the uploaded picture, or none for any failure. */
  async uploadFile(path: string, name: string): Promise<string | null> {
    try {
      const client = registry.find(SharedHttpClient, DIO_TAG);
      const bytes = await fileSystem.current.readBytes(path);
      const { contentType, body } = multipartBody({ PhanLoai: 'VPTT' }, [
        { field: 'file', filename: name, bytes },
      ]);
      const response = await client.post(uploadEndpoint(), body, {
        headers: { 'Content-Type': contentType },
      });
      if (response.status !== 200) return null;
      const data: unknown = response.data;
      return typeof data === 'string' ? data : null;
    } catch {
      return null;
    }
  }
}
