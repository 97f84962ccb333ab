/*
 * Checks which pods podFaults reports when one built as a dynamic framework meets a static binary,
 * and what parsePodspec and podGraph read out of podspecs. In the first group a completeProject is
 * edited in place and the full list of messages is compared. In the second, podspec text goes
 * through parsePodspec and its result through podGraph, which gives an object keyed by pod name.
 * One of the podspecs comes from the installed react-native-maps, so an upgrade of that package
 * can change these results.
 */
import { readFileSync } from 'node:fs';

import { podFaults } from '../declarations';
import { completeProject } from '../fixtures/complete_project';
import { type PodGraph, parsePodspec, podGraph } from '../ios_pods';
import type { NativeProject } from '../native_project';

/**
 * The ending that the dynamic framework messages share. The messages are compared whole, so a
 * change of wording in podFaults has to be made here too. The message saying that
 * ios.forceStaticLinking is not applied does not end with it.
 */
const remedy =
  'pod install stops ("transitive dependencies that include statically linked binaries"); link it statically (ios.forceStaticLinking of expo-build-properties)';

/**
 * The callback edits the project in place and its return value is ignored, which is why a case can
 * be a bare assignment or delete. Cases stay independent only while completeProject builds a new
 * object on each call.
 */
function changed(change: (project: NativeProject) => void): NativeProject {
  const project = completeProject();
  change(project);
  return project;
}

describe("CocoaPods' rule on pods built as dynamic frameworks", () => {
  test('the map pods linked statically install', () => {
    expect(podFaults(completeProject())).toEqual([]);
  });

  // Each row holds a title, an edit and the complete list of messages in order. Property values
  // are strings, so the static list is JSON text inside a string. With '["react-native-maps"]' the
  // library drops out of the faults, but Google-Maps-iOS-Utils stays, because it depends on
  // GoogleMaps itself and has to be listed by its own name.
  test.each<[string, (project: NativeProject) => void, string[]]>([
    [
      'no pod forced static (the empty ios.forceStaticLinking)',
      ({ ios }) => (ios.podfileProperties['ios.forceStaticLinking'] = '[]'),
      [
        `iOS pods: Google-Maps-iOS-Utils is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
        `iOS pods: react-native-maps is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
      ],
    ],
    [
      "only the library's pod forced static",
      ({ ios }) => (ios.podfileProperties['ios.forceStaticLinking'] = '["react-native-maps"]'),
      [
        `iOS pods: Google-Maps-iOS-Utils is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
      ],
    ],
    [
      'no ios.forceStaticLinking at all',
      ({ ios }) => delete ios.podfileProperties['ios.forceStaticLinking'],
      [
        `iOS pods: Google-Maps-iOS-Utils is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
        `iOS pods: react-native-maps is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
      ],
    ],
    [
      'React Native built from source, where autolinking applies no static list',
      ({ ios }) => (ios.podfileProperties['ios.buildReactNativeFromSource'] = 'true'),
      [
        'iOS pods: ios.forceStaticLinking is not applied: autolinking links pods statically only with the prebuilt React Native and precompiled modules (ios.buildReactNativeFromSource, EXPO_USE_PRECOMPILED_MODULES)',
        `iOS pods: Google-Maps-iOS-Utils is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
        `iOS pods: react-native-maps is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
      ],
    ],
    [
      'precompiled modules turned off',
      ({ ios }) => (ios.podfileProperties.EXPO_USE_PRECOMPILED_MODULES = 'false'),
      [
        'iOS pods: ios.forceStaticLinking is not applied: autolinking links pods statically only with the prebuilt React Native and precompiled modules (ios.buildReactNativeFromSource, EXPO_USE_PRECOMPILED_MODULES)',
        `iOS pods: Google-Maps-iOS-Utils is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
        `iOS pods: react-native-maps is built as a dynamic framework and depends on GoogleMaps, a static binary (GoogleMaps.xcframework): ${remedy}`,
      ],
    ],
    [
      'a dynamic pod that vendors a static library',
      ({ ios }) => (ios.pods.RNFBMessaging!.staticBinaries = ['ios/libs/libMessagingExtras.a']),
      [
        `iOS pods: RNFBMessaging is built as a dynamic framework and vendors the static binary ios/libs/libMessagingExtras.a: ${remedy}`,
      ],
    ],
  ])('%s fails by name', (_, change, faults) => {
    // An extra message fails a row as well: the RNFBMessaging row expects one line, so the map
    // pods must still count as linked statically there.
    expect(podFaults(changed(change))).toEqual(faults);
  });

  test('static libraries or static frameworks take any binary', () => {
    const staticLibraries = changed(({ ios }) => {
      // Replacing the whole object leaves neither a framework setting nor a static list, so the
      // empty result cannot come from the list.
      ios.podfileProperties = {};
      // The same kind of binary on the same pod gives a fault in the table above; here only the
      // way of linking differs.
      ios.pods.RNFBMessaging!.staticBinaries = ['libMessagingExtras.a'];
    });
    expect(podFaults(staticLibraries)).toEqual([]);
    const staticFrameworks = changed(({ ios }) => {
      ios.podfileProperties = { 'ios.useFrameworks': 'static' };
    });
    expect(podFaults(staticFrameworks)).toEqual([]);
  });
});

describe('the pods read from podspecs', () => {
  // This runs while the tests are being collected, so a missing package or podspec fails the whole
  // file and not just one test. Both tests on the installed library share the result.
  const maps = parsePodspec(
    readFileSync(require.resolve('react-native-maps/react-native-maps.podspec'), 'utf8'),
    'react-native-maps',
  );

  test("the Google subspec of the installed library depends on Google's static map binary", () => {
    const graph = podGraph([{ podspec: maps, subspecs: ['Google'] }]);
    // A partial match, since the library may have further dependencies, in any order.
    expect(graph['react-native-maps']!.dependencies).toEqual(
      expect.arrayContaining(['GoogleMaps', 'Google-Maps-iOS-Utils']),
    );
    expect(graph['Google-Maps-iOS-Utils']).toEqual({
      dependencies: ['GoogleMaps'],
      staticBinaries: [],
      built: true,
    });
    // A pod that is not built here cannot itself be the dynamic framework at fault, so the
    // messages above name GoogleMaps only as what another pod depends on.
    expect(graph.GoogleMaps).toEqual({
      dependencies: [],
      staticBinaries: ['GoogleMaps.xcframework'],
      built: false,
    });
  });

  test("the library's default subspec (Apple's map) takes no Google pod", () => {
    const graph = podGraph([{ podspec: maps, subspecs: [] }]);
    // The keys are compared in full, so a Google pod that entered the graph would fail here even
    // if the library did not list it as a dependency.
    expect(Object.keys(graph)).toEqual(['react-native-maps']);
    expect(graph['react-native-maps']!.dependencies).not.toContain('GoogleMaps');
  });

  test("a podspec's name, subspecs, dependencies and static libraries, comments left out", () => {
    const podspec = parsePodspec(
      `package = JSON.parse(File.read(File.join(__dir__, "package.json")))
Pod::Spec.new do |s|
  s.name = package["name"]
  s.dependency "React-Core"
  # s.dependency "Commented-Out"
  s.subspec 'Extras' do |ss|
    ss.vendored_libraries = ['ios/libExtras.a', 'ios/Other.xcframework']
    ss.dependency 'SDWebImage', '~> 5.0'
  end
end
`,
      'RNThing',
    );
    // The name is the second argument, as the podspec only computes it from package.json. The
    // version '~> 5.0' is dropped from the dependency, and of the two vendored files only the .a
    // counts as a static binary.
    expect(podspec).toEqual({
      name: 'RNThing',
      defaultSubspecs: [],
      specs: {
        '': { dependencies: ['React-Core'], staticBinaries: [] },
        Extras: { dependencies: ['SDWebImage'], staticBinaries: ['ios/libExtras.a'] },
      },
    });
    // With no subspec asked for and no default declared, every subspec is taken, so SDWebImage and
    // libExtras.a of Extras are merged into the pod after the root's React-Core.
    const graph: PodGraph = podGraph([{ podspec, subspecs: [] }]);
    expect(graph.RNThing).toEqual({
      dependencies: ['React-Core', 'SDWebImage'],
      staticBinaries: ['ios/libExtras.a'],
      built: true,
    });
  });
});
