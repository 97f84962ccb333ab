/*
 * Checks the page reader and the video site against a real HTTP server on the local machine, and
 * the random UUIDs on their own. The server is started once before the tests and answers from a
 * fixed table of paths, so a case consists of a table entry and the expected result or failure.
 * `base` carries the server's address from the setup to the tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BodyTooLargeError, RedirectRefusedError } from '../../http';
import { randomUuid } from '../../random';
import { createVideoSite, videoIdOf } from '../../video_site';
import { createPageMetadataReader } from '../index';

/**
 * Pages by path. `/og` also has a plain title, to show that the og one wins, and puts `content`
 * before `property` in one tag. `/big` carries 600 KB of filler, past the 512 KB limit. `/moved`
 * points at a readable page, so following the redirect would succeed and fail its test.
 */
const PAGES: Record<string, { status?: number; head?: string; location?: string; json?: unknown }> =
  {
    '/og': {
      head:
        '<meta property="og:title" content="Quy hoạch &amp; xây dựng">' +
        '<meta content="Thông tin" property="og:description">' +
        '<meta property="og:image" content="/anh.jpg"><title>Khác</title>',
    },
    '/title': { head: '<title> Chỉ tiêu đề </title><meta name="description" content="Mô tả">' },
    '/script-image': {
      head: '<title>T</title><meta property="og:image" content="javascript:alert(1)">',
    },
    '/none': { head: '<meta charset="utf-8">' },
    '/missing': { status: 404, head: '<title>Không có</title>' },
    '/big': { head: `<title>Lớn</title>${'x'.repeat(600 * 1024)}` },
    '/moved': { status: 302, location: '/og' },
    '/lookup': { json: { title: 'Video', description: 'Mô tả video' } },
  };

let server: Server;
/**
 * Set only in `beforeAll`, after the `it.each` tables have been built; those tables therefore hold
 * paths, and the full address is put together inside the test.
 */
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const page = PAGES[url.pathname];
    if (!page) {
      response.writeHead(404).end();
      return;
    }
    // A JSON entry answers its body only for the one known id, and 404 for others.
    if (page.json !== undefined) {
      const known = url.searchParams.get('id') === 'abcdefghijk';
      response.writeHead(known ? 200 : 404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(known ? page.json : { message: 'none' }));
      return;
    }
    response.writeHead(page.status ?? 200, {
      'Content-Type': 'text/html; charset=utf-8',
      ...(page.location ? { Location: page.location } : {}),
    });
    response.end(`<html><head>${page.head ?? ''}</head><body></body></html>`);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('reading a page', () => {
  const reader = createPageMetadataReader();

  it('takes the og tags first, the image resolved against the page', async () => {
    expect(await reader.read(`${base}/og`)).toEqual({
      title: 'Quy hoạch & xây dựng',
      description: 'Thông tin',
      image: `${base}/anh.jpg`,
    });
  });

  it('falls back to the title and the description', async () => {
    expect(await reader.read(`${base}/title`)).toEqual({
      title: 'Chỉ tiêu đề',
      description: 'Mô tả',
      image: '',
    });
  });

  it('keeps only a web image', async () => {
    expect((await reader.read(`${base}/script-image`)).image).toBe('');
  });

  it.each([
    ['no title', '/none', 'no title'],
    ['a 404', '/missing', 'status 404'],
    ['a page over 512 KB', '/big', BodyTooLargeError],
    ['a redirect', '/moved', RedirectRefusedError],
  ])('fails for %s', async (_, path, failure) => {
    // A string must occur in the error's message, while a class must match the error's type.
    await expect(reader.read(`${base}${path}`)).rejects.toThrow(failure);
  });

  it.each(['ftp://127.0.0.1/x', 'file:///etc/hosts', 'javascript:alert(1)'])(
    'refuses %s without a request',
    async (url) => {
      await expect(reader.read(url)).rejects.toThrow('Only web pages');
    },
  );
});

describe('the video site', () => {
  it.each([
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=abcdefghijk&t=3', 'abcdefghijk'],
    ['https://example.org/abcdefghijk', undefined],
  ])('the id of %s is %s', (text, id) => {
    expect(videoIdOf(text)).toBe(id);
  });

  it('looks a video up by its id; an unknown one fails', async () => {
    const site = createVideoSite();
    expect(await site.lookup('youtu.be/abcdefghijk', `${base}/lookup`)).toEqual({
      id: 'abcdefghijk',
      title: 'Video',
      description: 'Mô tả video',
    });
    // This id is as long as the known one, but the server answers 404 for it.
    await expect(site.lookup('youtu.be/zzzzzzzzzzz', `${base}/lookup`)).rejects.toThrow();
  });
});

it('random UUIDs are version 4, variant 10, and differ', () => {
  const ids = Array.from({ length: 50 }, () => randomUuid());
  // The third group starts with 4, the version. The fourth starts with 8, 9, a or b, the hex
  // digits whose top two bits are 10 (8 is 1000, b is 1011).
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // A set drops repeats, so one duplicate would leave 49.
  expect(new Set(ids).size).toBe(50);
});
