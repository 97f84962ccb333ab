import { joinAddress } from '@vellmora/platform/web_address';

import { CoreUrls } from '../cores/core_urls';

/**
 * A file's full address: as it stands when it already starts with the service base, otherwise
 * the base and the address joined by exactly one "/". An address that merely holds the base's
 * text elsewhere stays on the service's host.
 */
export function serviceAddressOf(address: string, base: string): string {
  if (base && address.startsWith(base)) return address;
  return joinAddress(base, address);
}

/** The address of a file the reports service keeps. */
export function reportFileAddress(address: string): string {
  return serviceAddressOf(address, CoreUrls.url);
}
