// The launcher icons and launch images the prebuild wrote, against the pictures of the template it
// started from: a placeholder left in place means a picture the app's config did not give.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * One line per launcher icon or launch image that is byte for byte one of the template's
 * pictures, and per kind a phone has none of.
 */
export function placeholderImageFaults(
  projects: Record<Phone, readonly ProjectImage[]>,
  templateImages: readonly ProjectImage[],
): string[] {
  const placeholders = new Set(templateImages.map((image) => digest(image.bytes)));
  return APP_IMAGE_KINDS.flatMap(({ kind, phone, place, pattern }) => {
    const images = projects[phone].filter((image) => pattern.test(image.path));
    if (images.length === 0) return [`${kind}: the ${phone} project has none (${place})`];
    return images
      .filter((image) => placeholders.has(digest(image.bytes)))
      .map((image) => `${kind}: ${phone}/${image.path} is the template's placeholder`);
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
