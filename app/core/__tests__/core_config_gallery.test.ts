/*
 * Runs the service set-up, then looks the gallery controller up twice and expects a different
 * object the second time.
 */
import { GalleryController } from '@vellmora/media_gallery';
import { registry } from '@vellmora/platform/registry';

import { CoreConfig } from '../core_config';

// The registry outlives a test, so its registrations are cleared.
afterEach(() => registry.reset());

describe('CoreConfig.initServices', () => {
  it('registers the gallery controller so that each host screen gets its own', async () => {
    await CoreConfig.initServices();

    const first = registry.find(GalleryController);
    expect(first).toBeInstanceOf(GalleryController);
    expect(registry.find(GalleryController)).not.toBe(first);
  });
});
