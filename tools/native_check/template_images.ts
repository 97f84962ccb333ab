// The launcher icons and launch images the prebuild wrote, against the pictures of the template it
// started from: a placeholder left in place means a picture the app's config did not give. The
// icon plugins re-encode and resize every picture, so pictures are compared by what they show
// (their decoded pixels, reduced to a small grid), not by their bytes; and a picture of one colour
// (what iOS gets without an icon setting: a white square) shows nothing of the app.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

export type Phone = 'android' | 'ios';

/** A picture of a native project: its path under android/ or ios/ and its bytes. */
export interface ProjectImage {
  path: string;
  bytes: Buffer;
}

interface AppImageKind {
  kind: 'launcher icon' | 'launch image';
  phone: Phone;
  /** Where the kind lives, for the line that says it is missing. */
  place: string;
  pattern: RegExp;
}

/** Where the generated projects keep each kind (iOS's folder is named for the app). */
export const APP_IMAGE_KINDS: readonly AppImageKind[] = [
  {
    kind: 'launcher icon',
    phone: 'android',
    place: 'res/mipmap-*/ic_launcher*',
    pattern: /^app\/src\/main\/res\/mipmap-[^/]+\/ic_launcher[^/]*\.(png|webp)$/,
  },
  {
    kind: 'launch image',
    phone: 'android',
    place: 'res/drawable-*/splashscreen_logo.png',
    pattern: /^app\/src\/main\/res\/drawable-[^/]+\/splashscreen_logo\.png$/,
  },
  {
    kind: 'launcher icon',
    phone: 'ios',
    place: 'Images.xcassets/AppIcon.appiconset',
    pattern: /^[^/]+\/Images\.xcassets\/AppIcon\.appiconset\/[^/]+\.png$/,
  },
  {
    kind: 'launch image',
    phone: 'ios',
    place: 'Images.xcassets/SplashScreenLogo.imageset',
    pattern: /^[^/]+\/Images\.xcassets\/SplashScreenLogo\.imageset\/[^/]+\.png$/,
  },
];

const PICTURE = /\.(png|webp|jpe?g)$/i;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The side of the grid pictures are reduced to before they are compared. */
const GRID = 16;
/** Mean difference (0 to 1) under which two pictures show the same: resampling stays below it. */
const SAME_PICTURE = 0.04;
/** Spread of a channel (0 to 255) under which a picture is of one colour. */
const ONE_COLOUR = 8;

/** What a picture shows: each grid cell's mean colour, premultiplied by its opacity, 0 to 255. */
type Look = Float64Array;

/** The decoded picture's look; none for a picture that is not a PNG (compared by its bytes). */
export function lookOf(bytes: Buffer): Look | undefined {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  const { width, height, data } = PNG.sync.read(bytes);
  const sums = new Float64Array(GRID * GRID * 4);
  const counts = new Float64Array(GRID * GRID);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cell = Math.floor((y * GRID) / height) * GRID + Math.floor((x * GRID) / width);
      const at = (y * width + x) * 4;
      const alpha = data[at + 3]! / 255;
      for (let channel = 0; channel < 3; channel++) {
        sums[cell * 4 + channel]! += data[at + channel]! * alpha;
      }
      sums[cell * 4 + 3]! += data[at + 3]!;
      counts[cell]! += 1;
    }
  }
  return sums.map((sum, index) => sum / Math.max(1, counts[Math.floor(index / 4)]!));
}

const difference = (a: Look, b: Look) =>
  a.reduce((total, value, index) => total + Math.abs(value - b[index]!), 0) / (a.length * 255);

/** The picture's one colour (`#rrggbbaa`), when every cell shows the same. */
function oneColour(look: Look): string | undefined {
  const channels = [0, 1, 2, 3].map((channel) => look.filter((_, index) => index % 4 === channel));
  if (channels.some((values) => Math.max(...values) - Math.min(...values) > ONE_COLOUR)) {
    return undefined;
  }
  const hex = (values: Float64Array) =>
    Math.round(values.reduce((a, b) => a + b, 0) / values.length)
      .toString(16)
      .padStart(2, '0');
  return `#${channels.map(hex).join('')}`;
}

/**
 * One line per launcher icon or launch image that shows one of the template's pictures (at any
 * size or encoding) or a single colour, and per kind a phone has none of.
 */
export function placeholderImageFaults(
  projects: Record<Phone, readonly ProjectImage[]>,
  templateImages: readonly ProjectImage[],
): string[] {
  const placeholderBytes = new Set(templateImages.map((image) => digest(image.bytes)));
  const placeholderLooks = templateImages.flatMap((image) => lookOf(image.bytes) ?? []);
  return APP_IMAGE_KINDS.flatMap(({ kind, phone, place, pattern }) => {
    const images = projects[phone].filter((image) => pattern.test(image.path));
    if (images.length === 0) return [`${kind}: the ${phone} project has none (${place})`];
    return images.flatMap((image) => {
      const named = `${kind}: ${phone}/${image.path}`;
      const look = lookOf(image.bytes);
      if (!look) {
        return placeholderBytes.has(digest(image.bytes))
          ? [`${named} is the template's placeholder`]
          : [];
      }
      const colour = oneColour(look);
      if (colour) return [`${named} is blank: one colour (${colour})`];
      return placeholderLooks.some((placeholder) => difference(look, placeholder) < SAME_PICTURE)
        ? [`${named} is the template's placeholder`]
        : [];
    });
  });
}

/** Every picture under a folder, by its path there. */
export function picturesUnder(dir: string): ProjectImage[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => PICTURE.test(path) && statSync(join(dir, path)).isFile())
    .map((path) => ({ path, bytes: readFileSync(join(dir, path)) }));
}

/** The template's pictures: from its folder, or from its npm tarball unpacked into `workDir`. */
export function templatePictures(template: string, workDir: string): ProjectImage[] {
  if (statSync(template).isDirectory()) return picturesUnder(template);
  const unpacked = join(workDir, 'template-pictures');
  mkdirSync(unpacked, { recursive: true });
  execFileSync('tar', ['-xzf', template, '-C', unpacked]);
  return picturesUnder(unpacked);
}
