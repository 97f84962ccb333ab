/**
 * The app's own folders and the few file operations the app needs. Paths are the platform's
 * (file URIs on devices, plain paths under Node); build them with `pathInside`.
 */
export interface AppFileSystem {
  /** Kept until the app is removed. */
  readonly documentDirectory: string;
  /** May be emptied by the system when space runs low. */
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's size in bytes; fails for a missing file. */
  size(path: string): Promise<number>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file within the app's folders; a file already at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; a missing one is fine. */
  delete(path: string): Promise<void>;
  /** The names inside a folder. */
  list(path: string): Promise<string[]>;
}
