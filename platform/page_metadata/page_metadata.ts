import { PlainHttpClient } from '../http/plain_http_client';

/** What a web page says about itself. */
export type PageMetadata = { title: string; description: string; image: string };

export type PageReadOptions = {
  /** A page that loads but says nothing of itself answers empty texts instead of failing. */
  allowEmpty?: boolean;
};

/** What a page that says nothing of itself gives when that is allowed. */
export const EMPTY_PAGE_METADATA: PageMetadata = Object.freeze({
  title: '',
  description: '',
  image: '',
});

export interface PageMetadataReader {
  /**
   * The page's title, description and picture; fails for non-http(s), for a page that does not
   * load, and without a title unless `allowEmpty` is given.
   */
  read(url: string, options?: PageReadOptions): Promise<PageMetadata>;
}

export const PAGE_LIMITS = { connectMs: 10_000, receiveMs: 10_000, maxBodyBytes: 512 * 1024 };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescape(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&([a-z]+);/gi, (whole, name: string) => ENTITIES[name.toLowerCase()] ?? whole)
    .trim();
}

const isWeb = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([a-zA-Z:-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
    found[match[1]!.toLowerCase()] = match[3] ?? match[4] ?? '';
  }
  return found;
}

/** Reads the page's meta tags: og first, then its title and description. */
export function pageMetadataOf(
  html: string,
  address: URL,
  options: PageReadOptions = {},
): PageMetadata {
  const metas = [...html.matchAll(/<meta\b[^>]*>/gi)].map((match) => attributes(match[0]));
  const meta = (key: string) => {
    const tag = metas.find((item) => (item.property ?? item.name)?.toLowerCase() === key);
    return tag?.content === undefined ? '' : unescape(tag.content);
  };
  const titleTag = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1];
  const title = meta('og:title') || (titleTag === undefined ? '' : unescape(titleTag));
  if (title === '' && !options.allowEmpty) throw new Error('The page has no title');
  let image = '';
  const imageText = meta('og:image');
  if (imageText !== '') {
    try {
      const resolved = new URL(imageText, address);
      if (isWeb(resolved)) image = resolved.href;
    } catch {
      image = '';
    }
  }
  return { title, description: meta('og:description') || meta('description'), image };
}

/** Pages read with the plain client: no credentials, no redirects, 10 s, at most 512 KB. */
export function createPageMetadataReader(
  client = new PlainHttpClient(PAGE_LIMITS),
): PageMetadataReader {
  return {
    async read(url, options = {}) {
      const address = new URL(url);
      if (!isWeb(address)) throw new Error('Only web pages are read');
      const { body } = await client.getText(address.href);
      return pageMetadataOf(body, address, options);
    },
  };
}
