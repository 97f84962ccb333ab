import type { ReactNode } from 'react';

import { ObservableField } from '../state/observable_field';

/** An open layer; `close` removes exactly this layer, and only the first call does anything. */
export type ModalLayerHandle = { close(): void; readonly isOpen: boolean };

type Layer = { id: number; content: ReactNode };

/**
 * Modal layers above every route, dialog and sheet, several at once in opening order. Each
 * is closed through its own handle, so closing one never touches a screen or another layer.
 */
export class ModalLayerCenter {
  readonly layers = new ObservableField<readonly Layer[]>([]);
  private nextId = 0;

  open(content: ReactNode): ModalLayerHandle {
    const id = ++this.nextId;
    this.layers.value = [...this.layers.value, { id, content }];
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.layers.value = this.layers.value.filter((layer) => layer.id !== id);
      },
      get isOpen() {
        return open;
      },
    };
  }
}

export const modalLayers = new ModalLayerCenter();
