import { GalleryViewerWidgetMain } from '@vellmora/phan_anh_module/ui';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Cubit } from '@vellmora/platform/state';

import { CarouselMediaState } from './carousel_media_state';

/** One per history page, shared by its carousels: which one turned last, and to which page. */
export class CarouselMediaCubit extends Cubit<CarouselMediaState> {
  constructor() {
    super(new CarouselMediaState());
  }

  onChangePosition(position: number, listMedia: readonly string[]): void {
    this.emit(new CarouselMediaState(listMedia, position));
  }

  /** The full-screen gallery over the whole list; it opens at its first item. */
  async viewGallery(
    context: RootNavigator,
    listMedia: readonly string[],
    _position: number,
  ): Promise<void> {
    void context.push(GalleryViewerWidgetMain, { listURL: listMedia });
  }
}
