import { EncryptedContainer } from './encrypted_container';

/** The container of the chat's authorization and synchronisation markers. */
export const VELLNET_CONTAINER = 'vellnet';

/** The keys the app keeps in "vellnet". */
export const StorageKeys = {
  /** The exchange service's whole "Authorization" value: "Bearer " and the exchange token. */
  apiAuth: 'apiAuth',
  /** The time of the last synchronisation with the exchange service. */
  lastSyncDate: 'LastSyncDate',
} as const;

/** Text values in the encrypted container "vellnet"; opened once at start-up. */
export class Storage {
  private static opened: Storage | undefined;

  private constructor(private readonly container: EncryptedContainer) {}

  /** Opens "vellnet" with the deployment's password; its file is read in the background. */
  static init(settings: { password: string }): void {
    if (Storage.opened) throw new Error('Storage is already initialised');
    Storage.opened = new Storage(EncryptedContainer.open(VELLNET_CONTAINER, settings.password));
  }

  /** Forgets the opened container, as a new process would (tests). */
  static reset(): void {
    Storage.opened = undefined;
  }

  static get instance(): Storage {
    if (!Storage.opened) throw new Error('Storage is not initialised: call Storage.init first');
    return Storage.opened;
  }

  /** The stored text; "" when the key is absent or holds nothing. */
  async readString(key: string): Promise<string> {
    const value = await this.container.read(key);
    return typeof value === 'string' ? value : '';
  }

  /** Stores the text (nothing is stored as ""); completes when the file is written. */
  writeString(key: string, value: string | null | undefined): Promise<void> {
    return this.container.write(key, value ?? '');
  }

  removeKey(key: string): Promise<void> {
    return this.container.remove(key);
  }
}
