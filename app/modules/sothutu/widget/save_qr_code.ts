import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { PlainHttpClient } from '@vellmora/platform/http';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

export const SAVED = 'Lưu thành công';
export const SAVE_FAILED = 'Lưu thất bại';

const downloads = new PlainHttpClient({ connectMs: 30_000, receiveMs: 60_000 });

/** The picture's file extension when its address names an image file; none otherwise. */
export function imageExtensionOf(address: string): string | undefined {
  try {
    return /\.(png|jpe?g|gif|webp|bmp|heic)$/i.exec(new URL(address).pathname)?.[1]?.toLowerCase();
  } catch {
    return undefined;
  }
}

export type SaveQrCodeOptions = {
  /** The viewer's notice bar: success or failure with its message. */
  notify: (saved: boolean, message: string) => void;
  http?: Pick<PlainHttpClient, 'getBytes'>;
};

/**
 * Stores the QR picture in the phone's library once: the right to add asked first, the picture
 * downloaded into a temporary file, added, the file deleted. An address that names no image does
 * nothing visible.
 */
export async function saveQrCode(address: string, options: SaveQrCodeOptions): Promise<void> {
  const extension = imageExtensionOf(address);
  if (!extension) return;
  const dialog = new LoadingDialog(undefined, { isDismissible: false });
  dialog.style({ message: 'Đang tải' });
  dialog.show();
  let saved = false;
  let temporary: string | undefined;
  try {
    if (await mediaLibrary.current.requestWriteAccess()) {
      const { body } = await (options.http ?? downloads).getBytes(address);
      if (body.length > 0) {
        temporary = pathInside(
          fileSystem.current.temporaryDirectory,
          `qr_${Date.now()}.${extension}`,
        );
        await fileSystem.current.writeBytes(temporary, body);
        saved = await mediaLibrary.current.saveToLibrary(temporary);
      }
    }
  } catch {
    saved = false;
  } finally {
    if (temporary) await fileSystem.current.delete(temporary).catch(() => undefined);
  }
  await dialog.hide();
  options.notify(saved, saved ? SAVED : SAVE_FAILED);
}
