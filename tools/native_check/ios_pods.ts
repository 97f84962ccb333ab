// The pods `pod install` would take, read from the Podfile and the podspecs in node_modules,
// against CocoaPods' rule on linkage: a pod built as a dynamic framework may not vendor or
// depend on a static binary ("transitive dependencies that include statically linked
// binaries"), so such a pod must be linked statically (ios.forceStaticLinking).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { reactNativeLibraries } from './autolinking';

/** A pod by its root name: the other pods it depends on, and the static binaries it ships. */
export interface Pod {
  dependencies: string[];
  staticBinaries: string[];
  /** Whether CocoaPods builds it (it has sources); a pod that only ships a binary is not built. */
  built: boolean;
}

export type PodGraph = Record<string, Pod>;

/**
 * Pods of the CocoaPods registry that the podspecs here depend on: they are not in node_modules,
 * so what matters of each is written here from its published podspec. GoogleMaps ships the
 * static GoogleMaps.xcframework and no sources; Google's map utilities are sources that depend
 * on it.
 */
export const REGISTRY_PODS: Readonly<PodGraph> = {
  GoogleMaps: { dependencies: [], staticBinaries: ['GoogleMaps.xcframework'], built: false },
  'Google-Maps-iOS-Utils': { dependencies: ['GoogleMaps'], staticBinaries: [], built: true },
};

/**
 * Pods Expo's autolinking always links statically whatever the Podfile's frameworks
 * (`framework_modules_to_patch` of expo-modules-autolinking's installer).
 */
const EXPO_STATIC_PODS = [
  'ExpoModulesCore',
  'ExpoModulesJSI',
  'Expo',
  'ReactAppDependencyProvider',
  'expo-dev-menu',
];

const rootOf = (name: string) => name.split('/')[0]!;
const quoted = (text: string) => [...text.matchAll(/["']([^"']+)["']/g)].map((match) => match[1]!);

/** A podspec's own parts: its name, and per subspec ('' for the root) dependencies and binaries. */
export interface Podspec {
  name: string;
  defaultSubspecs: string[];
  specs: Record<string, { dependencies: string[]; staticBinaries: string[] }>;
}

/** Reads the parts of a podspec written in the usual `s.` / `ss.` block style. */
export function parsePodspec(text: string, fallbackName: string): Podspec {
  const specByVariable = new Map<string, string>();
  const specs: Podspec['specs'] = { '': { dependencies: [], staticBinaries: [] } };
  let name = fallbackName;
  let defaultSubspecs: string[] = [];
  for (const line of text.split('\n')) {
    const code = line.replace(/#.*$/, '');
    const root = /Pod::Spec\.new\s+do\s+\|(\w+)\|/.exec(code);
    if (root) specByVariable.set(root[1]!, '');
    const subspec = /(\w+)\.subspec\s+["']([^"']+)["']\s+do\s+\|(\w+)\|/.exec(code);
    if (subspec) {
      specByVariable.set(subspec[3]!, subspec[2]!);
      specs[subspec[2]!] ??= { dependencies: [], staticBinaries: [] };
    }
    const setting = /^\s*(\w+)\.(\w+)\s*(=)?\s*(.*)$/.exec(code);
    if (!setting || !specByVariable.has(setting[1]!)) continue;
    const spec = specs[specByVariable.get(setting[1]!)!]!;
    const [, , key, , value = ''] = setting;
    const literal = /^["']([^"']+)["']\s*$/.exec(value)?.[1];
    if (key === 'name' && specByVariable.get(setting[1]!) === '') {
      // A name read from package.json is the podspec file's own name.
      if (literal) name = literal;
    } else if (key === 'default_subspec' || key === 'default_subspecs') {
      defaultSubspecs = quoted(value);
    } else if (key === 'dependency' && quoted(value)[0]) {
      spec.dependencies.push(quoted(value)[0]!);
    } else if (key === 'vendored_libraries') {
      spec.staticBinaries.push(...quoted(value).filter((path) => path.endsWith('.a')));
    }
  }
  return { name, defaultSubspecs, specs };
}

/** A pod the Podfile or autolinking asks for: its podspec and the subspecs asked. */
export interface PodRequest {
  podspec: Podspec;
  /** Subspecs named (`react-native-maps/Google` asks `Google`); none: the default ones. */
  subspecs: string[];
}

/** The pods the requests take, with their dependencies' roots and static binaries. */
export function podGraph(requests: readonly PodRequest[]): PodGraph {
  const graph: PodGraph = {};
  const addSpec = (podspec: Podspec, subspec: string, pod: Pod) => {
    const spec = podspec.specs[subspec];
    if (!spec) return;
    for (const dependency of spec.dependencies) {
      const [root, ...path] = dependency.split('/');
      if (root === podspec.name) {
        const own = path.join('/');
        if (!pod.dependencies.includes(`/${own}`)) {
          pod.dependencies.push(`/${own}`);
          addSpec(podspec, own, pod);
        }
      } else if (!pod.dependencies.includes(root!)) {
        pod.dependencies.push(root!);
      }
    }
    pod.staticBinaries.push(...spec.staticBinaries.filter((b) => !pod.staticBinaries.includes(b)));
  };
  for (const { podspec, subspecs } of requests) {
    const pod = (graph[podspec.name] ??= { dependencies: [], staticBinaries: [], built: true });
    const asked = subspecs.length > 0 ? subspecs : podspec.defaultSubspecs;
    const named = asked.length > 0 ? asked : Object.keys(podspec.specs).filter(Boolean);
    for (const subspec of ['', ...named]) addSpec(podspec, subspec, pod);
  }
  // Own subspecs were only a way through; the registry's pods come with what they depend on.
  const pending = Object.values(graph).flatMap((pod) => {
    pod.dependencies = pod.dependencies.filter((name) => !name.startsWith('/'));
    return pod.dependencies;
  });
  while (pending.length > 0) {
    const name = pending.pop()!;
    const known = REGISTRY_PODS[name];
    if (graph[name] || !known) continue;
    graph[name] = { ...known, dependencies: [...known.dependencies] };
    pending.push(...known.dependencies);
  }
  return graph;
}

/** `pod 'name/sub', :path => variable` lines, with the package each variable resolves. */
function podfileRequests(podfile: string): { pod: string; packageName: string }[] {
  const packages = new Map(
    [
      ...podfile.matchAll(
        /^\s*(\w+)\s*=\s*File\.dirname\(`node --print "require\.resolve\('([^']+)\/package\.json'\)"`\)/gm,
      ),
    ].map((match) => [match[1]!, match[2]!]),
  );
  return [...podfile.matchAll(/^\s*pod\s+'([^']+)'\s*,\s*:path\s*=>\s*(\w+)/gm)].flatMap(
    (match) => {
      const packageName = packages.get(match[2]!);
      return packageName ? [{ pod: match[1]!, packageName }] : [];
    },
  );
}

function readPodspec(path: string): Podspec {
  return parsePodspec(
    readFileSync(path, 'utf8'),
    path.replace(/^.*\//, '').replace(/\.podspec$/, ''),
  );
}

/** The pods the Podfile names itself and those autolinking adds, read from node_modules. */
export async function readPodGraph(projectDir: string, podfile: string): Promise<PodGraph> {
  const named = podfileRequests(podfile).map(({ pod, packageName }) => {
    const dir = dirname(require.resolve(`${packageName}/package.json`, { paths: [projectDir] }));
    const file = readdirSync(dir).find((entry) => entry === `${rootOf(pod)}.podspec`);
    if (!file)
      throw new Error(`the Podfile's pod ${pod}: ${packageName} has no ${rootOf(pod)}.podspec`);
    return { podspec: readPodspec(join(dir, file)), subspecs: pod.split('/').slice(1, 2) };
  });
  const linked = (await reactNativeLibraries(projectDir, 'ios')).flatMap(({ platform }) =>
    typeof platform.podspecPath === 'string' && existsSync(platform.podspecPath)
      ? [{ podspec: readPodspec(platform.podspecPath), subspecs: [] }]
      : [],
  );
  return podGraph([...named, ...linked]);
}

/**
 * Whether autolinking applies its static list: its pre-install step runs with the prebuilt React
 * Native and the precompiled modules (the Podfile reads both from its properties, on by default;
 * a `USE_FRAMEWORKS` variable at `pod install` is not counted, as every install would need it).
 */
const staticListApplied = (properties: Record<string, string>) =>
  properties['ios.buildReactNativeFromSource'] !== 'true' &&
  properties.EXPO_USE_PRECOMPILED_MODULES !== 'false';

/** The pods linked statically under dynamic frameworks: Expo's own and ios.forceStaticLinking. */
function staticallyLinkedPods(properties: Record<string, string>): Set<string> {
  if (!staticListApplied(properties)) return new Set();
  let forced: unknown = [];
  try {
    forced = JSON.parse(properties['ios.forceStaticLinking'] ?? '[]');
  } catch {
    // An unreadable list forces nothing, as the Podfile's JSON.parse would stop the install.
  }
  return new Set([...EXPO_STATIC_PODS, ...(Array.isArray(forced) ? forced.map(String) : [])]);
}

/** `linkage`: how the Podfile links the pods (declarations.ts reads it). */
export function podLinkageFaults(
  graph: PodGraph,
  linkage: 'dynamic' | 'static' | 'none',
  properties: Record<string, string>,
): string[] {
  if (linkage !== 'dynamic') return [];
  const linkedStatically = staticallyLinkedPods(properties);
  const remedy =
    'pod install stops ("transitive dependencies that include statically linked binaries"); link it statically (ios.forceStaticLinking of expo-build-properties)';
  const ignored =
    !staticListApplied(properties) && (properties['ios.forceStaticLinking'] ?? '[]') !== '[]'
      ? [
          'iOS pods: ios.forceStaticLinking is not applied: autolinking links pods statically only with the prebuilt React Native and precompiled modules (ios.buildReactNativeFromSource, EXPO_USE_PRECOMPILED_MODULES)',
        ]
      : [];
  const pods = Object.entries(graph)
    .filter(([name, pod]) => pod.built && !linkedStatically.has(name))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .flatMap(([name, pod]) => [
      ...pod.staticBinaries.map(
        (binary) =>
          `iOS pods: ${name} is built as a dynamic framework and vendors the static binary ${binary}: ${remedy}`,
      ),
      ...pod.dependencies
        .filter((dependency) => (graph[dependency]?.staticBinaries.length ?? 0) > 0)
        .map(
          (dependency) =>
            `iOS pods: ${name} is built as a dynamic framework and depends on ${dependency}, a static binary (${graph[dependency]!.staticBinaries.join(', ')}): ${remedy}`,
        ),
    ]);
  return [...ignored, ...pods];
}
