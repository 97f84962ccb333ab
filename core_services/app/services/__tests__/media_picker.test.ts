/*
 * Runs the media picker over real files in a throwaway folder, with fakes standing in for the
 * compressors, the thumbnail maker, the document picker and the opener. Tests put the fakes in
 * place, write source files, call the picker, then compare the returned list, the file contents,
 * the calls each fake recorded and the logged lines. The order of the returned list matters: a
 * photo comes before its thumbnail, a video after it. When a step fails, the expected answer is
 * the picked list itself, unchanged.
 */
import {
  type CompressionCall,
  createFakeDocumentPicker,
  createFakeFileOpener,
  createFakeImageCompressor,
  createFakeVideoCompressor,
  createFakeVideoThumbnails,
  type VideoCompressionCall,
} from '@vellmora/platform/testing';
import { mkdtempSync, rmSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem, UnsafeFileNameError } from '@vellmora/platform/file_system';
import { imageCompressor } from '@vellmora/platform/image_compressor';
import { videoCompressor } from '@vellmora/platform/video_compressor';
import { videoThumbnails } from '@vellmora/platform/video_thumbnails';

import { MediaPicker } from '../media_picker';

const root = mkdtempSync(join(tmpdir(), 'vellmora-media-picker-'));
process.env.VELLMORA_FILES_ROOT = root;
afterAll(() => rmSync(root, { recursive: true, force: true }));

const MiB = 1024 * 1024;
/**
 * A function rather than a constant, as are the helpers built on it, so the folder is looked up
 * when a test runs, after the root above has been set.
 */
const temporary = () => fileSystem.current.temporaryDirectory;
const compressFolder = () => join(temporary(), 'compress');
const text = async (path: string) => fileSystem.current.readText(path);
/** A video's still as sent: its base name with ".jpg", in a folder of its own. */
const thumbnailOf = (videoPath: string) =>
  expect.objectContaining({
    path: expect.stringMatching(
      new RegExp(
        `^${compressFolder()}/[^/]+/${basename(videoPath).replace(/\.[^.]+$/, '')}\\.jpg$`,
      ),
    ),
  });

let restores: (() => void)[] = [];
afterEach(() => {
  // Undone last first, because a test may replace the same double twice, as the pickFile test does
  // with the document picker. In the other order the first fake could be the one left in place.
  restores.reverse().forEach((restore) => restore());
  restores = [];
});

/** Puts the doubles in place; each answers like a phone unless told otherwise. */
function doubles(
  options: {
    /**
     * Null plays a platform that cannot encode the format. With no function given, the image fake
     * answers with the source's own bytes, which lets tests recognise a photo by its text.
     */
    compress?: (call: CompressionCall) => Promise<Uint8Array | null> | Uint8Array | null;
    /**
     * Answers the path of the compressed video, or null when compression gives nothing.
     */
    compressVideo?: (call: VideoCompressionCall) => Promise<string | null>;
    thumbnails?: boolean;
  } = {},
) {
  const images = createFakeImageCompressor(options.compress);
  const videos = createFakeVideoCompressor(options.compressVideo);
  const thumbnails = createFakeVideoThumbnails(options.thumbnails);
  restores.push(
    imageCompressor.replace(images),
    videoCompressor.replace(videos),
    videoThumbnails.replace(thumbnails),
  );
  const lines: string[] = [];
  const picker = new MediaPicker((line) => lines.push(line));
  return { picker, images, videos, thumbnails, lines };
}

/** A picked file under its own folder of the temporary directory. */
async function picked(folder: string, name: string, content = `content of ${name}`) {
  // The folder is part of the path, so two files of the same name can exist side by side.
  const path = join(temporary(), 'picked', folder, name);
  await fileSystem.current.writeText(path, content);
  return { path };
}

/** A video of the given size; the file is sparse, so even 50 MiB costs nothing. */
async function video(name: string, size: number) {
  const file = await picked('videos', name, 'mp4');
  // Truncating to a larger size extends the file: its length becomes `size` while only the three
  // bytes of 'mp4' were written.
  truncateSync(file.path, size);
  return file;
}

/**
 * Puts the requested quality into the output, so the content tells which call made a file: quality
 * 60 gives "q60", the 3 bytes that the log line reports.
 */
const qualityBytes = ({ settings }: CompressionCall) =>
  new TextEncoder().encode(`q${settings.quality}`);

describe('MediaPicker.compressMedia', () => {
  it.each(['report.pdf', 'README', 'archive.unknownext'])('sends %s as it is', async (name) => {
    const { picker, images, thumbnails } = doubles();
    const file = await picked('docs', name);

    expect(await picker.compressMedia([file])).toEqual([file]);
    expect(images.calls).toEqual([]);
    expect(thumbnails.calls).toEqual([]);
  });

  it('sends a photo as the compressed photo, then its thumbnail, in one "compress" sub-folder', async () => {
    const { picker, images, lines } = doubles({ compress: qualityBytes });
    const photo = await picked('camera', 'a.JPG');

    const [sent, thumbnail, ...rest] = await picker.compressMedia([photo]);

    expect(rest).toEqual([]);
    expect(basename(sent!.path)).toBe('a.JPG');
    expect(basename(thumbnail!.path)).toBe('thumbnailChat_a.JPG');
    // Both files share one parent, and that parent lies directly in "compress":
    // compress/<sub-folder>/a.JPG beside compress/<sub-folder>/thumbnailChat_a.JPG.
    expect(dirname(sent!.path)).toBe(dirname(thumbnail!.path));
    expect(dirname(dirname(sent!.path))).toBe(compressFolder());
    expect(await text(sent!.path)).toBe('q60');
    expect(await text(thumbnail!.path)).toBe('q18');
    // Both calls name the picked photo as their source, so the thumbnail is made from the original
    // and not from the already compressed copy.
    const asked = { sourcePath: photo.path, minWidth: 480, minHeight: 720, format: 'jpeg' };
    expect(images.calls.map(({ sourcePath, settings }) => ({ sourcePath, ...settings }))).toEqual([
      { ...asked, quality: 60 },
      { ...asked, quality: 18 },
    ]);
    expect(lines).toEqual(['compressMedia: a.JPG 3 bytes']);
  });

  it('sends the original twice when the platform cannot encode the format', async () => {
    const { picker, images } = doubles({ compress: () => null });
    const gif = await picked('downloads', 'funny.gif');

    // The list keeps its two places per photo even without any compressed output: the original
    // fills both the photo's and the thumbnail's.
    expect(await picker.compressMedia([gif])).toEqual([gif, gif]);
    expect(images.calls[0]!.settings.format).toBe('webp');
  });

  it('keeps two photos called "image.jpg" from different folders apart', async () => {
    const { picker } = doubles();
    const first = await picked('album-1', 'image.jpg', 'first picture');
    const second = await picked('album-2', 'image.jpg', 'second picture');

    // Each photo yields two entries, so the second photo is at index 2; the gap in the pattern
    // skips the first thumbnail.
    const [photo1, , photo2] = await picker.compressMedia([first, second]);

    expect(photo1!.path).not.toBe(photo2!.path);
    expect(await text(photo1!.path)).toBe('first picture');
    expect(await text(photo2!.path)).toBe('second picture');
  });

  it('sends the picked files unchanged and logs why when the second of three photos fails', async () => {
    const { picker, lines } = doubles();
    // The middle file is never written, so reading it fails with ENOENT. The result is all or
    // nothing: one.jpg could be compressed, yet it too comes back as picked.
    const files = [
      await picked('album', 'one.jpg'),
      { path: join(temporary(), 'picked', 'album', 'gone.jpg') },
      await picked('album', 'three.png'),
    ];

    expect(await picker.compressMedia(files)).toEqual(files);
    expect(lines.at(-1)).toMatch(/^compressMedia: .*ENOENT.*gone\.jpg/);
  });

  // The limit is 50 * 1024 * 1024 = 52,428,800 bytes and is itself still allowed; compression
  // starts one byte later.
  it.each([
    ['10 MiB', 10 * MiB, false],
    ['exactly 50 MiB', 52_428_800, false],
    ['one byte above 50 MiB', 52_428_801, true],
  ])('sends a video of %s as its thumbnail then the video', async (_, size, compressed) => {
    const { picker, videos, thumbnails } = doubles();
    const clip = await video(`clip-${size}.mp4`, size);

    const result = await picker.compressMedia([clip]);

    // The still is taken from the video that is sent, so above the limit its name also starts with
    // "compressed_", and the thumbnail call receives the compressed path.
    const sent = compressed ? join(temporary(), `compressed_clip-${size}.mp4`) : clip.path;
    expect(result).toEqual([thumbnailOf(sent), { path: sent }]);
    expect(await text(result[0]!.path)).toMatch(/^frame 0 of /);
    expect(videos.calls).toEqual(
      compressed ? [{ sourcePath: clip.path, settings: { preset: 'medium', frameRate: 30 } }] : [],
    );
    expect(thumbnails.calls).toEqual([{ videoPath: sent, request: { timeMs: 0, quality: 20 } }]);
  });

  it('sends the original video with its thumbnail when compression gives nothing', async () => {
    const { picker } = doubles({ compressVideo: async () => null });
    const clip = await video('long.mov', 60 * MiB);

    expect(await picker.compressMedia([clip])).toEqual([thumbnailOf(clip.path), clip]);
  });

  it('sends the files unchanged when the video gets no thumbnail', async () => {
    const { picker } = doubles({ thumbnails: false });
    // At 1 MiB no compression is due, so the missing thumbnail alone decides the outcome: one
    // entry, the clip, instead of two.
    const clip = await video('short.mp4', MiB);

    expect(await picker.compressMedia([clip])).toEqual([clip]);
  });

  it('refuses a second video compression while one runs, and takes the next after it', async () => {
    // A promise runs its executor at once, so the placeholder is replaced before anything can call
    // it; `started` below works the same way.
    let finish: (path: string) => void = () => undefined;
    const held = new Promise<string>((resolve) => {
      finish = resolve;
    });
    let started: () => void = () => undefined;
    const firstStarted = new Promise<void>((resolve) => {
      started = resolve;
    });
    // The first compression waits for the test; later ones answer at once.
    const { picker, videos, lines } = doubles({
      compressVideo: async ({ sourcePath }) => {
        // The running call is already counted here, so the first sees a length of 1 and is held,
        // and the next sees 2 and returns its source path.
        if (videos.calls.length > 1) return sourcePath;
        started();
        return held;
      },
    });
    const first = await video('first.mp4', 51 * MiB);
    const second = await video('second.mp4', 51 * MiB);

    const running = picker.compressMedia([first]);
    // Waits until the first call is inside the compressor; otherwise the second could arrive
    // before anything is running.
    await firstStarted;
    expect(await picker.compressMedia([second])).toEqual([second]);
    expect(lines.at(-1)).toBe('compressMedia: Another video is being compressed');
    // The refused video never reached the compressor, and it came back without a thumbnail.
    expect(videos.calls).toHaveLength(1);

    finish(first.path);
    expect(await running).toEqual([thumbnailOf(first.path), first]);
    // The same file that was refused now goes through, which shows that finishing the first
    // compression frees the picker again.
    expect(await picker.compressMedia([second])).toEqual([thumbnailOf(second.path), second]);
    expect(videos.calls).toHaveLength(2);
  });
});

describe('MediaPicker.compressImage', () => {
  // The extension is matched without regard to case, and one outside the known formats, such as
  // .bmp, is encoded as webp while the file keeps its given name.
  it.each([
    ['b.jpeg', 'jpeg'],
    ['c.PNG', 'png'],
    ['d.HEIC', 'heic'],
    ['e.webp', 'webp'],
    ['f.bmp', 'webp'],
  ])('writes %s into "compress" as %s', async (name, format) => {
    const { picker, images } = doubles();
    // The source has no extension, so the format can only come from the target name.
    const source = await picked('any', 'source');

    const file = await picker.compressImage(source.path, name, 60);

    expect(file).toEqual({ path: join(compressFolder(), name) });
    expect(await text(file.path)).toBe('content of source');
    expect(images.calls[0]!.settings.format).toBe(format);
  });

  it('fails for a missing source and for a name that is not one path segment', async () => {
    const { picker } = doubles();
    const source = await picked('any', 'source.jpg');

    await expect(picker.compressImage(`${source.path}.gone`, 'x.jpg', 60)).rejects.toThrow(
      /ENOENT/,
    );
    await expect(picker.compressImage(source.path, '../x.jpg', 60)).rejects.toThrow(
      UnsafeFileNameError,
    );
    // Joined to "compress", '../x.jpg' would land in the temporary folder itself, so that is where
    // a stray file is looked for.
    expect(await fileSystem.current.exists(join(temporary(), 'x.jpg'))).toBe(false);
  });
});

describe('MediaPicker.pickFile and openFile', () => {
  it('asks for one document of the eight office and text types, and gives none on a cancel', async () => {
    const cancelled = createFakeDocumentPicker(null);
    restores.push(documentPicker.replace(cancelled));
    const { picker } = doubles();

    expect(await picker.pickFile()).toBeUndefined();
    expect(cancelled.asked).toEqual([
      {
        multiple: false,
        types: [
          'text/plain',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          'application/vnd.ms-excel',
          'application/pdf',
          'application/msword',
          'application/vnd.ms-powerpoint',
          'application/vnd.openxmlformats-officedocument.presentationml.presentation',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
      },
    ]);

    // This fake goes over the cancelling one; its single path comes back as a list of one file,
    // where a cancel gave undefined.
    restores.push(documentPicker.replace(createFakeDocumentPicker('/picked/Tệp 1.pdf')));
    expect(await picker.pickFile()).toEqual([{ path: '/picked/Tệp 1.pdf' }]);
  });

  it("hands back the opener's answer for the path", async () => {
    const answer = { type: 'noAppToOpen' as const, message: 'No app found to open this file' };
    const opener = createFakeFileOpener(answer);
    restores.push(fileOpener.replace(opener));

    expect(await doubles().picker.openFile('/files/report.docx')).toEqual(answer);
    expect(opener.opened).toEqual(['/files/report.docx']);
  });
});
