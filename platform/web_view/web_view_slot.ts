import type { ComponentType } from 'react';

import { ServiceSlot } from '../service_slot';
import type { WebViewProps } from './web_view';

/**
 * The web view in use: the platform's, or a test's double. The platform's is loaded when a page
 * first shows one, so screens that never do never load the native view.
 */
export const webViewComponent = new ServiceSlot<ComponentType<WebViewProps>>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  () => (require('./binding') as typeof import('./binding')).PlatformWebViewBinding,
);
