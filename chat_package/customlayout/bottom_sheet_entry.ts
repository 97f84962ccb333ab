import { lazyEntry, rootNavigator } from '@vellmora/platform/navigation';

import type { BottomSheetItem } from './bottom_sheet_item';
import { CAMERA_ASSET, GALLERY_ASSET } from './chat_asset_names';
import type { BottomSheetWithActionProps } from './custom_bottom_sheet';

/** The image source choice, in its order: the camera, then the photo library. */
export const imageSourceItems = (): readonly BottomSheetItem[] => [
  { id: 1, title: 'Máy ảnh', image: CAMERA_ASSET },
  { id: 2, title: 'Hình ảnh', image: GALLERY_ASSET },
];

const BottomSheetEntry = lazyEntry<BottomSheetWithActionProps>('BottomSheetWithAction', () =>
  import('./custom_bottom_sheet').then((module) => module.BottomSheetPage),
);

/**
 * Shows the action sheet over the current screen as a route of its own, so one back navigation
 * closes it; resolves when it has closed.
 */
export function showBottomSheetWithAction(
  items: readonly BottomSheetItem[],
  onAction: (id: number) => void,
): Promise<unknown> {
  return rootNavigator.push(BottomSheetEntry, { items, onAction }, undefined, {
    presentation: 'transparentModal',
  });
}
