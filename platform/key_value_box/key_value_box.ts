import type { AppFileSystem } from '../file_system/file_system';
import { pathInside } from '../file_system/safe_file_name';
import { fileSystem } from '../file_system/slot';

/** What a box keeps under a key: any JSON value. */
export type BoxValue = null | boolean | number | string | BoxValue[] | { [key: string]: BoxValue };

/** One named map of values kept in one file; its keys are listed in code-unit order. */
export interface KeyValueBox {
  readonly name: string;
  keys(): Promise<string[]>;
  /** The values in their keys' order. */
  values(): Promise<BoxValue[]>;
  get(key: string): Promise<BoxValue | undefined>;
  /** Replaces a value already under the key. */
  put(key: string, value: BoxValue): Promise<void>;
  /** An absent key is fine. */
  delete(key: string): Promise<void>;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

type Entries = Map<string, BoxValue>;

function decode(text: string, path: string): Entries {
  const parsed = JSON.parse(text) as unknown;
  const entries = (parsed as { entries?: unknown }).entries;
  if (!Array.isArray(entries)) throw new Error(`Not a box: ${path}`);
  const map: Entries = new Map();
  for (const entry of entries) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || entry.length !== 2) {
      throw new Error(`Not a box: ${path}`);
    }
    map.set(entry[0], entry[1] as BoxValue);
  }
  return map;
}

const encode = (entries: Entries): string =>
  JSON.stringify({ entries: [...entries].sort(([a], [b]) => byCodeUnits(a, b)) });

/**
 * A box over one file "<name>.box". Each write is queued behind the last and goes to a
 * temporary file that is then moved over the box, so a failed write leaves the box as it was
 * (on disk and in memory).
 */
class FileBox implements KeyValueBox {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private entries: Entries,
    private readonly files: AppFileSystem,
    private readonly path: string,
  ) {}

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  keys = () => this.inTurn(async () => [...this.entries.keys()].sort(byCodeUnits));

  values = () =>
    this.inTurn(async () =>
      [...this.entries.keys()].sort(byCodeUnits).map((key) => this.entries.get(key)!),
    );

  get = (key: string) => this.inTurn(async () => this.entries.get(key));

  put = (key: string, value: BoxValue) =>
    this.write((next) => {
      next.set(key, value);
    });

  delete = (key: string) =>
    this.write((next) => {
      next.delete(key);
    });

  private write(change: (next: Entries) => void): Promise<void> {
    return this.inTurn(async () => {
      const next = new Map(this.entries);
      change(next);
      const temporary = `${this.path}.tmp`;
      await this.files.writeText(temporary, encode(next));
      await this.files.move(temporary, this.path);
      this.entries = next;
    });
  }
}

/**
 * The boxes of one folder: each opened at its first use and kept open, so every caller shares
 * one copy of its values. The same code on devices, the web and Node, over `fileSystem`.
 */
export class KeyValueBoxes {
  private readonly open = new Map<string, Promise<KeyValueBox>>();

  constructor(
    readonly folder: string,
    private readonly files: AppFileSystem = fileSystem.current,
  ) {}

  openBox(name: string): Promise<KeyValueBox> {
    let box = this.open.get(name);
    if (!box) {
      box = this.load(name);
      this.open.set(name, box);
      // A box that failed to open is tried again at the next use.
      box.catch(() => this.open.delete(name));
    }
    return box;
  }

  private async load(name: string): Promise<KeyValueBox> {
    const path = pathInside(this.folder, `${name}.box`);
    const entries = (await this.files.exists(path))
      ? decode(await this.files.readText(path), path)
      : new Map<string, BoxValue>();
    return new FileBox(name, entries, this.files, path);
  }
}
