import type { AppBarArgs, ImageAsset } from '@vellmora/tintuc_module';
import type { ReactNode } from 'react';

// Under plain Node nothing draws: the bar is nothing and the pictures are their asset paths.
export const appBar = (_args: AppBarArgs): ReactNode => null;

export const NEWS_IMAGES: { loadinggif: ImageAsset; image_default: ImageAsset } = {
  loadinggif: 'assets/images/loading.gif',
  image_default: 'assets/images/image_default.jpg',
};
