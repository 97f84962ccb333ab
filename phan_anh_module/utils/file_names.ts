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

/**
 * The files of a handling record's link text: a document-store text is entries split at "|"
 * (as many as are not empty), each cut before its first "@"; any other text is links split at
 * "@", every piece kept.
 */
export function danhSachFileOf(text: string): string[] {
  if (!isDocumentStoreAddress(text)) return text.split('@');
  const pieces = text.split('|');
  const count = pieces.filter((piece) => piece !== '').length;
  return pieces.slice(0, count).map((piece) => piece.split('@')[0]!);
}
