import { webViewComponent } from './web_view_slot';
import type { WebViewProps } from './web_view';

/** The app's web view: the platform's, or the double a test put in its place. */
export function PlatformWebView(props: WebViewProps) {
  const Component = webViewComponent.current;
  return <Component {...props} />;
}
