/*
 * Checks the order, sharing and deletion of boxes over files held in memory, and a name that would
 * step out of their folder.
 */
import { createMemoryBoxes } from '../../testing';

it('keeps keys in code-unit order, shares one open box and forgets a deleted key', async () => {
  const boxes = createMemoryBoxes();
  const box = await boxes.openBox('notes');
  await box.put('b', 2);
  // Capital Z is code unit 90 and "a" is 97, so Z comes first.
  await box.put('Z', 'z');
  await box.put('a', { nested: [1, null] });
  await box.delete('missing');
  expect(await box.keys()).toEqual(['Z', 'a', 'b']);
  expect(await box.values()).toEqual(['z', { nested: [1, null] }, 2]);
  expect(await boxes.openBox('notes')).toBe(box);
  await box.delete('a');
  expect(await box.get('a')).toBeUndefined();
});

it('refuses a box name that is not one file name', async () => {
  await expect(createMemoryBoxes().openBox('../escape')).rejects.toThrow();
});
