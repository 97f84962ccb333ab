import { ObservableField } from '@vellmora/platform/state';

export enum ProgressDialogType {
  Normal = 'Normal',
}

export type TextDirection = 'ltr' | 'rtl';

/** What the dialog host draws while a dialog is open. */
export type LoadingDialogView = { message: string; direction: TextDirection; dismissible: boolean };

const HIDE_DELAY_MS = 500;

/** Shared by every `LoadingDialog`, so that the whole app has at most one loading dialog. */
const dialog = {
  isShowing: false,
  dialogMessage: 'Loading...',
  barrierDismissible: false,
  direction: 'ltr' as TextDirection,
  type: ProgressDialogType.Normal,
  customBody: undefined as unknown,
  view: new ObservableField<LoadingDialogView | null>(null),
};

export interface LoadingDialogDatasource {
  style(options: { message: string }): void;
  show(): void;
  hide(): Promise<boolean>;
}

/**
 * The modal loading dialog around a submission: style it with a message, show it, run the
 * request, await `hide`. A second `show` while one is open does nothing.
 */
export class LoadingDialog implements LoadingDialogDatasource {
  /** The dialog the host draws; none while closed. */
  static readonly view = dialog.view;

  constructor(
    _context?: unknown,
    options: {
      type?: ProgressDialogType;
      isDismissible?: boolean;
      customBody?: unknown;
      textDirection?: TextDirection;
    } = {},
  ) {
    dialog.type = options.type ?? ProgressDialogType.Normal;
    dialog.barrierDismissible = options.isDismissible ?? true;
    dialog.customBody = options.customBody;
    dialog.direction = options.textDirection ?? 'ltr';
  }

  static get isShowing(): boolean {
    return dialog.isShowing;
  }

  /** Changes the message of the next dialog; ignored while one shows. */
  style({ message }: { message: string }): void {
    if (!dialog.isShowing) dialog.dialogMessage = message;
  }

  show(): void {
    if (dialog.isShowing) return;
    dialog.isShowing = true;
    dialog.view.value = {
      message: dialog.dialogMessage,
      direction: dialog.direction,
      dismissible: dialog.barrierDismissible,
    };
  }

  /** Closes the dialog after 500 ms; completes with false in every case. */
  async hide(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, HIDE_DELAY_MS));
    if (dialog.isShowing) LoadingDialog.closed();
    return false;
  }

  /** The dialog left the screen (closed by `hide`, or by the back action when it may). */
  static closed(): void {
    dialog.isShowing = false;
    dialog.view.value = null;
  }
}
