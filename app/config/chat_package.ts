import type { NamedRoute } from '@vellmora/platform/navigation';
import type { ReactElement, ReactNode } from 'react';

/** What start-up and the session ask of the chat package. */
export type ChatStart = {
  avatar: string;
  mainColor: string;
  deviceId: string;
  fullName: string;
  pushToken: string;
  phoneNumber: number | null;
  userName: string;
};

export interface ChatPackage {
  /** Starts following the root navigator's stack; before the app mounts, so it sees every route. */
  attachHistory(): void;
  /** Opens the chat's encrypted database (once) and starts the chat for this user. */
  start(args: ChatStart): Promise<void>;
  /** Removes every chat datum of the device; never fails. */
  removeAll(): Promise<boolean>;
  /** Its named routes; stand-ins under the same names until the package lands. */
  readonly routes?: readonly NamedRoute[];
  /**
   * Opens the consultancy booking's conversation (found by its key, or prepared with these
   * members and name); completes once it is open, its errors reach the caller.
   */
  traoDoiCongViecAction(
    canBoTuVanID: number,
    memberIds: readonly number[],
    tenNhom: string,
    thongTinDangKyID: string,
    ownId: number,
  ): Promise<void>;
  /** The conversation list behind this back control, or the syncing page; absent until it lands. */
  widgetTraoDoi?(leading: ReactNode): ReactElement;
}
