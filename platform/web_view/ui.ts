export { PlatformWebView } from './platform_web_view';
export { webViewComponent } from './web_view_slot';
