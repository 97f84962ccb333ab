import { CoreUrls } from '../cores/core_urls';

/**
 * The address of a file the service keeps: as given when it starts with the service base,
 * otherwise the base and the address joined by exactly one "/". An address that merely holds the
 * base's text elsewhere stays on the service's host.
 */
export function reportFileAddress(address: string): string {
  const base = CoreUrls.url;
  if (base !== '' && address.startsWith(base)) return address;
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}
