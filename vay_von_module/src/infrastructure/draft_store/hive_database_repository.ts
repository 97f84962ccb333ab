import type { AppFileSystem } from '@vellmora/platform/file_system';
import { fileSystem } from '@vellmora/platform/file_system';
import { type BoxValue, KeyValueBoxes } from '@vellmora/platform/key_value_box';
import { DependencyToken } from '@vellmora/platform/registry';

import { MODULE_KEY } from '../../core/constants/module_keys';
import { HiveBoxKeys } from './hive_box_keys';
import type { RecordAdapter, RecordType } from './record_adapter';

/** The drafts' home under the documents folder. Drafts hold no secret: kept unencrypted. */
export const DRAFT_FOLDER = `/${MODULE_KEY}/loan_request/draft/`;

/** The module's typed record store: one box per record type. */
export interface HiveDataBaseService {
  init(adapters: readonly RecordAdapter<unknown>[]): Promise<void>;
  /** Replaces a record already under the key. */
  saveObject<T extends object>(key: string, record: T): Promise<void>;
  /** In the box's key order. */
  getListData<T>(type: RecordType<T>): Promise<T[]>;
  /** An absent key changes nothing. */
  deleteData<T>(type: RecordType<T>, key: string): Promise<void>;
}

export const HiveDataBaseService = Object.assign(
  new DependencyToken<HiveDataBaseService>('HiveDataBaseService'),
  { tag: `${MODULE_KEY}_HiveDataBaseService` },
);

type Stored = { type: number; body: BoxValue[] };

/**
 * The store over the platform's key-value boxes: a record is kept as its type id and its
 * adapter's body. Every operation waits for `init`; none catches, its callers report.
 */
export class HiveDatabaseRepository implements HiveDataBaseService {
  private readonly adapters = new Map<RecordType<unknown>, RecordAdapter<unknown>>();
  private started: Promise<void> | undefined;
  private markReady!: (boxes: KeyValueBoxes) => void;
  private markFailed!: (error: unknown) => void;
  private readonly ready = new Promise<KeyValueBoxes>((resolve, reject) => {
    this.markReady = resolve;
    this.markFailed = reject;
  });

  constructor(private readonly files: () => AppFileSystem = () => fileSystem.current) {
    // A failed start is reported by the operations that wait for it.
    this.ready.catch(() => undefined);
  }

  /** The first call sets the home and registers the adapters; a later one changes nothing. */
  init(adapters: readonly RecordAdapter<unknown>[]): Promise<void> {
    this.started ??= (async () => {
      const files = this.files();
      const folder = `${files.documentDirectory}${DRAFT_FOLDER}`;
      await files.makeDirectory(folder);
      for (const adapter of adapters) {
        if (!this.adapters.has(adapter.type)) this.adapters.set(adapter.type, adapter);
      }
      this.markReady(new KeyValueBoxes(folder, files));
    })().catch((error: unknown) => {
      this.markFailed(error);
      throw error;
    });
    return this.started;
  }

  async saveObject<T extends object>(key: string, record: T): Promise<void> {
    const type = record.constructor as RecordType<T>;
    const box = await this.boxOf(type);
    const adapter = this.adapterOf(type);
    await box.put(key, { type: adapter.typeId, body: adapter.write(record) });
  }

  async getListData<T>(type: RecordType<T>): Promise<T[]> {
    const box = await this.boxOf(type);
    const adapter = this.adapterOf(type);
    return (await box.values()).map((value) => {
      const stored = value as Stored;
      if (stored?.type !== adapter.typeId || !Array.isArray(stored.body)) {
        throw new Error(`A record of the box is not of type ${adapter.typeId}`);
      }
      return adapter.read(stored.body);
    });
  }

  async deleteData<T>(type: RecordType<T>, key: string): Promise<void> {
    await (await this.boxOf(type)).delete(key);
  }

  private async boxOf(type: RecordType<unknown>) {
    const name = HiveBoxKeys.getHiveObjectBoxName(type);
    const boxes = await this.ready;
    return boxes.openBox(name);
  }

  private adapterOf<T>(type: RecordType<T>): RecordAdapter<T> {
    const adapter = this.adapters.get(type);
    if (!adapter) throw new Error(`No adapter registered for type ${type.name}`);
    return adapter as RecordAdapter<T>;
  }
}
