import { pathInside } from './safe_file_name';
import { fileSystem } from './slot';

let partCount = 0;

/**
 * Writes the bytes beside `path` in `folder` and moves them into place, so that a reader of
 * `path` meets the old file or the whole new one, never half of it.
 */
export async function writeBytesWhole(
  folder: string,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const files = fileSystem.current;
  partCount += 1;
  const part = pathInside(folder, `.download-${Date.now()}-${partCount}.part`);
  try {
    await files.writeBytes(part, bytes);
    await files.move(part, path);
  } catch (error) {
    await files.delete(part).catch(() => undefined);
    throw error;
  }
}
