import { createMemoryFileSystem } from '../file_system/memory_file_system';
import { KeyValueBoxes } from './key_value_box';

/** The test double: boxes over files held in memory. */
export function createMemoryBoxes(): KeyValueBoxes {
  const files = createMemoryFileSystem();
  return new KeyValueBoxes(`${files.documentDirectory}/boxes`, files);
}
