import { showStandardSnackbar } from '@vellmora/platform/overlay';
import { connectivity } from '@vellmora/platform/connectivity';
import { networkKind, type NetworkKind } from '@vellmora/platform/network_kind';
import { type Observable, Subject } from 'rxjs';

export const CONNECTION_LOST_MESSAGE = 'thiết bị mất kết nối internet';

/**
 * Whether the internet is reachable, for the chat's actions, and a notice each time the phone
 * loses its network (from the first use on).
 */
export class CoreConnectivityService {
  private static shared: CoreConnectivityService | undefined;
  /** The public address whose host must resolve; set from the deployment at start. */
  static checkAddress = 'https://www.google.com';
  private readonly changes = new Subject<boolean>();
  /** True on each change to a network, false on each loss; no last value. */
  readonly connectionChange: Observable<boolean> = this.changes.asObservable();

  static get instance(): CoreConnectivityService {
    CoreConnectivityService.shared ??= new CoreConnectivityService();
    return CoreConnectivityService.shared;
  }

  private constructor() {
    void this.initConnectivity();
  }

  private async initConnectivity(): Promise<void> {
    const source = networkKind.current;
    // The kind at creation is asked for but not published: only changes are news.
    await source.current().catch(() => undefined);
    source.onChange((kind) => this.updateConnectionStatus(kind));
  }

  private updateConnectionStatus(kind: NetworkKind): void {
    if (kind === 'none') {
      showStandardSnackbar('Thông báo', CONNECTION_LOST_MESSAGE);
      this.changes.next(false);
      return;
    }
    this.changes.next(true);
  }

  /** True when the public host resolves; false without a network. */
  checkConnection(): Promise<boolean> {
    return connectivity.current.canReach(CoreConnectivityService.checkAddress);
  }
}
