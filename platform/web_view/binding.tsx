import { useEffect, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { openLink } from '../url_launcher';
import { CONSOLE_HOOK_SCRIPT, readConsoleLine } from './console_hook';
import { decideNavigation } from './navigation_rule';
import type { WebViewProps } from './web_view';

const BLANK = 'about:blank';

// react-native-webview. A clean start runs the view in incognito mode, which keeps no cache
// and no cookies beyond the view; the platform cookie module does not build on the new
// architecture, so this is the view's own means. Android decides page permission requests by
// the app's own runtime permissions: the library offers no hook to refuse other origins there.
export function PlatformWebViewBinding(props: WebViewProps) {
  const view = useRef<WebView>(null);
  const [address, setAddress] = useState(() =>
    decideNavigation(props.url) === 'load' ? props.url : BLANK,
  );
  const { handleRef, startClean } = props;

  useEffect(() => {
    if (startClean) view.current?.clearCache?.(true);
    handleRef?.({ reload: () => view.current?.reload() });
    return () => handleRef?.(null);
  }, [handleRef, startClean]);

  const onMessage = (event: WebViewMessageEvent) => {
    const line = readConsoleLine(event.nativeEvent.data);
    if (line !== undefined) props.onConsoleMessage?.(line);
  };

  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={{ uri: address }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={!props.mediaWithoutGesture}
      allowsInlineMediaPlayback={!!props.inlineMedia}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={!!props.swipeNavigation}
      allowsAirPlayForMediaPlayback={!!props.wirelessMedia}
      allowsPictureInPictureMediaPlayback={!!props.pictureInPicture}
      allowsLinkPreview={!!props.linkPreviews}
      incognito={!!startClean}
      setSupportMultipleWindows={false}
      mediaCapturePermissionGrantType={props.permissionOrigin ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={
        props.onConsoleMessage ? CONSOLE_HOOK_SCRIPT : undefined
      }
      onMessage={props.onConsoleMessage ? onMessage : undefined}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(request.url, request.isTopFrame);
        if (decision === 'system') void openLink(request.url);
        return decision === 'load';
      }}
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (decideNavigation(target) === 'load') setAddress(target);
      }}
      onLoadStart={(event) => props.onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onPageFinished?.(event.nativeEvent.url)}
    />
  );
}
