// The rules every web view follows; the view itself is in "./ui".
export { CONSOLE_HOOK_SCRIPT, readConsoleLine } from './console_hook';
export { decideNavigation, frameSandbox, grantsPermission, sameOrigin } from './navigation_rule';
export { ownPageOrigins } from './own_origins';
export type { WebViewHandle, WebViewProps } from './web_view';
