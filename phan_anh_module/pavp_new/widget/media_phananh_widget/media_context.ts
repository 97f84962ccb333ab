import type { CameraDescription } from '@vellmora/platform/vision_camera';
import type { ComponentType } from 'react';

/** The functions of the function sheet that a caller asks for, with their actions. */
export type FunctionSheetOptions = {
  isChupHinh?: boolean;
  fChupHinh?: () => void;
  isVideo?: boolean;
  fVideo?: () => void;
  isAlbum?: boolean;
  fAlbum?: () => void;
  isXemTapTin?: boolean;
  fXemTapTin?: () => void;
  isXoaTapTin?: boolean;
  fXoaTapTin?: () => void;
};

/**
 * How the attachments holder reaches the screen: its navigator, the package's pages and the
 * notice banner. The strip hands it over, so that the holder loads without the screens.
 */
export type MediaContext = {
  navigator: {
    push<P extends object, R = unknown>(
      component: ComponentType<P>,
      props: P,
      routeArguments?: unknown,
      options?: { presentation?: 'transparentModal' },
    ): Promise<R | undefined>;
    pop(result?: unknown): void;
  };
  screens: {
    sheet: ComponentType<FunctionSheetOptions>;
    camera: ComponentType<{ cameras: CameraDescription[] }>;
    photoViewer: ComponentType<{ pathFile: string }>;
    videoPlayer: ComponentType<{ pathFile?: string }>;
  };
  notify(kind: 'canhBao' | 'thatBai', message: string): void;
  dismissKeyboard(): void;
};
