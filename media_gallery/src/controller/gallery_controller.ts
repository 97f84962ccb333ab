import {
  type MediaAsset,
  type MediaCollection,
  mediaLibrary,
  type MediaRequestType,
  sameAsset,
} from '@vellmora/platform/media_library';
import { Controller } from '@vellmora/platform/state';

import { GalleryType } from '../model/gallery_type';
import { SlidingUpPanelStatus } from '../panel/sliding_up_panel_controller';
import { showStandardSnackbar } from '@vellmora/platform/overlay';

export const GALLERY_NOTICE_TITLE = 'Thông báo';
export const FILE_ERROR_MESSAGE = 'File lỗi!';
export const FILE_TOO_LARGE_MESSAGE = 'Dung lượng File quá lớn!';
export const selectionLimitMessage = (limit: number) => `Chỉ được gửi tối đa ${limit} File`;

const BYTES_PER_MEGABYTE = 1_000_000;

const REQUEST_OF: Record<GalleryType, MediaRequestType> = {
  [GalleryType.image]: 'image',
  [GalleryType.video]: 'video',
  [GalleryType.videoAndImage]: 'imageAndVideo',
};

/** The gallery picker's state: the library's items page by page, and the user's selection. */
export class GalleryController extends Controller {
  /** The collections answered for the requested kind (only the all-items one is asked for). */
  listPath: MediaCollection[] = [];
  /** The selection, in selection order. */
  readonly listImageChoice = this.field<readonly MediaAsset[]>([]);
  /** The items loaded so far. */
  readonly listMedia = this.field<readonly MediaAsset[]>([]);
  maxImageSelect = 20;
  maxVideoSelect = 5;
  /** The selection limit in force. */
  totalSelect = 10;
  /** Largest file accepted, in megabytes of 1,000,000 bytes. */
  maxSizeMB = 200;
  /** Position in `listMedia` of the item the viewer shows. */
  readonly indexImage = this.field(0);
  /** The panel is fully open, so the grid may scroll. */
  readonly isExpanded = this.field(false);
  /** A first page is being loaded. */
  readonly isLoading = this.field(false);
  hasMore = true;
  /** The last page asked for, from 0. */
  page = 0;
  pageSize = 21;

  // Answers that arrive after a newer `getMedia`, or after the selection was emptied, are dropped.
  private loadRun = 0;
  private pagingRun = -1;
  private selectionRun = 0;

  /** What a `Gallery` writes into its controller when it is created. */
  applyGallerySettings({
    totalVideoSelect,
    maxSizeFileMB,
  }: {
    totalVideoSelect: number;
    maxSizeFileMB: number;
  }): void {
    this.pageSize = 21;
    this.maxImageSelect = 20;
    this.maxVideoSelect = totalVideoSelect;
    this.maxSizeMB = maxSizeFileMB;
  }

  /** Loads the first page of the library for the kind and sets the limit in force. */
  async getMedia(type: GalleryType): Promise<void> {
    const run = ++this.loadRun;
    this.page = 0;
    this.clearSelection();
    this.hasMore = true;
    this.isLoading.value = true;
    try {
      const library = mediaLibrary.current;
      if (!(await library.requestAccess())) {
        if (run === this.loadRun) this.hasMore = false;
        return;
      }
      if (type === GalleryType.image) this.totalSelect = this.maxImageSelect;
      if (type === GalleryType.video) this.totalSelect = this.maxVideoSelect;
      const paths = await library.collections(REQUEST_OF[type]);
      if (run !== this.loadRun) return;
      this.listPath = paths;
      const all = paths[0];
      if (!all) return;
      const items = await library.page(all, 0, this.pageSize);
      if (run === this.loadRun) this.listMedia.value = items;
    } finally {
      if (run === this.loadRun) this.isLoading.value = false;
    }
  }

  /** Appends the next page; an empty page ends the paging until the next `getMedia`. */
  async loadMoreMedia(): Promise<void> {
    // One page at a time, and none before the first page is in: pages must arrive in order.
    const run = this.loadRun;
    if (this.pagingRun === run || this.isLoading.value) return;
    this.pagingRun = run;
    try {
      this.page += 1;
      const all = this.listPath[0];
      if (!all) return;
      const items = await mediaLibrary.current.page(all, this.page, this.pageSize);
      if (run !== this.loadRun) return;
      if (items.length > 0) this.listMedia.value = [...this.listMedia.value, ...items];
      else this.hasMore = false;
    } finally {
      if (this.pagingRun === run) this.pagingRun = -1;
    }
  }

  /** Removes a selected item; adds another when the limit, its file and its size allow. */
  async actionImageChoiceList(item: MediaAsset): Promise<void> {
    if (this.checkImageChoice(item)) {
      this.listImageChoice.value = this.listImageChoice.value.filter((c) => !sameAsset(c, item));
      return;
    }
    if (this.listImageChoice.value.length >= this.totalSelect) {
      this.notify(selectionLimitMessage(this.totalSelect));
      return;
    }
    const run = this.selectionRun;
    const size = await this.sizeOf(item);
    if (run !== this.selectionRun) return;
    if (size === null) {
      this.notify(FILE_ERROR_MESSAGE);
      return;
    }
    if (size / BYTES_PER_MEGABYTE > this.maxSizeMB) {
      this.notify(FILE_TOO_LARGE_MESSAGE);
      return;
    }
    // Other taps ran while the file was read: decide on the selection as it is now.
    if (this.checkImageChoice(item)) return;
    if (this.listImageChoice.value.length >= this.totalSelect) {
      this.notify(selectionLimitMessage(this.totalSelect));
      return;
    }
    this.listImageChoice.value = [...this.listImageChoice.value, item];
  }

  checkImageChoice(item: MediaAsset): boolean {
    return this.listImageChoice.value.some((chosen) => sameAsset(chosen, item));
  }

  /** The item's position in the selection from 1; 0 when it is not selected. */
  getIndexImageChoice(item: MediaAsset): number {
    return this.listImageChoice.value.findIndex((chosen) => sameAsset(chosen, item)) + 1;
  }

  /** Follows the panel: a hidden panel empties the selection, an open one lets the grid scroll. */
  followPanel(status: SlidingUpPanelStatus): void {
    if (status === SlidingUpPanelStatus.hidden) this.clearSelection();
    this.isExpanded.value = status === SlidingUpPanelStatus.expanded;
  }

  /** The viewer shows the item at this position of `listMedia`. */
  showItem(index: number): void {
    this.indexImage.value = index;
  }

  clearSelection(): void {
    this.selectionRun += 1;
    this.listImageChoice.value = [];
  }

  /** The size in bytes of the item's file; null when there is no file or it cannot be read. */
  private async sizeOf(item: MediaAsset): Promise<number | null> {
    const library = mediaLibrary.current;
    const file = await library.file(item);
    if (!file) return null;
    try {
      return await library.fileSize(file);
    } catch {
      return null;
    }
  }

  private notify(message: string): void {
    showStandardSnackbar(GALLERY_NOTICE_TITLE, message);
  }
}
