/** The text after the last "." of a file name or address; the whole text when it has none. */
export function layDuoiFile(nameOrAddress: string): string {
  const dot = nameOrAddress.lastIndexOf('.');
  return dot < 0 ? nameOrAddress : nameOrAddress.slice(dot + 1);
}

/** The text after the last "/" of an address: the name shown and the local name. */
export function lastSegmentOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Whether the address is one of the city's document store (downloaded, not shown as a picture). */
export function isDocumentStoreAddress(address: string): boolean {
  return address.toLowerCase().includes('alfresco');
}
