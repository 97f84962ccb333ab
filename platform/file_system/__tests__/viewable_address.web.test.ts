/*
 * Checks that a stored file gets a blob address typed by its extension, and that the address
 * follows the file's content. Files go into a memory file system placed in the shared slot, and
 * Node's resolveObjectURL turns an address back into its blob for comparison. Unchanged content
 * keeps its address, while a rewrite yields a new one.
 */
import { resolveObjectURL } from 'node:buffer';

import { fileSystem } from '..';
import { createMemoryFileSystem } from '../../testing';
import { viewableAddress } from '../viewable_address.web';

/**
 * One instance serves all the cases, so each uses file names of its own; "later.png" must not
 * exist before its case.
 */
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
    // Without a write in between the address stays the same, so drawing a file again makes no
    // further blob.
    expect(await viewableAddress(path)).toBe(address);
  });

  it('gives a file written again under its name a new address of its new bytes', async () => {
    const path = `${memory.temporaryDirectory}/snapshot/snapshot.png`;
    await memory.writeBytes(path, new Uint8Array([1]));
    const first = await viewableAddress(path);
    // The path stays the same and only the bytes differ, so an address remembered by path alone
    // would show the old picture.
    await memory.writeBytes(path, new Uint8Array([2, 2]));
    const second = await viewableAddress(path);
    expect(second).not.toBe(first);
    expect([...new Uint8Array(await resolveObjectURL(second)!.arrayBuffer())]).toEqual([2, 2]);
    // What still draws the first picture keeps it.
    expect([...new Uint8Array(await resolveObjectURL(first)!.arrayBuffer())]).toEqual([1]);
    expect(await viewableAddress(path)).toBe(second);
  });

  it('fails for a missing file, then opens it once it is written', async () => {
    const path = `${memory.temporaryDirectory}/later.png`;
    // The failure must not be remembered for this path, or the call after the write would reject
    // as well.
    await expect(viewableAddress(path)).rejects.toThrow('No such file');
    await memory.writeBytes(path, new Uint8Array([7]));
    expect((await viewableAddress(path)).startsWith('blob:')).toBe(true);
  });

  it('keeps an address that is not a stored file', async () => {
    expect(await viewableAddress('https://chat.vn/voice/a.aac')).toBe(
      'https://chat.vn/voice/a.aac',
    );
  });
});
