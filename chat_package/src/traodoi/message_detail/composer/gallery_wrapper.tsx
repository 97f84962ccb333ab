/*
 * Wraps the conversation in the media gallery, sharing the composer's two controllers so that the
 * attach menu can load and raise this same panel.
 */
import { ColorExtends } from '@vellmora/core_services';
import { Gallery } from '@vellmora/media_gallery/ui';
import type { ReactNode } from 'react';

import { chatSettings } from '../../../../chat_settings';
import type { MessageDetailUIState } from '../message_detail_ui_types';
import { GALLERY_MAX_FILE_MB, GALLERY_MAX_VIDEOS } from './composer_state';

/** The conversation inside the gallery's panel: a confirmed pick goes out as messages. */
export function GalleryWrapper({
  state,
  children,
}: {
  state: MessageDetailUIState;
  children: ReactNode;
}) {
  const composer = state.composer;
  // The picture limit is not among these props: the composer sets it on the gallery controller
  // just before loading pictures.
  return (
    <Gallery
      child={children}
      controller={composer.galleryController}
      onSelected={(model) => void composer._receiveDataMedia(model)}
      isSelectMulti
      panelController={composer.panelController}
      totalVideoSelect={GALLERY_MAX_VIDEOS}
      maxSizeFileMB={GALLERY_MAX_FILE_MB}
      primaryColor={ColorExtends.toCss(chatSettings.mainColor)}
    />
  );
}
