/** The scheme of an address, in lower case; none for a relative one. */
export const schemeOf = (url: string) =>
  /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();

const OPENABLE = new Set(['http', 'https', 'mailto', 'tel']);

/** The addresses the app hands to the system: web pages, mail and phone numbers, nothing else. */
export const isOpenableLink = (url: string) => OPENABLE.has(schemeOf(url) ?? '');
