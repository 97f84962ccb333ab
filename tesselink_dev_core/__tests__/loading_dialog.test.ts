/*
 * Checks that dialogs share one app-wide view, which opens on `show` and closes 500 ms after
 * `hide`. The `version` of that view counts its changes, so the tests compare versions to tell a
 * real change from a call that did nothing.
 */
import { LoadingDialog } from '..';

describe('LoadingDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The open dialog is static state, so it would carry over into the next test.
    LoadingDialog.closed();
    jest.useRealTimers();
  });

  it('keeps one dialog app-wide: a second show neither stacks nor changes its message', () => {
    const first = new LoadingDialog(null, { isDismissible: false });
    first.style({ message: 'Đang tải' });
    first.show();
    const second = new LoadingDialog(null, { isDismissible: false });
    second.style({ message: 'Đang gửi' });
    // Read after the second `style`, so the comparison covers `show` alone.
    const shown = LoadingDialog.view.version;
    second.show();

    expect(LoadingDialog.view.value).toEqual({
      message: 'Đang tải',
      direction: 'ltr',
      dismissible: false,
    });
    expect(LoadingDialog.view.version).toBe(shown);
  });

  it('closes 500 ms after hide, once for two hides, and completes with false', async () => {
    const dialog = new LoadingDialog(null);
    const before = LoadingDialog.view.version;
    dialog.show();
    const hides = [dialog.hide(), dialog.hide()];

    // Still open at 499 ms and closed at 500 pins the delay exactly.
    jest.advanceTimersByTime(499);
    expect(LoadingDialog.isShowing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(await Promise.all(hides)).toEqual([false, false]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(LoadingDialog.view.version - before).toBe(2); // opened once, closed once
  });

  it('takes a new message once closed', async () => {
    const dialog = new LoadingDialog(null);
    dialog.style({ message: 'Đang tải' });
    dialog.show();
    const hidden = dialog.hide();
    jest.advanceTimersByTime(500);
    await hidden;
    dialog.style({ message: 'Đang gửi' });
    dialog.show();
    expect(LoadingDialog.view.value?.message).toBe('Đang gửi');
  });
});
