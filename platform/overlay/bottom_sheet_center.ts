import type { ReactNode } from 'react';

import { ObservableField } from '../state/observable_field';

/** `transparent`: no sheet background and no barrier tint, for a sheet that draws its own. */
export type BottomSheetOptions = { height: number; transparent?: boolean };

type Open = BottomSheetOptions & { content: ReactNode; close: (value?: unknown) => void };

/**
 * The app's modal bottom sheet: one at a time. It closes with a value through `close`, or with
 * none when the user taps outside it or goes back.
 */
export class BottomSheetCenter {
  readonly current = new ObservableField<Open | null>(null);

  show<T = unknown>(content: ReactNode, options: BottomSheetOptions): Promise<T | undefined> {
    this.current.value?.close();
    return new Promise((resolve) => {
      this.current.value = {
        content,
        ...options,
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
