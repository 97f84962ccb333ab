import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

/** The re-send page's holder: no state; it only sets the loading dialog up on the page. */
export class TraLoiGopYBloc extends Cubit<object> {
  private dialog: LoadingDialog | undefined;

  constructor() {
    super({});
  }

  initContext(navigator: RootNavigator): void {
    this.dialog = new LoadingDialog(navigator, { isDismissible: false });
    this.dialog.style({ message: 'Đang tải' });
  }
}
