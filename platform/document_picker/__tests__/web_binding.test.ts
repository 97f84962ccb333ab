/*
 * Drives the browser's document picker over an in-memory file system, with the Expo picker mocked.
 * Each case queues one answer of the mock, calls pickDocuments, then checks the path and bytes of
 * the copy, or the null of a cancel. The memory file system sits in the shared slot only while a
 * case runs.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { fileSystem } from '../../file_system';
import { createMemoryFileSystem } from '../../testing';
import { createPlatformDocumentPicker } from '../binding.web';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picked = jest.mocked(getDocumentAsync);
const memory = createMemoryFileSystem();
let restore = () => {};
beforeEach(() => (restore = fileSystem.replace(memory)));
afterEach(() => restore());

const REQUEST = { types: ['application/pdf'], multiple: false };

function choose(name: string, text: string) {
  const bytes = new TextEncoder().encode(text);
  // The queued answer serves a single call, so a case has to queue one before each pick.
  picked.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        name,
        uri: 'blob:http://127.0.0.1:8090/ad08969a-55db-4b41-a2d2-89297e0bfcf6',
        lastModified: 0,
        file: { arrayBuffer: async () => bytes.buffer } as File,
      },
    ],
  });
}

describe('the browser document picker', () => {
  // Slashes in a picked name turn into "_", so "../../bao cáo.pdf" becomes the one segment
  // ".._.._bao cáo.pdf" and the copy cannot climb out of its picked_ folder.
  it.each([
    ['ban_ve_mat_bang.pdf', 'ban_ve_mat_bang.pdf'],
    ['../../bao cáo.pdf', '.._.._bao cáo.pdf'],
  ])('keeps "%s" as the last segment of a copy in the temporary folder', async (name, segment) => {
    choose(name, '%PDF-1.4');
    const [path] = (await createPlatformDocumentPicker().pickDocuments(REQUEST))!;
    expect(path!.startsWith(`${memory.temporaryDirectory}/picked_`)).toBe(true);
    expect(path!.slice(path!.lastIndexOf('/') + 1)).toBe(segment);
    expect(new TextDecoder().decode(await memory.readBytes(path!))).toBe('%PDF-1.4');
  });

  it('answers null when the user cancels', async () => {
    picked.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await createPlatformDocumentPicker().pickDocuments(REQUEST)).toBeNull();
  });
});
