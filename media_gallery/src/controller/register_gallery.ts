import { type DependencyRegistry, registry } from '@vellmora/platform/registry';

import { GalleryController } from './gallery_controller';

/** Every lookup of `GalleryController` makes a new one, so each host screen has its own. */
export function registerGalleryControllerFactory(target: DependencyRegistry = registry): void {
  target.factory(GalleryController, () => new GalleryController());
}
