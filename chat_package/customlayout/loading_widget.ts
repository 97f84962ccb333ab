import { lazyEntry, rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';

/** The busy dialog's page, in the conversation screens' chunk. */
export const BusyDialogEntry = lazyEntry<object>('BusyDialog', () =>
  import('./busy_dialog').then((module) => module.BusyDialog),
);

export const SNACKBAR_TITLE = 'Thông báo';
export const DOWNLOADED_TEXT = 'Tải xuống thành công';
export const OFFLINE_TEXT = 'thiết bị không có kết nối internet. Vui lòng kiểm tra lại';

const WHITE = '#FFFFFF';

/**
 * The chat's busy dialog and snackbars. Each dialog is a route whose visit is kept, so `hide`
 * closes that dialog only, never a screen that came on top of it.
 */
export class LoadingWidget {
  static readonly instance = new LoadingWidget();

  // The visits of the dialogs still open, oldest first.
  private readonly open: string[] = [];

  show(): void {
    let opened: { visit: string; result: Promise<unknown> };
    try {
      opened = rootNavigator.pushVisit(BusyDialogEntry, {}, undefined, {
        presentation: 'transparentModal',
      });
    } catch {
      return; // No screens yet: nothing to cover.
    }
    this.open.push(opened.visit);
    // However the dialog leaves (hidden, or the back key), it is no longer open.
    void opened.result.then(() => this.forget(opened.visit));
  }

  /** Closes the most recent dialog still open; nothing when none is. */
  hide(): void {
    for (let visit = this.open.pop(); visit !== undefined; visit = this.open.pop()) {
      if (rootNavigator.remove(visit)) return;
    }
  }

  showSnackbar(): void {
    banners.show({
      title: SNACKBAR_TITLE,
      message: DOWNLOADED_TEXT,
      textColor: '#000000',
      backgroundColor: 'rgba(158, 158, 158, 0.2)',
      durationMs: 2000,
    });
  }

  snackBarThongBao(title: string, text: string): void {
    banners.show({
      title,
      message: text,
      textColor: WHITE,
      backgroundColor: '#4CAF50',
      durationMs: 3000,
    });
  }

  snackBarThongBaoWithColor(): void {
    banners.show({
      title: SNACKBAR_TITLE,
      message: OFFLINE_TEXT,
      textColor: WHITE,
      backgroundColor: '#F44336',
      durationMs: 3000,
    });
  }

  private forget(visit: string): void {
    const index = this.open.indexOf(visit);
    if (index >= 0) this.open.splice(index, 1);
  }
}
