/*
 * Checks the search for launcher icons and launch images that still show the template's picture,
 * show nothing or are absent. The first group uses short words as image bytes and breaks one
 * picture of a complete project per row. One test packs a small tarball and reads the template's
 * pictures back out of it. The last group draws real PNGs, so that pictures with different bytes
 * can still be compared by what they show.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';
import { PNG } from 'pngjs';

import {
  type Phone,
  placeholderImageFaults,
  type ProjectImage,
  templatePictures,
} from '../template_images';

/**
 * The bytes are plain words, not an encoded image, so tests built on this turn on equal or
 * different content alone.
 */
const picture = (path: string, content: string): ProjectImage => ({
  path,
  bytes: Buffer.from(content),
});

/** The template's pictures, as the SDK's template ships them. */
const TEMPLATE = [
  picture('android/app/src/main/res/mipmap-hdpi/ic_launcher.webp', 'template launcher'),
  picture('android/app/src/main/res/mipmap-hdpi/ic_launcher_round.webp', 'template round'),
  picture('android/app/src/main/res/drawable-hdpi/splashscreen_logo.png', 'template logo'),
];

/** A prebuild that drew every picture from the app's own. */
function ownPictures(): Record<Phone, ProjectImage[]> {
  // Builds new lists on each call, because the tests change them in place. The order counts: the
  // rows below replace or remove android[1] (round icon), android[3] (launch image), ios[0] (icon)
  // and ios[1] (launch image) by position. Paths start inside the phone's own project, and the
  // expected faults put `android/` or `ios/` in front.
  return {
    android: [
      picture('app/src/main/res/mipmap-hdpi/ic_launcher.webp', 'own launcher'),
      picture('app/src/main/res/mipmap-hdpi/ic_launcher_round.webp', 'own round'),
      picture('app/src/main/res/mipmap-hdpi/ic_launcher_foreground.webp', 'own foreground'),
      picture('app/src/main/res/drawable-hdpi/splashscreen_logo.png', 'own logo'),
      // Not a launcher icon nor a launch image: never compared.
      picture('app/src/main/res/drawable-xxxhdpi/notification_icon.png', 'template logo'),
    ],
    ios: [
      picture('Vellmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', 'own'),
      picture('Vellmora/Images.xcassets/SplashScreenLogo.imageset/image.png', 'own logo'),
    ],
  };
}

describe("the app's launcher icons and launch images", () => {
  test('pictures of its own pass', () => {
    expect(placeholderImageFaults(ownPictures(), TEMPLATE)).toEqual([]);
  });

  // Each row holds a name, a change made to the complete projects and the exact lines expected. As
  // the lists are compared whole, a row also proves that the pictures it left alone bring no
  // fault. What the change returns is ignored, so an assignment or a `splice` will do.
  test.each<[string, (projects: Record<Phone, ProjectImage[]>) => void, string[]]>([
    [
      "Android's round launcher icon left as the template's",
      ({ android }) =>
        (android[1] = picture(
          'app/src/main/res/mipmap-hdpi/ic_launcher_round.webp',
          'template round',
        )),
      [
        "launcher icon: android/app/src/main/res/mipmap-hdpi/ic_launcher_round.webp is the template's placeholder",
      ],
    ],
    [
      "Android's launch image left as the template's",
      ({ android }) =>
        (android[3] = picture(
          'app/src/main/res/drawable-hdpi/splashscreen_logo.png',
          'template logo',
        )),
      [
        "launch image: android/app/src/main/res/drawable-hdpi/splashscreen_logo.png is the template's placeholder",
      ],
    ],
    [
      "a template picture under another name (iOS's launch image)",
      ({ ios }) =>
        (ios[1] = picture(
          'Vellmora/Images.xcassets/SplashScreenLogo.imageset/image.png',
          'template launcher',
        )),
      [
        "launch image: ios/Vellmora/Images.xcassets/SplashScreenLogo.imageset/image.png is the template's placeholder",
      ],
    ],
    [
      'no iOS icon at all, as the template has none',
      ({ ios }) => ios.splice(0, 1),
      ['launcher icon: the ios project has none (Images.xcassets/AppIcon.appiconset)'],
    ],
    [
      'no Android launch image',
      ({ android }) => android.splice(3, 1),
      ['launch image: the android project has none (res/drawable-*/splashscreen_logo.png)'],
    ],
  ])('fails on %s', (_, breakIt, lines) => {
    const projects = ownPictures();
    breakIt(projects);
    expect(placeholderImageFaults(projects, TEMPLATE)).toEqual(lines);
  });

  test("reads the template's pictures from its npm tarball, leaving out every other file", () => {
    const root = ownTemporaryFolder('template-pictures-');
    // Two pictures and two files to leave out. Contents.json lies inside an AppIcon.appiconset
    // folder, so being in an icon folder is not enough to be taken as a picture.
    const files: Record<string, string> = {
      'package/android/app/src/main/res/mipmap-hdpi/ic_launcher.webp': 'template launcher',
      'package/android/app/src/main/res/drawable-hdpi/splashscreen_logo.png': 'template logo',
      'package/android/app/src/main/AndroidManifest.xml': '<manifest/>',
      'package/ios/HelloWorld/Images.xcassets/AppIcon.appiconset/Contents.json': '{}',
    };
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, 'source', path)), { recursive: true });
      writeFileSync(join(root, 'source', path), content);
    }
    const tarball = join(root, 'template.tgz');
    // `-C` enters the source folder first, so entries are stored as `package/...`, the layout of
    // an npm tarball, without the temporary folder's path.
    execFileSync('tar', ['-czf', tarball, '-C', join(root, 'source'), 'package']);
    mkdirSync(join(root, 'work'));

    const pictures = templatePictures(tarball, join(root, 'work'));

    // Sorted by path because the order in which files are found is not part of what is checked;
    // `drawable-hdpi` then comes before `mipmap-hdpi`.
    expect(
      pictures
        .map(({ path, bytes }) => [path, bytes.toString()])
        .sort(([a], [b]) => (a! < b! ? -1 : 1)),
    ).toEqual([
      ['package/android/app/src/main/res/drawable-hdpi/splashscreen_logo.png', 'template logo'],
      ['package/android/app/src/main/res/mipmap-hdpi/ic_launcher.webp', 'template launcher'],
    ]);
    // A folder is read as it is.
    expect(templatePictures(join(root, 'source'), join(root, 'work'))).toHaveLength(2);
  });
});

/** A PNG of `size` pixels a side, each drawn by `paint` from its place (0 to 1 across and down). */
function png(size: number, paint: (x: number, y: number) => [number, number, number, number]) {
  const image = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Samples the middle of each pixel, so one drawing keeps its proportions at every size. The
      // data holds four bytes a pixel (red, green, blue, alpha), row by row: at size 48, the pixel
      // x = 2, y = 1 starts at byte (48 + 2) * 4 = 200.
      image.data.set(paint((x + 0.5) / size, (y + 0.5) / size), (y * size + x) * 4);
    }
  }
  return PNG.sync.write(image);
}

/** The template's mark: a dark ring on white. */
const ring = (x: number, y: number): [number, number, number, number] => {
  // Measured as a share of the side, so the ring scales with the picture: its radii are 12 to 19.2
  // pixels at size 48, and 64 to 102.4 at size 256.
  const distance = Math.hypot(x - 0.5, y - 0.5);
  return distance > 0.25 && distance < 0.4 ? [20, 20, 30, 255] : [255, 255, 255, 255];
};
/** The app's mark: a white bar on the city green. */
const bar = (x: number, y: number): [number, number, number, number] =>
  x > 0.3 && x < 0.7 && y > 0.2 && y < 0.8 ? [255, 255, 255, 255] : [17, 93, 56, 255];

describe('pictures compared by what they show', () => {
  const ICON = 'Vellmora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
  // Drawn at 48 pixels and compared with a ring of 256, so equal bytes cannot explain a match. The
  // content is PNG under a `.webp` name, so the ending does not tell the format either.
  const template = [
    { path: 'android/app/src/main/res/mipmap-mdpi/ic_launcher.webp', bytes: png(48, ring) },
  ];
  // Only the iOS icon is replaced. The other pictures keep their words as bytes, which are no
  // readable image and must bring no fault of their own.
  const withIosIcon = (bytes: Buffer): Record<Phone, ProjectImage[]> => {
    const projects = ownPictures();
    projects.ios[0] = { path: ICON, bytes };
    return projects;
  };

  // The colour in a blank picture's fault is eight hexadecimal digits, alpha last. The speckled
  // picture mixes (17, 93, 56) and (19, 95, 58), and the fault names the colour midway, (18, 94,
  // 57), which is #125e39ff.
  test.each<[string, Buffer, string[]]>([
    ["the app's own picture", png(256, bar), []],
    [
      "the template's picture, resized and encoded anew by the icon plugin",
      png(256, ring),
      [`launcher icon: ios/${ICON} is the template's placeholder`],
    ],
    [
      'the white square iOS gets without an icon setting',
      png(256, () => [255, 255, 255, 255]),
      [`launcher icon: ios/${ICON} is blank: one colour (#ffffffff)`],
    ],
    [
      'a transparent picture',
      png(64, () => [0, 0, 0, 0]),
      [`launcher icon: ios/${ICON} is blank: one colour (#00000000)`],
    ],
    [
      'a colour with a faint speckle (below what the eye tells apart)',
      png(128, (x, y) => (Math.round(x * 100 + y * 7) % 2 ? [17, 93, 56, 255] : [19, 95, 58, 255])),
      [`launcher icon: ios/${ICON} is blank: one colour (#125e39ff)`],
    ],
  ])('%s', (_, bytes, faults) => {
    // The whole list is compared, so a blank picture must be reported once, as blank, and not as
    // the template's as well.
    expect(placeholderImageFaults(withIosIcon(bytes), template)).toEqual(faults);
  });
});
