/**
 * A file another app shared with this one: `path` is an app path or a content address, its last
 * segment the file's own name wherever the file could be named.
 */
export type SharedFile = { path: string; kind: 'image' | 'video' | 'file' };

/** What another app shared: files, or a text (a link is a text). */
export type SharedContent = { kind: 'media'; files: SharedFile[] } | { kind: 'text'; text: string };

/** Content shared into the app from other apps, the content that started it included. */
export interface ShareIntake {
  /** Each shared content from now on, the one that started the app first; errors are dropped. */
  listen(listener: (content: SharedContent) => void): () => void;
  /** Forgets the delivered content, so it is not offered again. */
  reset(): void;
}
