import type { TextStyle } from 'react-native';

import { ObservableField } from '../state/observable_field';

export type DialogAction = { label: string };
/** A message's runs of text, some of them bold. */
export type MessageRun = { text: string; bold?: boolean };

export type Dialog = {
  title: string;
  message: string | readonly MessageRun[];
  actions: readonly DialogAction[];
  /** The buttons share the dialog's whole width instead of sitting at its end. */
  fullWidthActions?: boolean;
  styles?: { title?: TextStyle; message?: TextStyle; action?: TextStyle };
  /** Also closed by a tap outside and by the back key, which answer `DISMISSED`. */
  dismissible?: boolean;
  /** Slides in from the bottom instead of fading in. */
  slideIn?: boolean;
  /** A question's mark above the title, scaling in as the dialog opens. */
  headerIcon?: 'question';
};
type Open = Dialog & { choose: (index: number) => void };

/** What a dismissible dialog answers when closed without a button. */
export const DISMISSED = -1;

/**
 * The app's modal dialogs: one at a time, closed by one of its buttons (and, when dismissible,
 * by a tap outside or the back key). Showing answers the index of the chosen button.
 */
export class DialogCenter {
  readonly current = new ObservableField<Open | null>(null);

  show(dialog: Dialog): Promise<number> {
    return new Promise((resolve) => {
      this.current.value = {
        ...dialog,
        choose: (index) => {
          this.current.value = null;
          resolve(index);
        },
      };
    });
  }
}

export const dialogs = new DialogCenter();
