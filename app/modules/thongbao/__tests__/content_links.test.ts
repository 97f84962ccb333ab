/*
 * Checks how `splitLinks` cuts a text into plain pieces and links: the pieces keep the order of
 * the text, and a web address loses its scheme in the shown text but keeps it, letter case
 * included, in `url`.
 */
import { type ContentPart, splitLinks } from '../model/content_links';

describe('splitLinks', () => {
  it.each<[string, string, ContentPart[]]>([
    ['plain text stays one piece', 'Không có địa chỉ', [{ text: 'Không có địa chỉ' }]],
    [
      'a web address is shown without its scheme',
      'Xem tại https://vellmora.example/tu-van nhé',
      [
        { text: 'Xem tại ' },
        { text: 'vellmora.example/tu-van', url: 'https://vellmora.example/tu-van' },
        { text: ' nhé' },
      ],
    ],
    [
      'an address starting with "www." opens over http',
      'www.vellmora.example/a.',
      [{ text: 'www.vellmora.example/a', url: 'http://www.vellmora.example/a' }, { text: '.' }],
    ],
    [
      'an e-mail address opens the mail',
      'liên hệ hotro@vellmora.example',
      [
        { text: 'liên hệ ' },
        { text: 'hotro@vellmora.example', url: 'mailto:hotro@vellmora.example' },
      ],
    ],
    [
      'the sentence keeps its brackets and punctuation, the address its own',
      '(xem HTTP://x.example/a_(b)).',
      [
        { text: '(xem ' },
        { text: 'x.example/a_(b)', url: 'HTTP://x.example/a_(b)' },
        { text: ').' },
      ],
    ],
    [
      'two addresses in one text',
      'http://a.example, b@c.example',
      [
        { text: 'a.example', url: 'http://a.example' },
        { text: ', ' },
        { text: 'b@c.example', url: 'mailto:b@c.example' },
      ],
    ],
    ['a scheme alone is no address', 'https:// rồi', [{ text: 'https:// rồi' }]],
    ['an "@" without a domain is no address', 'a@b và @home', [{ text: 'a@b và @home' }]],
  ])('%s', (_, content, parts) => {
    // `toEqual` treats a missing `url` and an undefined one alike, so a plain piece may have
    // either.
    expect(splitLinks(content)).toEqual(parts);
  });
});
