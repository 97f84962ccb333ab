/**
 * The layering of the repository, checked by `npm run lint` (dependency-cruiser).
 *
 * Packages stand in floors: a package imports only packages of the floors below its own. Inside
 * the app, the lower folders serve the feature modules and never import them, and a feature opens
 * another one only through that feature's `entries.ts`. A circle counts every import, `import()`
 * and type-only ones included, since a reader follows those too.
 */

/** Lowest first; a package may import the floors below its own and nothing of its own floor. */
const FLOORS = [
  ['platform', 'deployments', 'service_worlds'],
  ['tesselink_dev_core', 'core_services', 'speech_to_text_vi'],
  ['core_user_package', 'camera_capture', 'media_gallery'],
  [
    'phan_anh_module',
    'tintuc_module',
    'chat_package',
    'vay_von_module',
    'module_gopy',
    'package_chatbot',
  ],
  ['app'],
];

/** The stub and the journeys serve the packages' tests: they import the lowest floor, nothing of the app. */
const TOOLS = ['tools/city_stub', 'e2e'];

const folders = (names) => `^(${names.join('|')})/`;
const allPackages = FLOORS.flat();

const floorRules = FLOORS.flatMap((floor, level) => {
  const notBelow = allPackages.filter((name) => !FLOORS.slice(0, level).flat().includes(name));
  return floor.map((name) => ({
    name: `floors: ${name} imports only the floors below it`,
    severity: 'error',
    from: { path: `^${name}/` },
    to: { path: folders(notBelow.filter((other) => other !== name)) },
  }));
});

/**
 * The app's folders that serve its feature modules, lowest first: each imports only the ones
 * before it. The configuration builds on the small tools and models; the core's helpers and
 * mixins on the configuration (its palette and text styles are the configuration's).
 */
const APP_LOWER = ['utils', 'models', 'config', 'core', 'service_api', 'widget'];

const appLowerRules = APP_LOWER.map((name, level) => ({
  name: `app: ${name}/ imports none of the lower folders above it`,
  severity: 'error',
  from: { path: `^app/${name}/` },
  to: { path: `^app/(${APP_LOWER.slice(level + 1).join('|')})/` },
})).filter((rule) => !rule.to.path.includes('()'));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'An import circle, counting import() and type-only imports: a reader follows those too.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...floorRules,
    {
      name: 'tools: a tool imports no package of the app',
      severity: 'error',
      from: { path: folders(TOOLS) },
      to: {
        path: folders(allPackages.filter((name) => !FLOORS[0].includes(name))),
        // A journey may share a screen test's fixture of what the screen shows.
        pathNot: '/__tests__/',
      },
    },
    {
      name: 'packages: another package is reached through its face, never its folders',
      comment:
        "A package's face is the files at its root (index.ts, ui.ts, routes.ts, ...); the device " +
        "layer's is each service's index.ts, ui.ts and hooks.ts, its Node binding and its doubles.",
      severity: 'error',
      // The test run's set-up is the tests' own, and a test may share another's fixture.
      // The bench and the native check measure a package's own modules under Node, where its
      // entry would bring React Native with it.
      from: { path: '^([^/]+)/', pathNot: ['^jest/', '^tools/(bench|native_check)/'] },
      to: {
        path: folders(allPackages),
        pathNot: [
          '^$1/',
          '/__tests__/',
          '^[^/]+/[^/]+$',
          '^platform/[^/]+/(index|ui|hooks|binding[.]node)[.]tsx?$',
          '^platform/testing/',
          // The video site's address alone, for the text helpers the bench runs under Node.
          '^platform/video_site/video_address[.]ts$',
        ],
      },
    },
    {
      name: 'testing: only tests take the doubles and helpers of platform/testing',
      comment:
        "The doubles are exported from platform/testing alone, so that a slot's entry never " +
        "brings them into a phone bundle. The Node bindings are the tests' own.",
      severity: 'error',
      from: {
        pathNot: [
          '/__tests__/',
          '[.]test[.]tsx?$',
          '[.]node[.]tsx?$',
          '^jest/',
          '^platform/testing/',
          '^[^/]+/testing/',
        ],
      },
      to: { path: '^platform/testing/' },
    },
    ...appLowerRules,
    {
      name: 'packages: a package depends on no tool',
      comment:
        'Only its tests may start the stub; what a double shares with the stub lives below both.',
      severity: 'error',
      from: { path: folders(allPackages), pathNot: '/__tests__/' },
      to: { path: folders(TOOLS) },
    },
    {
      name: 'app: the lower folders never import a feature module',
      severity: 'error',
      from: { path: `^app/(${APP_LOWER.join('|')})/` },
      to: { path: '^app/modules/' },
    },
    {
      name: 'app: the lower folders never import the app shell above them',
      severity: 'error',
      from: { path: `^app/(${APP_LOWER.join('|')})/` },
      to: { path: '^app/[^/]+$' },
    },
    {
      name: 'app: a feature opens another only through its entries.ts',
      comment: "A feature's tests may set up the doubles of the features it opens.",
      severity: 'error',
      from: { path: '^app/modules/([^/]+)/', pathNot: '/__tests__/' },
      to: {
        path: '^app/modules/',
        pathNot: ['^app/modules/$1/', '^app/modules/[^/]+/(entries|types)\\.ts$'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '/dist/', 'test-results', 'playwright-report', '^\\.'] },
    // Type-only imports count: a reader follows them as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
    // Workspace packages are symlinks in node_modules: follow them to their folders.
    preserveSymlinks: false,
    combinedDependencies: false,
  },
};
