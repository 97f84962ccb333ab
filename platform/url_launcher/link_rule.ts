/** The scheme of an address, in lower case; none for a relative one. */
export const schemeOf = (url: string) =>
  /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();

/** The schemes the app hands to the system: web pages, mail and phone numbers, nothing else. */
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

const OPENABLE = new Set(OPENABLE_SCHEMES);

export const isOpenableLink = (url: string) => OPENABLE.has(schemeOf(url) ?? '');
