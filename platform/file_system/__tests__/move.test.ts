/*
 * Runs the same cases over real files and over the memory file system, so that both keep one
 * contract for move: the target is replaced, the source disappears, and a missing source rejects
 * without creating the target.
 */
import { createPlatformFileSystem } from '../binding.node';
import type { AppFileSystem } from '../file_system';
import { createMemoryFileSystem } from '../memory_file_system';

describe.each([
  ['real files', () => createPlatformFileSystem()],
  ['memory', () => createMemoryFileSystem()],
] as [string, () => AppFileSystem][])('move, over %s', (_, create) => {
  const text = (files: AppFileSystem, path: string) => files.readText(path);

  it('puts the file under its new name, replacing one there, and leaves nothing behind', async () => {
    const files = create();
    const from = `${files.documentDirectory}/a.part`;
    const to = `${files.documentDirectory}/a.png`;
    await files.writeText(from, 'new');
    await files.writeText(to, 'old');
    await files.move(from, to);
    expect(await text(files, to)).toBe('new');
    expect(await files.exists(from)).toBe(false);
    // The list is compared whole, so the case counts on create giving an empty document folder.
    expect(await files.list(files.documentDirectory)).toEqual(['a.png']);
  });

  it('fails for a file that is not there', async () => {
    const files = create();
    await expect(
      files.move(`${files.documentDirectory}/none`, `${files.documentDirectory}/b`),
    ).rejects.toThrow();
    expect(await files.exists(`${files.documentDirectory}/b`)).toBe(false);
  });
});
