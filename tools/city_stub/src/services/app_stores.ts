import { STUB_APP_STORE_LOOKUPS, STUB_PLAY_PAGES, STUB_STORE_IDS } from '../fixtures/app_stores';
import { ServiceRoutes } from '../router';

export const PLAY_STORE_BASE = '/play-store';
export const APP_STORE_BASE = '/app-store';

/** The two stores' pages that the version check reads, from fixtures by package name. */
export function appStoreRoutes(): ServiceRoutes[] {
  const play = new ServiceRoutes(PLAY_STORE_BASE).get('/store/apps/details', (context) => {
    const page = STUB_PLAY_PAGES[context.query.get('id') ?? ''];
    if (page) context.send(200, page, 'text/html; charset=utf-8');
    else context.send(404, '<!doctype html><title>Not Found</title>', 'text/html; charset=utf-8');
  });
  const apple = new ServiceRoutes(APP_STORE_BASE).get('/lookup', (context) => {
    const id = context.query.get('bundleId') ?? '';
    if (id === STUB_STORE_IDS.failing) {
      context.sendJson(404, { errorMessage: 'Not found' });
      return;
    }
    // Like the real lookup, an unknown app is an empty list, not an error.
    context.sendJson(200, STUB_APP_STORE_LOOKUPS[id] ?? { resultCount: 0, results: [] });
  });
  return [play, apple];
}
