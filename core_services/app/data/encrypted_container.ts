import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { onceUntilFailure } from '@vellmora/platform/async';
import { isJsonObject } from '@vellmora/platform/json';

import type { ContainerKeys } from './container_cipher';

type Content = Map<string, unknown>;

const MAIN_EXTENSION = '.gs';
const BACKUP_EXTENSION = '.bak';

const ENVELOPE_MEMBERS = ['nonce', 'mac', 'cipherText'] as const;

type Cipher = typeof import('./container_cipher');

// The cipher loads with the first file read or written: a start with no container files on
// the phone (a first visit, signed out) needs no crypto before the home.
const cipher = onceUntilFailure(() => import('./container_cipher'));

/** The content map a container file holds; an error when it cannot be read. */
function readContainerFile({ open }: Cipher, keys: ContainerKeys, fileText: string): Content {
  const file: unknown = JSON.parse(fileText);
  if (!isJsonObject(file)) throw new Error('The container file is not an object');
  const present = ENVELOPE_MEMBERS.filter((member) => member in file);
  if (present.length === 0) {
    // Written without encryption: taken as it is, encrypted on the next write.
    return new Map(Object.entries(file));
  }
  // A partial or mistyped envelope is damage, never content: reading it as a plain map would
  // seal the damage into both files on the next write.
  const { nonce, mac, cipherText } = file;
  if (typeof nonce !== 'string' || typeof mac !== 'string' || typeof cipherText !== 'string') {
    throw new Error('The container file has a damaged envelope');
  }
  const content: unknown = JSON.parse(open(keys, { nonce, mac, cipherText }));
  if (!isJsonObject(content)) throw new Error('The container content is not a map');
  return new Map(Object.entries(content));
}

/**
 * A named, password-protected map of text keys to JSON values, kept encrypted in one file of
 * the documents folder (and a backup copy). One object per name for the whole process. Reads
 * answer from memory; a write shows at once and its file write is queued behind earlier ones.
 */
export class EncryptedContainer {
  private static readonly opened = new Map<string, EncryptedContainer>();

  /** The keys are derived once, when the first file is read or written. */
  private readonly keys = onceUntilFailure(() =>
    cipher().then(({ deriveContainerKeys }) => deriveContainerKeys(this.password)),
  );
  private content: Content = new Map();
  private loaded = false;
  private fileWrites: Promise<unknown> = Promise.resolve();
  /** Settles when the file has been read; reads and writes made before wait for it. */
  readonly ready: Promise<void>;

  private constructor(
    readonly name: string,
    private readonly password: string,
  ) {
    this.ready = this.load();
  }

  /** The container of this name, opened (and its file read in the background) on first call. */
  static open(name: string, password: string): EncryptedContainer {
    const existing = EncryptedContainer.opened.get(name);
    if (existing) {
      if (existing.password !== password)
        throw new Error(`Container ${name} is open with another password`);
      return existing;
    }
    const container = new EncryptedContainer(name, password);
    EncryptedContainer.opened.set(name, container);
    return container;
  }

  /**
   * The value held in memory, for callers that need it at once (the session, read before the
   * first frame). Only valid once `ready` has settled: earlier it would miss the stored values.
   */
  readNow(key: string): unknown {
    if (!this.loaded) throw new Error(`Container ${this.name} is still loading: await ready first`);
    return this.content.get(key);
  }

  async read(key: string): Promise<unknown> {
    if (!this.loaded) await this.ready;
    return this.content.get(key);
  }

  /** Settles once every file write queued so far is done (or has failed). */
  async flushed(): Promise<void> {
    await this.ready.catch(() => undefined);
    await this.fileWrites;
  }

  /** Completes when the file holds the change. */
  write(key: string, value: unknown): Promise<void> {
    return this.change((content) => content.set(key, value ?? null));
  }

  remove(key: string): Promise<void> {
    return this.change((content) => content.delete(key));
  }

  private change(apply: (content: Content) => void): Promise<void> {
    const persist = () => {
      apply(this.content);
      const snapshot = JSON.stringify(Object.fromEntries(this.content));
      const written = this.fileWrites.then(() => this.writeFiles(snapshot));
      this.fileWrites = written.catch(() => undefined);
      return written;
    };
    return this.loaded ? persist() : this.ready.then(persist);
  }

  private path(extension: string): string {
    return pathInside(fileSystem.current.documentDirectory, `${this.name}${extension}`);
  }

  /**
   * Main file first: the backup is only replaced once the main file holds the new content, and
   * the content always comes from a file that verified or from this process's own writes.
   */
  private async writeFiles(json: string): Promise<void> {
    const files = fileSystem.current;
    const [{ seal }, keys] = await Promise.all([cipher(), this.keys()]);
    await files.writeText(this.path(MAIN_EXTENSION), JSON.stringify(seal(keys, json)));
    await files.writeText(this.path(BACKUP_EXTENSION), JSON.stringify(seal(keys, json)));
  }

  private async load(): Promise<void> {
    try {
      for (const extension of [MAIN_EXTENSION, BACKUP_EXTENSION]) {
        const content = await this.readFile(this.path(extension));
        if (content) {
          this.content = content;
          return;
        }
      }
    } finally {
      this.loaded = true;
    }
  }

  /**
   * The file's content map; none when the file is missing, cannot be reached or does not
   * verify, so that one bad file leaves the other to answer.
   */
  private async readFile(path: string): Promise<Content | undefined> {
    const files = fileSystem.current;
    let text: string;
    try {
      if (!(await files.exists(path))) return undefined;
      text = await files.readText(path);
    } catch {
      return undefined;
    }
    // A cipher that cannot be loaded fails the open: taking the file as missing would let the
    // next write replace it.
    const [loaded, keys] = await Promise.all([cipher(), this.keys()]);
    try {
      return readContainerFile(loaded, keys, text);
    } catch {
      return undefined;
    }
  }
}
