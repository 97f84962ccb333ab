/*
 * Shows a given address in a covered web page and recovers it from known page errors. Console
 * lines from the page are tested by needsReload with the platform's name, and a match queues a
 * reload that acts on the view handle held in a ref.
 */
import type { WebViewHandle } from '@vellmora/platform/web_view';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { appLogs } from '../../utils/app_logs';
import { CoveredWebPage } from '../../widget/covered_web_page';
import { needsReload, ReloadQueue } from './reload_queue';
import type { MediaBoxChiTietProps } from './types';

/** The in-app web page that reloads itself, one reload at a time, after the page's known errors. */
export function MediaBoxChiTiet({ title, url }: MediaBoxChiTietProps) {
  const view = useRef<WebViewHandle | null>(null);
  // The initializer function makes one queue per mounted page, so a re-render keeps the tasks
  // already waiting.
  const [queue] = useState(() => new ReloadQueue((error) => appLogs(`reload: ${String(error)}`)));
  useEffect(() => () => queue.stop(), [queue]);

  const onConsoleMessage = useCallback(
    (line: string) => {
      if (__DEV__) console.debug(`Console Message: ${line}`);
      // The handle is read when the task runs, not when it is queued; with no view attached, the
      // task does nothing.
      if (needsReload(line, Platform.OS)) queue.addTask(() => view.current?.reload());
    },
    [queue],
  );
  const handleRef = useCallback((handle: WebViewHandle | null) => {
    view.current = handle;
  }, []);

  return (
    <CoveredWebPage
      title={title.toUpperCase()}
      url={url}
      startClean
      mediaWithoutGesture
      inlineMedia
      permissionOrigin={url}
      onConsoleMessage={onConsoleMessage}
      handleRef={handleRef}
    />
  );
}
