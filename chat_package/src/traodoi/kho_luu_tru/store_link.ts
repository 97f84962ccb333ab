import { openLink } from '@vellmora/platform/url_launcher';

// A scheme, but not a host followed by its port ("example.com:8080").
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/;

/**
 * The page a stored link opens: web pages only, a bare host and path read as "https://".
 * Peers write these rows, so any other scheme gives none.
 */
export function storeLinkAddress(link: string | null | undefined): string | undefined {
  const text = (link ?? '').trim();
  if (text === '') return undefined;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${text}`;
  return scheme === 'http' || scheme === 'https' ? text : undefined;
}

/** Opens a stored link in the browser; false when it is not a web page. */
export async function openStoreLink(link: string | null | undefined): Promise<boolean> {
  const address = storeLinkAddress(link);
  return address === undefined ? false : openLink(address);
}
