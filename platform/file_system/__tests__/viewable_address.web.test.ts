import { resolveObjectURL } from 'node:buffer';

import { fileSystem } from '..';
import { createMemoryFileSystem } from '../../testing';
import { viewableAddress } from '../viewable_address.web';

const memory = createMemoryFileSystem();
let restore = () => {};
beforeEach(() => (restore = fileSystem.replace(memory)));
afterEach(() => restore());

describe("the browser's address of a stored file", () => {
  it.each([
    ['photo.png', 'image/png'],
    ['ghi_am.aac', 'audio/aac'],
    ['ghi_am.m4a', 'audio/mp4'],
    ['ghi_am.wav', 'audio/wav'],
    ['ghi_am.mp3', 'audio/mpeg'],
  ])('opens %s by a blob address of its bytes typed %s', async (name, type) => {
    const path = `${memory.temporaryDirectory}/${name}`;
    await memory.writeBytes(path, new Uint8Array([1, 2, 3]));
    const address = await viewableAddress(path);
    expect(address.startsWith('blob:')).toBe(true);
    const blob = resolveObjectURL(address)!;
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(await viewableAddress(path)).toBe(address);
  });

  it('keeps an address that is not a stored file', async () => {
    expect(await viewableAddress('https://chat.vn/voice/a.aac')).toBe(
      'https://chat.vn/voice/a.aac',
    );
  });
});
