import { developmentLog } from '@vellmora/platform/log';

/**
 * What a read of the local store gave, or `false` when it failed (noted in the development log
 * under `name`), so that a screen tells a failed read from one that found nothing.
 */
export async function readOrFailure<T>(name: string, read: () => Promise<T>): Promise<T | false> {
  try {
    return await read();
  } catch (error) {
    developmentLog(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
