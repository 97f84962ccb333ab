/**
 * An attachment's full address: as it stands when it already starts with the service base,
 * otherwise the base and the address joined with exactly one "/".
 */
export function serviceAddressOf(address: string, base: string): string {
  if (base && address.startsWith(base)) return address;
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}
