import { lazyEntry } from '@vellmora/platform/navigation';

import type { WebViewContainerProps } from '../../widget/bau_cu_web_main';
import type { MediaBoxChiTietProps } from './types';

// The in-app web pages the home and the dashboard's news item open.
export const MediaBoxChiTiet = lazyEntry<MediaBoxChiTietProps>('MediaBoxChiTiet', () =>
  import('./mediabox_chitiet').then((module) => module.MediaBoxChiTiet),
);
export const WebViewContainer = lazyEntry<WebViewContainerProps>('WebViewContainer', () =>
  import('../../widget/bau_cu_web_main').then((module) => module.WebViewContainer),
);
