import { pathInside, toSafeFileSegment } from '../file_system';
import { randomUuid } from '../random';

/**
 * Where a picked file is kept under the name the user saw: a folder of its own in the temporary
 * folder. Later steps read the file's kind and the name the receivers see from its path, and the
 * pickers hand addresses that lost it (a blob address, or a copy under a generated name).
 */
export function namedCopyPath(temporaryDirectory: string, name: string) {
  const folder = `${temporaryDirectory}/picked_${randomUuid()}`;
  return { folder, path: pathInside(folder, toSafeFileSegment(name)) };
}
