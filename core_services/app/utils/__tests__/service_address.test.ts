/*
 * Checks how serviceAddress places a server's text under a base address: among these cases, only
 * the text that is itself absolute replaces the base.
 */
import { serviceAddress } from '../service_address';

const BASE = 'https://dichvu.vellmora.example/api';

describe('the address of a server text', () => {
  // Both leading slashes are dropped, so "//other.example/x" becomes a path under the base instead
  // of naming another host.
  it.each([
    ['a relative text', 'files/a.jpg', `${BASE}/files/a.jpg`],
    ['a text starting with "/"', '/files/a.jpg', `${BASE}/files/a.jpg`],
    ['an absolute address in any case', 'HTTPS://cdn.example/a.jpg', 'HTTPS://cdn.example/a.jpg'],
    ['a text merely holding "http"', 'files/http-a.jpg', `${BASE}/files/http-a.jpg`],
    ['a text with an "@"', '@other.example/x', `${BASE}/@other.example/x`],
    ['a text of slashes leading elsewhere', '//other.example/x', `${BASE}/other.example/x`],
  ])('%s', (_name, text, address) => {
    expect(serviceAddress(BASE, text)).toBe(address);
  });

  it('gives none under a base that is no address', () => {
    expect(serviceAddress('', 'files/a.jpg')).toBeUndefined();
  });
});
