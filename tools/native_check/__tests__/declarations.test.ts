/*
 * Tests the checks that compare a native project with what the app needs: shared content, usage
 * texts, permissions, link schemes, iOS pushes and Android backup. Most tests take the complete
 * project, break it in one place through `changed` and compare the whole list of fault messages,
 * so a second, unexpected fault fails them as well. The first test proves that the unbroken
 * project has no faults, which the others rely on. The last group reads fixture files from disk
 * instead and checks how they are turned into the project's parts.
 */
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  backupFaults,
  declarationFaults,
  iosPushFaults,
  isVietnameseText,
  linkSchemeFaults,
  permissionFaults,
  podLinkage,
  sharedKindFaults,
  usageTextFaults,
} from '../declarations';
import {
  completeProject,
  LINK_SCHEMES,
  TEMPLATE_PODFILE,
  without,
} from '../fixtures/complete_project';
import { manifestParts, type NativeProject, shareActivationRule } from '../native_project';

/**
 * Only the last group reads from this folder; the other tests work on objects in memory.
 */
const prebuild = join(__dirname, '..', 'fixtures', 'prebuild');
const SEND = 'android.intent.action.SEND';
const SEND_MULTIPLE = 'android.intent.action.SEND_MULTIPLE';

/** The prebuild after one change. */
function changed(change: (project: NativeProject) => void): NativeProject {
  // The project is edited in place, so the tests stay independent only as long as
  // `completeProject` builds a new one at each call.
  const project = completeProject();
  change(project);
  return project;
}

/**
 * Returns the project's own filter object, so setting its `mimeTypes` edits the project. The
 * action must be declared in the project: for an unknown one the result is undefined in spite of
 * the `!`.
 */
const filterOf = (project: NativeProject, action: string) =>
  project.android.mainActivityFilters.find((filter) => filter.actions.includes(action))!;

test('a complete prebuild declares what the app needs and nothing else', () => {
  // An empty list means more than "nothing is missing": the tests below show that an extra
  // permission or usage text is a fault too.
  expect(declarationFaults(completeProject(), LINK_SCHEMES, true)).toEqual([]);
});

describe('the kinds of shared content', () => {
  test("Android's filters as the share plugin writes them without options fail for every kind but text", () => {
    // Leaves one SEND filter for text and no SEND_MULTIPLE filter at all, while the iOS side stays
    // complete.
    const project = changed(({ android }) => {
      android.mainActivityFilters = [
        { actions: ['android.intent.action.MAIN'], mimeTypes: [] },
        { actions: [SEND], mimeTypes: ['text/*'] },
      ];
    });
    // Three kinds times two actions give six faults. Text gives none although SEND_MULTIPLE is
    // gone, so text is expected only of the single filter.
    expect(sharedKindFaults(project)).toEqual([
      "shared image: Android's SEND filter lacks image/*",
      "shared image: Android's SEND_MULTIPLE filter lacks image/*",
      "shared video: Android's SEND filter lacks video/*",
      "shared video: Android's SEND_MULTIPLE filter lacks video/*",
      "shared file: Android's SEND filter lacks */*",
      "shared file: Android's SEND_MULTIPLE filter lacks */*",
    ]);
  });

  // Each row holds a name, an edit and the one fault that the edit must cause.
  test.each<[string, (project: NativeProject) => void, string]>([
    [
      'text left out of the single filter',
      (project) => {
        const filter = filterOf(project, SEND);
        filter.mimeTypes = without(filter.mimeTypes, 'text/*');
      },
      "shared text: Android's SEND filter lacks text/*",
    ],
    [
      'videos left out of the multiple filter, "*/*" still there',
      (project) => {
        const filter = filterOf(project, SEND_MULTIPLE);
        filter.mimeTypes = without(filter.mimeTypes, 'video/*');
      },
      "shared video: Android's SEND_MULTIPLE filter lacks video/*",
    ],
    [
      "iOS's movie rule left out",
      ({ ios }) =>
        delete (ios.shareActivationRule as Record<string, unknown>)
          .NSExtensionActivationSupportsMovieWithMaxCount,
      "shared video: iOS's share extension lacks NSExtensionActivationSupportsMovieWithMaxCount",
    ],
    [
      "iOS's links turned off",
      ({ ios }) =>
        ((
          ios.shareActivationRule as Record<string, unknown>
        ).NSExtensionActivationSupportsWebURLWithMaxCount = 0),
      "shared text: iOS's share extension lacks NSExtensionActivationSupportsWebURLWithMaxCount",
    ],
    [
      'one file at a time on iOS',
      ({ ios }) =>
        ((
          ios.shareActivationRule as Record<string, unknown>
        ).NSExtensionActivationSupportsFileWithMaxCount = 1),
      "shared file: iOS's share extension takes one at a time (NSExtensionActivationSupportsFileWithMaxCount)",
    ],
    [
      "an iOS predicate in place of the rules' dictionary",
      ({ ios }) => (ios.shareActivationRule = 'SUBQUERY (extensionItems, $item, TRUEPREDICATE)'),
      "shared content: iOS's share extension has a predicate for its activation rule; the check reads only the dictionary of counts",
    ],
  ])('%s fails with its kind', (_, change, fault) => {
    // On iOS a count of 0 is reported like a missing key, while a count of 1 for files has a
    // message of its own. A predicate string gives a single fault for shared content as a whole,
    // since it holds no counts to judge kind by kind.
    expect(sharedKindFaults(changed(change))).toEqual([fault]);
  });

  test('without a share extension every kind fails on iOS', () => {
    const faults = sharedKindFaults(changed(({ ios }) => (ios.shareActivationRule = undefined)));
    // Five faults for four kinds: they go by activation key, and links have a key of their own
    // that is reported under shared text.
    expect(faults).toHaveLength(5);
    expect(faults.every((fault) => fault.includes("iOS's share extension lacks"))).toBe(true);
  });
});

describe('usage texts and permissions', () => {
  // The NFD row has its accents as separate combining marks and must pass like the composed text.
  // "Đi" is the opposite case: Đ has no decomposed form, so looking for combining marks alone
  // would miss it. Vietnamese words do not make up for English ones or an unfilled
  // `$(PRODUCT_NAME)` in the same text, and a missing text counts as not Vietnamese.
  test.each([
    ['Ứng dụng dùng máy ảnh để quét mã QR.', true],
    ['Ứng dụng dùng máy ảnh để quét mã QR.'.normalize('NFD'), true],
    ['Đi', true],
    ['Allow $(PRODUCT_NAME) to access your camera', false],
    ['Allow Vellmora to use the camera to scan QR codes', false],
    ['Allow Vellmora dùng máy ảnh', false],
    ['$(PRODUCT_NAME) dùng máy ảnh', false],
    ['Expo Dev Launcher uses the local network to discover development servers.', false],
    ['', false],
    [undefined, false],
  ])('%j is Vietnamese: %s', (text, expected) => {
    expect(isVietnameseText(text)).toBe(expected);
  });

  // The first two rows keep an expected key but give it an English text, which the fault quotes.
  // The third shows that a Vietnamese text does not excuse a key outside the allow-list, and the
  // last that a lost key is reported with the features that need it.
  test.each<[string, (project: NativeProject) => void, string]>([
    [
      "the camera plugin's English default",
      ({ ios }) =>
        (ios.infoPlist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
      `iOS's NSCameraUsageDescription is not Vietnamese: "Allow $(PRODUCT_NAME) to access your camera"`,
    ],
    [
      "the development client's English text",
      ({ ios }) =>
        (ios.infoPlist.NSLocalNetworkUsageDescription =
          'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.'),
      `iOS's NSLocalNetworkUsageDescription is not Vietnamese: "Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer."`,
    ],
    [
      'a usage text no feature asks for, even in Vietnamese',
      ({ ios }) => (ios.infoPlist.NSMotionUsageDescription = 'Ứng dụng đọc cảm biến chuyển động.'),
      'iOS declares NSMotionUsageDescription, which no feature asks for (not in allowed_permissions.ts)',
    ],
    [
      'a usage text the app needs, gone',
      ({ ios }) => delete ios.infoPlist.NSPhotoLibraryAddUsageDescription,
      'iOS lacks NSPhotoLibraryAddUsageDescription, which pictures, videos and QR codes saved into the library needs',
    ],
  ])('%s fails with its key', (_, change, fault) => {
    expect(usageTextFaults(changed(change))).toEqual([fault]);
  });

  test.each<[string, (project: NativeProject) => void, string]>([
    [
      "the template's overlay permission, no longer blocked",
      ({ android }) => {
        // Both edits are needed. While the permission stays blocked, declaring it has no effect on
        // the check, and unblocking alone would not put it among the app's own permissions.
        android.blockedPermissions = without(
          android.blockedPermissions,
          'android.permission.SYSTEM_ALERT_WINDOW',
        );
        android.permissions.push('android.permission.SYSTEM_ALERT_WINDOW');
      },
      'Android declares android.permission.SYSTEM_ALERT_WINDOW, which no feature needs (not in allowed_permissions.ts)',
    ],
    [
      "the gallery's audio",
      ({ android }) => android.permissions.push('android.permission.READ_MEDIA_AUDIO'),
      'Android declares android.permission.READ_MEDIA_AUDIO, which no feature needs (not in allowed_permissions.ts)',
    ],
    [
      'an allow-listed permission, gone',
      ({ android }) =>
        (android.permissions = without(android.permissions, 'android.permission.RECORD_AUDIO')),
      "Android lacks android.permission.RECORD_AUDIO, which voice messages, videos' sound, the chatbot's dictation needs",
    ],
  ])('%s fails with its name', (_, change, fault) => {
    expect(permissionFaults(changed(change))).toEqual([fault]);
  });

  test('a blocked permission is not a declared one', () => {
    // The same permission is a fault in the table above, where it is declared. Here it is only on
    // the blocked list, which shows that blocking something the app never declared is no fault.
    const project = changed(({ android }) =>
      android.blockedPermissions.push('android.permission.READ_MEDIA_AUDIO'),
    );
    expect(permissionFaults(project)).toEqual([]);
  });

  // Notifee's archive declares these for scheduled notifications and its foreground service.
  test.each<[string, (project: NativeProject) => void, string]>([
    [
      "Notifee's exact alarms, no longer blocked",
      ({ android }) =>
        (android.blockedPermissions = without(
          android.blockedPermissions,
          'android.permission.SCHEDULE_EXACT_ALARM',
        )),
      'Android declares android.permission.SCHEDULE_EXACT_ALARM, which no feature needs (not in allowed_permissions.ts) (from the manifest of @notifee/react-native; blockedPermissions of app.config.ts removes it)',
    ],
    [
      "Notifee's foreground service",
      ({ android }) =>
        (android.libraryPermissions['android.permission.FOREGROUND_SERVICE'] = [
          '@notifee/react-native',
        ]),
      'Android declares android.permission.FOREGROUND_SERVICE, which no feature needs (not in allowed_permissions.ts) (from the manifest of @notifee/react-native; blockedPermissions of app.config.ts removes it)',
    ],
    [
      'a restart receiver of two libraries',
      ({ android }) =>
        (android.libraryPermissions['android.permission.RECEIVE_BOOT_COMPLETED'] = [
          '@notifee/react-native',
          'expo-location',
        ]),
      'Android declares android.permission.RECEIVE_BOOT_COMPLETED, which no feature needs (not in allowed_permissions.ts) (from the manifest of @notifee/react-native, expo-location; blockedPermissions of app.config.ts removes it)',
    ],
    [
      "an allow-listed permission a library brings, removed by the app's manifest",
      ({ android }) => android.blockedPermissions.push('android.permission.WAKE_LOCK'),
      "Android lacks android.permission.WAKE_LOCK, which push messages handled in the background (Firebase's headless task holds a wake lock) needs",
    ],
  ])("a library's permission: %s fails with its name", (_, change, fault) => {
    // `libraryPermissions` maps a permission to the libraries that bring it, and the fault names
    // them all, joined by commas. Unblocking is enough to bring out the exact alarms because the
    // library entry already declares them, unlike the overlay permission above, which had to be
    // added. The last row goes the other way: blocking also removes a permission that the app
    // needs, so it is reported as lacking.
    expect(permissionFaults(changed(change))).toEqual([fault]);
  });

  test("an allow-listed permission only a library declares is the app's", () => {
    const project = changed(({ android }) => {
      // Removes the permission from the app's own list only; the library's entry stays.
      android.permissions = without(android.permissions, 'android.permission.INTERNET');
    });
    // States the premise of the test: this entry alone keeps the permission declared. If the
    // fixture lost it, this line would show the cause before the comparison below fails.
    expect(project.android.libraryPermissions['android.permission.INTERNET']).toBeDefined();
    expect(permissionFaults(project)).toEqual([]);
  });
});

describe('the schemes of links handed to the system', () => {
  // The last column is a list because one edit can cause faults on both platforms, Android's
  // first.
  test.each<[string, (project: NativeProject) => void, string[]]>([
    [
      'tel gone from both',
      ({ android, ios }) => {
        // Drops every intent that lists `tel`, whatever else that intent holds.
        android.queriedIntents = android.queriedIntents.filter(
          (intent) => !intent.schemes.includes('tel'),
        );
        ios.infoPlist.LSApplicationQueriesSchemes = without(
          ios.infoPlist.LSApplicationQueriesSchemes as string[],
          'tel',
        );
      },
      [
        "tel links: Android's <queries> have no VIEW intent for tel",
        "tel links: iOS's LSApplicationQueriesSchemes lacks tel",
      ],
    ],
    [
      'mailto queried with another action on Android',
      ({ android }) => {
        // The scheme is still listed, but only an intent with the VIEW action counts for it. The
        // iOS list is untouched, so Android's fault stands alone.
        const mail = android.queriedIntents.find((intent) => intent.schemes.includes('mailto'))!;
        mail.actions = ['android.intent.action.SENDTO'];
      },
      ["mailto links: Android's <queries> have no VIEW intent for mailto"],
    ],
    [
      'https past the 50 schemes iOS reads',
      ({ ios }) =>
        (ios.infoPlist.LSApplicationQueriesSchemes = [
          ...Array.from({ length: 50 }, (_, index) => `maps${index}`),
          ...LINK_SCHEMES,
        ]),
      [
        "iOS's LSApplicationQueriesSchemes has 54 schemes; iOS reads the first 50",
        ...LINK_SCHEMES.map(
          (scheme) => `${scheme} links: iOS's LSApplicationQueriesSchemes lacks ${scheme}`,
        ),
      ],
    ],
  ])('%s fails with its scheme', (_, change, faults) => {
    // In the last row 50 fillers, `maps0` to `maps49`, come before the app's 4 schemes, 54 in all.
    // The app's schemes are in the list but past the part that iOS reads, so each is reported as
    // lacking, after one fault for the length.
    expect(linkSchemeFaults(changed(change), LINK_SCHEMES)).toEqual(faults);
  });
});

describe('iOS builds with Firebase and gets pushes', () => {
  // The linkage needs a `use_frameworks!` line that takes effect. The template's line gets its
  // value from the `ios.useFrameworks` property, so without the property the result is `none`. A
  // literal line needs no property, a commented one does not count, and the property has no effect
  // when no line reads it.
  test.each<[string, string, Record<string, string>, string]>([
    [
      "the template's line, ios.useFrameworks dynamic",
      TEMPLATE_PODFILE,
      { 'ios.useFrameworks': 'dynamic' },
      'dynamic',
    ],
    [
      "the template's line, ios.useFrameworks static",
      TEMPLATE_PODFILE,
      { 'ios.useFrameworks': 'static' },
      'static',
    ],
    ["the template's line, ios.useFrameworks unset", TEMPLATE_PODFILE, {}, 'none'],
    [
      'a literal dynamic line',
      "target 'A' do\n  use_frameworks! :linkage => :dynamic\nend\n",
      {},
      'dynamic',
    ],
    [
      'the literal line commented out',
      "target 'A' do\n  # use_frameworks! :linkage => :dynamic\nend\n",
      {},
      'none',
    ],
    [
      'the property set but no line reading it',
      "target 'A' do\n  use_expo_modules!\nend\n",
      { 'ios.useFrameworks': 'dynamic' },
      'none',
    ],
  ])('%s links the pods as %s', (_, podfile, properties, linkage) => {
    expect(podLinkage(podfile, properties)).toBe(linkage);
  });

  // The first two rows edit only the property, since the template's Podfile line reads it. A
  // missing value means static libraries and `static` means static frameworks, which are different
  // messages although both fail.
  test.each<[string, (project: NativeProject) => void, string]>([
    [
      'no frameworks (ios.useFrameworks gone)',
      ({ ios }) => delete ios.podfileProperties['ios.useFrameworks'],
      'iOS frameworks: the Podfile builds the pods as static libraries (no use_frameworks!); @react-native-firebase\'s Swift packages install only with dynamic frameworks (expo-build-properties ios.useFrameworks "dynamic")',
    ],
    [
      'static frameworks',
      ({ ios }) => (ios.podfileProperties['ios.useFrameworks'] = 'static'),
      'iOS frameworks: the Podfile builds the pods as static frameworks; @react-native-firebase\'s Swift packages install only with dynamic frameworks (expo-build-properties ios.useFrameworks "dynamic")',
    ],
    [
      'no aps-environment',
      ({ ios }) => delete ios.entitlements['aps-environment'],
      "iOS pushes: the app's entitlements lack aps-environment, so iOS gives no push token",
    ],
    [
      'no entitlements file',
      ({ ios }) => (ios.entitlements = {}),
      "iOS pushes: the app's entitlements lack aps-environment, so iOS gives no push token",
    ],
    [
      'background modes without remote-notification',
      ({ ios }) => (ios.infoPlist.UIBackgroundModes = ['audio']),
      'iOS pushes: UIBackgroundModes lacks remote-notification, so a data message does not wake the app',
    ],
    [
      'no background modes',
      ({ ios }) => delete ios.infoPlist.UIBackgroundModes,
      'iOS pushes: UIBackgroundModes lacks remote-notification, so a data message does not wake the app',
    ],
  ])('%s fails with its name', (_, change, fault) => {
    // An empty entitlements object and one without the key give the same fault, as do a missing
    // list of background modes and one without `remote-notification`. The check must therefore
    // cope with an undefined list.
    expect(iosPushFaults(changed(change), true)).toEqual([fault]);
  });

  test('without Firebase the pods may stay static libraries', () => {
    // Without properties the pods link as `none`; entitlements and background modes stay complete.
    const project = changed(({ ios }) => (ios.podfileProperties = {}));
    expect(iosPushFaults(project, false)).toEqual([]);
    // The same project gave no fault with `false` just above, so the flag alone makes the
    // difference.
    expect(iosPushFaults(project, true)).toHaveLength(1);
  });
});

describe("Android's backup and device transfer", () => {
  // The ending shared by the messages about extraction rules. The `allowBackup` messages further
  // down use a plural verb and are therefore written out in full.
  const copied = 'copies the chat database, the containers and their keys';
  // The rules are checked although the complete project has `allowBackup` off, because from
  // Android 12 that setting alone may not stop a transfer from one device to another.
  test.each<[string, (project: NativeProject) => void, string[]]>([
    [
      'no data extraction rules (the template, with allowBackup off)',
      ({ android }) => delete android.application['android:dataExtractionRules'],
      [
        `Android backup: the manifest has no android:dataExtractionRules, so from Android 12 a device-to-device transfer ${copied}`,
      ],
    ],
    [
      'rules the manifest names but the project lacks',
      ({ android }) => (android.extractionRules = undefined),
      [
        'Android backup: android:dataExtractionRules names @xml/data_extraction_rules, which the project lacks (res/xml)',
      ],
    ],
    [
      'a device transfer that keeps the databases',
      ({ android }) =>
        (android.extractionRules!['device-transfer'] = without(
          android.extractionRules!['device-transfer']!,
          'database',
        )),
      [
        `Android backup: the data extraction rules' device-transfer keeps database, so a device-to-device transfer ${copied}`,
      ],
    ],
    [
      'no cloud backup section, and a device transfer that keeps the device-protected files',
      ({ android }) => {
        // The sections list what is left out of a copy, so taking a name away means that its files
        // are copied. A missing section leaves nothing out, and all nine domains are reported. The
        // other section loses only `device_file` and reports just that, after the cloud backup's
        // fault.
        delete android.extractionRules!['cloud-backup'];
        android.extractionRules!['device-transfer'] = without(
          android.extractionRules!['device-transfer']!,
          'device_file',
        );
      },
      [
        `Android backup: the data extraction rules' cloud-backup keeps root, file, database, sharedpref, external, device_root, device_file, device_database, device_sharedpref, so cloud backup ${copied}`,
        `Android backup: the data extraction rules' device-transfer keeps device_file, so a device-to-device transfer ${copied}`,
      ],
    ],
  ])('%s fails by name', (_, change, faults) => {
    // The manifest's attribute and the rules file are separate parts of the project. Deleting the
    // attribute gives the "has no" fault, while keeping it without the file gives the one that
    // names the missing resource.
    expect(backupFaults(changed(change))).toEqual(faults);
  });

  // Off is the only accepted state. An unset attribute has its own message because Android then
  // turns backup on, and complete extraction rules do not make up for either case.
  test.each<[string, string | undefined, string[]]>([
    ['off', 'false', []],
    [
      'on',
      'true',
      [
        'Android backup: allowBackup is "true", so cloud backup and device transfer copy the chat database, the containers and their keys',
      ],
    ],
    [
      'unset',
      undefined,
      [
        'Android backup: allowBackup is unset (on by default), so cloud backup and device transfer copy the chat database, the containers and their keys',
      ],
    ],
  ])('%s', (_, allowBackup, faults) => {
    const project = changed(({ android }) => {
      // The key is deleted for the unset case, so that the project looks like one whose manifest
      // never had the attribute.
      if (allowBackup === undefined) delete android.application['android:allowBackup'];
      else android.application['android:allowBackup'] = allowBackup;
    });
    expect(backupFaults(project)).toEqual(faults);
  });
});

describe("the prebuild's files, read", () => {
  test('the manifest gives its permissions, blocked ones apart, its queries and its filters', async () => {
    // Expo's own reader parses the XML, so `manifestParts` gets the same structure here as from a
    // real prebuild.
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(prebuild, 'AndroidManifest.xml'),
    );
    // The whole result is compared, so the fixture manifest and this value must change together.
    // An intent without schemes and a filter without types give empty lists, not undefined, which
    // lets the checks call `includes` on them directly. The blocked permission must not appear
    // among the declared ones.
    expect(manifestParts(manifest)).toEqual({
      permissions: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      queriedIntents: [
        { actions: ['android.intent.action.VIEW'], schemes: ['https'] },
        { actions: ['android.intent.action.VIEW'], schemes: ['tel'] },
        { actions: ['android.speech.RecognitionService'], schemes: [] },
      ],
      mainActivityFilters: [
        { actions: ['android.intent.action.MAIN'], mimeTypes: [] },
        { actions: [SEND], mimeTypes: ['text/*', 'image/*'] },
        { actions: [SEND_MULTIPLE], mimeTypes: ['image/*'] },
      ],
      metaData: { 'com.google.android.geo.API_KEY': 'maps-key' },
      application: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' },
    });
  });

  test("the share extension's Info.plist gives its activation rule; a missing one none", () => {
    // Flags come out as booleans and counts as numbers. The shared-content check depends on that,
    // since it tells 0, 1 and larger counts apart.
    expect(shareActivationRule(join(prebuild, 'ShareExtension-Info.plist'))).toEqual({
      NSExtensionActivationSupportsText: true,
      NSExtensionActivationSupportsImageWithMaxCount: 10,
    });
    // A missing file gives undefined instead of an error. `sharedKindFaults` turns that value into
    // one "lacks" fault for each key, as tested above.
    expect(shareActivationRule(join(prebuild, 'missing-Info.plist'))).toBeUndefined();
  });
});
