import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import {
  type Phone,
  placeholderImageFaults,
  type ProjectImage,
  templatePictures,
} from '../template_images';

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
    execFileSync('tar', ['-czf', tarball, '-C', join(root, 'source'), 'package']);
    mkdirSync(join(root, 'work'));

    const pictures = templatePictures(tarball, join(root, 'work'));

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
