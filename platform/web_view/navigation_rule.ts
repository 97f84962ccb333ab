import { schemeOf } from '../url_launcher/link_rule';

export type NavigationDecision = 'load' | 'system' | 'drop';

/**
 * What a web view does with an address it is asked to open: web pages load in the view, phone
 * and mail links go to the system, anything else (scripts, files, intents, data, custom
 * schemes) is dropped. Blank inner frames stay allowed, since pages build frames from them.
 */
export function decideNavigation(url: string, isTopFrame = true): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'tel' || scheme === 'mailto') return 'system';
  if (!isTopFrame && (url === 'about:blank' || url === 'about:srcdoc')) return 'load';
  return 'drop';
}

/** Whether two addresses share scheme, host and port (the default port counts as itself). */
export function sameOrigin(first: string, second: string): boolean {
  try {
    const a = new URL(first);
    const b = new URL(second);
    return a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
  } catch {
    return false;
  }
}

/** A page's permission request is granted only to the origin of the address the view opened. */
export function grantsPermission(
  askingOrigin: string,
  permissionOrigin: string | undefined,
): boolean {
  return permissionOrigin !== undefined && sameOrigin(askingOrigin, permissionOrigin);
}

/**
 * What a page's frame may do on the web: run its scripts and send its forms, nothing more (no
 * top navigation, pop-ups, downloads or modal dialogs). A page of one of the app's own origins
 * keeps that origin, with its cookies and storage; any other page runs without an origin.
 */
export function frameSandbox(url: string, ownOrigins: readonly string[]): string {
  const own = ownOrigins.some((origin) => sameOrigin(url, origin));
  return own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
