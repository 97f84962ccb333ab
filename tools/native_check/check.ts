// `npm run check:native`: the app as the phones get it. Exports the Android and iOS bundles
// (Hermes bytecode, with source maps) and fails on a bundling error or on web-only or Node-only
// code inside them; prebuilds both native projects into a copy of app/ with the placeholder
// Firebase files of fixtures/ and fails on any output a config plugin did not write, and on what
// the projects and their libraries declare beyond or short of the app's needs, on backups that
// take the app's data and on pods that do not install (declarations.ts), and on a launcher icon or
// launch image that shows the template's picture or nothing (template_images.ts); and fails when
// an installed Expo module leaves the SDK's own range, and when the Android bundle outgrows its
// budget against the bare Expo app's.
import { cpSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { readDeployment } from '@vellmora/deployments';
import { getConfig } from 'expo/config';

import { OPENABLE_SCHEMES } from '@vellmora/platform/url_launcher/link_rule';

import { androidBundleVerdict } from '../bench/phone_bundle';
import { bareDir } from '../bench/web_sites';

import { IOS_USAGE_TEXTS } from './allowed_permissions';
import { bundleLeaks } from './bundle_leaks';
import { declarationFaults, mergedPermissions, podLinkage, SHARED_KINDS } from './declarations';
import { runExpo } from './expo_cli';
import { readNativeProject } from './native_project';
import { installedTemplate, installedVersions, prebuild, templateFaults } from './prebuild';
import { bundleModules, exportForPhone, hermesBundle, type PhonePlatform } from './phone_export';
import { expectedOutputs, missingOutputs } from './plugin_outputs';
import { picturesUnder, placeholderImageFaults, templatePictures } from './template_images';

const root = join(__dirname, '..', '..');
const appDir = join(root, 'app');
const fixtures = join(__dirname, 'fixtures');
const PLATFORMS: PhonePlatform[] = ['android', 'ios'];
/** What a copy of app/ leaves out: builds and native projects of earlier runs. */
const NOT_COPIED = new Set(['dist', 'android', 'ios', '.expo', 'node_modules']);

const failures: string[] = [];
const fail = (line: string) => {
  failures.push(line);
  console.log(`FAIL ${line}`);
};
const seconds = (value: number) => `${value.toFixed(0)} s`;
/** A failed run's output, its lines cut short: Metro frames the failing line of a minified file. */
const shortened = (output: string) =>
  output
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => (line.length > 240 ? `${line.slice(0, 240)}…` : line))
    .join('\n');

async function checkInstalledVersions() {
  const run = await runExpo(appDir, ['install', '--check']);
  if (run.ok) console.log('ok   Expo modules within the SDK ranges (expo install --check)');
  else fail(`expo install --check:\n${shortened(run.output)}`);
}

async function checkPhoneBundle(platform: PhonePlatform, workDir: string) {
  const outDir = join(workDir, platform);
  // Android's bundle is weighed against the bare Expo app's, exported beside it.
  const bareOut = join(workDir, `${platform}-bare`);
  const [run, bareRun] = await Promise.all([
    exportForPhone(appDir, platform, outDir),
    platform === 'android' ? exportForPhone(bareDir, platform, bareOut) : undefined,
  ]);
  if (!run.ok) {
    fail(`the ${platform} export (${seconds(run.seconds)}):\n${shortened(run.output)}`);
    return;
  }
  const bundle = hermesBundle(outDir, platform);
  const modules = bundleModules(bundle);
  const leaks = bundleLeaks(modules);
  for (const leak of leaks) fail(`the ${platform} bundle holds ${leak.module}: ${leak.reason}`);
  if (leaks.length === 0) {
    console.log(
      `ok   ${platform} export: ${modules.length} modules, ${(statSync(bundle).size / 1e6).toFixed(1)} MB of Hermes bytecode, none web-only, Node-only or a test double (${seconds(run.seconds)})`,
    );
  }
  if (!bareRun) return;
  if (!bareRun.ok) {
    fail(
      `the bare app's ${platform} export (${seconds(bareRun.seconds)}):\n${shortened(bareRun.output)}`,
    );
    return;
  }
  const size = androidBundleVerdict(bundle, hermesBundle(bareOut, platform), root);
  if (size.ok) console.log(`ok   ${size.name}: ${size.detail}`);
  else fail(`${size.name}: ${size.detail}`);
}

/** Whether the app's dependencies hold `name`. */
function isInstalled(name: string): boolean {
  try {
    require.resolve(`${name}/package.json`, { paths: [appDir] });
    return true;
  } catch {
    return false;
  }
}

/** A copy of app/ beside a link to the root's node_modules, so that its imports resolve. */
function copyApp(workDir: string): string {
  const copy = join(workDir, 'prebuild', 'app');
  mkdirSync(copy, { recursive: true });
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(appDir, source).split(sep)[0]!),
  });
  symlinkSync(join(root, 'node_modules'), join(workDir, 'prebuild', 'node_modules'), 'dir');
  return copy;
}

async function checkNativeProjects(workDir: string) {
  const copy = copyApp(workDir);
  const { run, template } = await prebuild(copy, ['--no-install', '--clean'], {
    GOOGLE_SERVICES_JSON: join(fixtures, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(fixtures, 'GoogleService-Info.plist'),
  });
  if (!run.ok) {
    fail(`expo prebuild (${seconds(run.seconds)}):\n${shortened(run.output)}`);
    return;
  }
  const installed = installedVersions(appDir);
  const mismatches = templateFaults(template, installed);
  for (const line of mismatches) fail(line);
  if (mismatches.length === 0) {
    console.log(
      `ok   native projects from ${template!.name} ${template!.version}, made for React Native ${installed.reactNative} and expo ${template!.expo}`,
    );
  }
  const { exp } = getConfig(appDir, { skipSDKVersionRequirement: true });
  const { googleMapsApiKey } = readDeployment(process.env.VELLMORA_DEPLOYMENT) as {
    googleMapsApiKey: string;
  };
  const outputs = expectedOutputs(exp, googleMapsApiKey);
  const project = await readNativeProject(copy);
  const missing = missingOutputs(outputs, project);
  for (const line of missing) fail(line);
  if (missing.length === 0) {
    console.log(
      `ok   prebuild of android and ios: all ${outputs.length} plugin outputs written (${seconds(run.seconds)})`,
    );
  }
  const pictures = placeholderImageFaults(
    { android: picturesUnder(join(copy, 'android')), ios: picturesUnder(join(copy, 'ios')) },
    templatePictures(installedTemplate(appDir), workDir),
  );
  for (const line of pictures) fail(line);
  if (pictures.length === 0) {
    console.log(
      "ok   the app's own launcher icons and launch images on both, none showing the template's picture or a single colour",
    );
  }
  const firebase = isInstalled('@react-native-firebase/app');
  const faults = declarationFaults(project, OPENABLE_SCHEMES, firebase);
  for (const line of faults) fail(line);
  if (faults.length === 0) {
    console.log(
      `ok   shared ${SHARED_KINDS.map(({ kind }) => kind).join(', ')} on both; ${mergedPermissions(project.android).length} Android permissions (the app's and its libraries') and ${Object.keys(IOS_USAGE_TEXTS).length} Vietnamese iOS usage texts, all allow-listed; ${OPENABLE_SCHEMES.join(', ')} links declared on both; iOS pods as ${podLinkage(project.ios.podfile, project.ios.podfileProperties)} frameworks${firebase ? ' for Firebase' : ''}, ${Object.keys(project.ios.pods).length} pods none of them dynamic over a static binary, with the push entitlement and background mode; Android backup and device transfer leave the data out`,
    );
  }
}

async function main() {
  const started = Date.now();
  const workDir = mkdtempSync(join(tmpdir(), 'vellmora-native-check-'));
  try {
    await Promise.all([
      checkInstalledVersions(),
      ...PLATFORMS.map((platform) => checkPhoneBundle(platform, workDir)),
      checkNativeProjects(workDir),
    ]);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  const took = seconds((Date.now() - started) / 1000);
  if (failures.length > 0) {
    console.log(`\nthe native check failed (${failures.length}) in ${took}`);
    process.exit(1);
  }
  console.log(`\nthe native check passed in ${took}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
