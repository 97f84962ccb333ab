import { GestureRoot } from '@vellmora/platform/gestures';
import { HolderProvider } from '@vellmora/platform/state';

import { MediaCubit } from './media_cubit';
import { PhotoViewerPage } from './photo_viewer_page';

export type PhotoViewerProps = {
  /** The absolute path of a local image; never empty. */
  pathFile: string;
  /** Not read: the viewer opens local files only. */
  urlFile?: string;
};

/** The photo viewer's entry: provides its holder and shows the picture at `pathFile`. */
export function PhotoViewerMain({ pathFile }: PhotoViewerProps) {
  return (
    <GestureRoot>
      <HolderProvider create={() => new MediaCubit()}>
        <PhotoViewerPage pathFile={pathFile} />
      </HolderProvider>
    </GestureRoot>
  );
}
