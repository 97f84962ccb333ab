import type { ReactNode } from 'react';

import { ObservableField } from '../state/observable_field';

type Open = { content: ReactNode; height: number; close: (value?: unknown) => void };

/**
 * The app's modal bottom sheet: one at a time. It closes with a value through `close`, or with
 * none when the user taps outside it or goes back.
 */
export class BottomSheetCenter {
  readonly current = new ObservableField<Open | null>(null);

  show<T = unknown>(content: ReactNode, options: { height: number }): Promise<T | undefined> {
    this.current.value?.close();
    return new Promise((resolve) => {
      this.current.value = {
        content,
        height: options.height,
        close: (value) => {
          this.current.value = null;
          resolve(value as T | undefined);
        },
      };
    });
  }

  /** Closes the sheet that shows, handing `value` to whoever opened it. */
  close(value?: unknown): void {
    this.current.value?.close(value);
  }
}

export const bottomSheets = new BottomSheetCenter();
