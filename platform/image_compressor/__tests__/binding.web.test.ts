/*
 * Checks which address the browser compressor hands to the manipulating step, which is mocked
 * here. The file service is swapped for one in memory and a minimal `document` claims to encode
 * the asked type, so the compressor gets past its format check. Both are undone after each test.
 */
import { resolveObjectURL } from 'node:buffer';

import { fileSystem } from '../../file_system';
import { createMemoryFileSystem } from '../../testing';
import { createPlatformImageCompressor } from '../binding.web';
import { manipulate } from '../manipulate';

jest.mock('../manipulate', () => ({ manipulate: jest.fn() }));

const manipulated = jest.mocked(manipulate);
const memory = createMemoryFileSystem();
const SETTINGS = { minWidth: 1000, minHeight: 1000, quality: 85, format: 'jpeg' } as const;
/**
 * Does nothing until beforeEach stores the undo of its replacement here.
 */
let restore = () => {};

beforeEach(() => {
  restore = fileSystem.replace(memory);
  // A browser that encodes every type it is asked for.
  Object.assign(globalThis, {
    document: { createElement: () => ({ toDataURL: (type: string) => `data:${type};base64,` }) },
  });
  // Set before each test because mockReset in afterEach drops the resolved value along with the
  // recorded calls.
  manipulated.mockResolvedValue(new Uint8Array([7]));
});
afterEach(() => {
  restore();
  Reflect.deleteProperty(globalThis, 'document');
  manipulated.mockReset();
});

describe("the browser's compressor", () => {
  it("loads a picture of the app's own files by a blob address of its bytes", async () => {
    const path = `${memory.temporaryDirectory}/picked_1/anh.png`;
    await memory.writeBytes(path, new Uint8Array([1, 2, 3]));
    const bytes = await createPlatformImageCompressor().compress(path, SETTINGS);
    expect(bytes).toEqual(new Uint8Array([7]));
    const [source, settings] = manipulated.mock.calls[0]!;
    expect(source.startsWith('blob:')).toBe(true);
    // Node finds the Blob behind the address, so its type and bytes can be compared with the file
    // written above.
    const blob = resolveObjectURL(source)!;
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(settings).toEqual(SETTINGS);
  });

  it('loads any other address as it is', async () => {
    await createPlatformImageCompressor().compress('blob:http://127.0.0.1/abc', SETTINGS);
    expect(manipulated.mock.calls[0]![0]).toBe('blob:http://127.0.0.1/abc');
  });
});
