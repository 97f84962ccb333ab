/*
 * Pins the two variants of the fixed headers, the phone's and the browser's, which share one
 * export name. The browser's may hold only what a page is allowed to set.
 */
import { FIXED_HEADERS as phoneHeaders } from '../fixed_headers';
import { FIXED_HEADERS as webHeaders } from '../fixed_headers.web';

// The request headers a browser will not let a page set (the Fetch standard's forbidden names).
const REFUSED_BY_BROWSERS = [
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'date',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
];

describe('the fixed headers of the service API', () => {
  it('on a phone are "Accept-Charset", "Connection" and "Accept", in this order', () => {
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(phoneHeaders)).toEqual([
      ['Accept-Charset', 'utf-8'],
      ['Connection', 'keep-alive'],
      ['Accept', '*/*'],
    ]);
  });

  it('in the browser keep "Accept" and leave out every header the browser refuses', () => {
    expect(webHeaders).toEqual({ Accept: '*/*' });
    const refused = Object.keys(webHeaders).filter((name) =>
      REFUSED_BY_BROWSERS.includes(name.toLowerCase()),
    );
    expect(refused).toEqual([]);
  });
});
