import { type CachedFile, fileCache } from '@vellmora/platform/file_cache';

/** The chat's videos, voice messages and stored files, fetched once and then read locally. */
export class CacheManagerCustom {
  static readonly instance = new CacheManagerCustom();

  /** The cached file; on a miss none, while the file is fetched for the next call. */
  async getFileInCache(url: string): Promise<CachedFile | undefined> {
    try {
      const cache = fileCache.current;
      const cached = await cache.getFileFromCache(url);
      if (cached) return cached;
      void cache.downloadFile(url).catch(() => undefined);
      return undefined;
    } catch {
      return undefined;
    }
  }

  /** Every file, fetched where missing, in the order of `urls`; none when one fails. */
  async getListFileAwaitInCache(urls: readonly string[]): Promise<CachedFile[] | undefined> {
    try {
      const cache = fileCache.current;
      return await Promise.all(
        urls.map(async (url) => (await cache.getFileFromCache(url)) ?? cache.downloadFile(url)),
      );
    } catch {
      return undefined;
    }
  }
}
