/*
 * Runs the phone's file system over a double of the native module, with names full of accents,
 * spaces, "#", "?" and "%". The first cases take each name through writing, listing, moving and
 * deletion; the last one looks at the address a native call received. Both rest on one rule:
 * callers pass and get back plain names, and escaping belongs only to the way into native code.
 */
import { nativeModuleDouble } from '../../testing/native_module_doubles';
import { createPlatformFileSystem } from '../binding';
import { pathInside } from '../safe_file_name';

// The double opens an address as the phone's native side does (jest/setup_native_modules.js):
// Android refuses what java.net.URI refuses, both phones cut a name at "?" or "#" and decode "%XX".
describe("the phone's file system", () => {
  it.each([
    'bien_ban.pdf',
    'Báo cáo tháng 5.pdf',
    'Ảnh hiện trường (2).jpg',
    'Báo cáo #5 (100%)?.pdf',
    // Decomposed marks stay as they are; a "%25" in a name is no escape.
    'Te\u0302\u0323p 50%25 #1.txt',
    '?#%.txt',
  ])('writes, finds, lists, moves and removes "%s" under that name', async (name) => {
    const files = createPlatformFileSystem();
    // The folder's own name holds a space, "#" and "?", so escaping only the last segment of a
    // path would not be enough.
    const folder = `${files.temporaryDirectory}/tải về #2?`;
    const path = pathInside(folder, name);
    // No makeDirectory comes first: the write itself has to bring the missing folder into being.
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));

    expect(await files.exists(path)).toBe(true);
    expect(await files.exists(folder)).toBe(true);
    expect(await files.size(path)).toBe(3);
    expect(await files.list(folder)).toEqual([name]);
    expect(await files.list(files.temporaryDirectory)).toContain('tải về #2?');

    const kept = `${files.documentDirectory}/giữ lại %?`;
    await files.makeDirectory(kept);
    await files.move(path, pathInside(kept, name));
    expect(await files.exists(path)).toBe(false);
    expect(await files.list(kept)).toEqual([name]);
    expect(await files.readBytes(pathInside(kept, name))).toEqual(new Uint8Array([1, 2, 3]));

    await files.delete(kept);
    expect(await files.exists(kept)).toBe(false);
    await files.delete(folder);
    expect(await files.exists(folder)).toBe(false);
  });

  it('hands each native call an address its native side reads whole', async () => {
    const files = createPlatformFileSystem();
    const path = pathInside(files.documentDirectory, 'Báo cáo #5 (100%)?.pdf');
    await files.writeText(path, 'nội dung');

    expect(await files.readText(path)).toBe('nội dung');
    expect(await files.exists(path)).toBe(true);
    // This compares the newest recorded info call, so a file call added just above could change
    // what is checked.
    expect(nativeModuleDouble('FileSystem').calls('info').at(-1)?.[0]).toBe(
      `${files.documentDirectory}/B%C3%A1o%20c%C3%A1o%20%235%20(100%25)%3F.pdf`,
    );
  });
});
