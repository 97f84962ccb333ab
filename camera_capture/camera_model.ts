import type { LocalFile } from '@vellmora/core_services';

/** What the camera hands its caller: the photo or video the user sent. The receiver owns it. */
export type CameraModel = { readonly file: LocalFile };

export type CameraResultCallback = (result: CameraModel) => void;

/** What a preview pops with after a send; the camera screen then closes too. */
export const SENT = 1;
