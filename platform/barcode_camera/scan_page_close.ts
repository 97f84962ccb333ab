import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { onBackKey } from '../back_key';
import { rootNavigator } from '../navigation';
import type { BarcodeCameraController } from './barcode_camera';

export type ScanPageOutcomes<R> = {
  /** What the page pops with for a code read. */
  read: (text: string) => R;
  /** What the page pops with when the back key leaves it. */
  leave: R;
};

/**
 * The closing of a page over a scanning camera: the first of a code read (which also stops the
 * camera), the back key and the returned `close` pops the page; the rest are ignored. The camera
 * is released when the page goes.
 */
export function useScanPageClose<R>(
  camera: BarcodeCameraController | undefined,
  outcomes: ScanPageOutcomes<R>,
): (outcome: R) => void {
  // Codes read back to back, a button, the back key and a refusal may all try to close.
  const closed = useRef(false);

  const close = useCallback((outcome: R) => {
    if (closed.current) return;
    closed.current = true;
    rootNavigator.pop(outcome);
  }, []);
  // Effect events, so that outcomes written inline neither re-subscribe nor release the camera.
  const leave = useEffectEvent(() => close(outcomes.leave));
  const read = useEffectEvent((text: string) => close(outcomes.read(text)));

  useEffect(
    () =>
      onBackKey(() => {
        leave();
        return true;
      }),
    [],
  );

  useEffect(() => {
    if (!camera) return;
    const reading = camera.scannedCodes.subscribe((code) => {
      if (closed.current) return;
      camera.stopCamera();
      read(code.text);
    });
    return () => {
      reading.unsubscribe();
      camera.release();
    };
  }, [camera]);

  return close;
}
