import type { TextStyle } from 'react-native';

import { ObservableField } from '../state/observable_field';

export type DialogAction = { label: string };
/** A message's runs of text, some of them bold. */
export type MessageRun = { text: string; bold?: boolean };

export type Dialog = {
  title: string;
  message: string | readonly MessageRun[];
  actions: readonly DialogAction[];
  styles?: { title?: TextStyle; message?: TextStyle; action?: TextStyle };
};
type Open = Dialog & { choose: (index: number) => void };

/**
 * The app's modal dialogs: one at a time, closed only by one of its buttons (never by a tap
 * outside). Showing answers the index of the chosen button.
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
