import { createElement, useEffect, useState } from 'react';

import { decideNavigation, frameSandbox } from './navigation_rule';
import { ownPageOrigins } from './own_origins';
import type { WebViewProps } from './web_view';

// The browser shows the page in a frame. Its cache and cookies are the browser's and its
// console is its own; the frame reports when it has loaded, and a reload sets it again. Its
// sandbox lets the page do only what pages here need.
export function PlatformWebViewBinding({
  url,
  onPageStarted,
  onPageFinished,
  handleRef,
  testID,
}: WebViewProps) {
  const [address] = useState(() => (decideNavigation(url) === 'load' ? url : 'about:blank'));
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    onPageStarted?.(address);
    // The start of the first page only: a frame tells nothing of later starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, generation]);

  useEffect(() => {
    handleRef?.({ reload: () => setGeneration((count) => count + 1) });
    return () => handleRef?.(null);
  }, [handleRef]);

  return createElement('iframe', {
    key: generation,
    src: address,
    title: address,
    sandbox: frameSandbox(address, ownPageOrigins.current),
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: () => onPageFinished?.(address),
  });
}
