const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repositoryRoot = path.join(__dirname, '..');

// The transforms are kept between builds, so that a second build with nothing changed takes
// seconds. They stay in this checkout (`npm ci` starts them afresh), where no other checkout's
// `--clear` reaches them. A file's entry is keyed by its content and the transform's settings;
// the key also takes what the transforms read beside the files: the app's config (inlined into
// the web build's manifest, with the deployment) and the installed packages.
const [expoStore] = config.cacheStores;
config.cacheStores = [
  new expoStore.constructor({ root: path.join(repositoryRoot, 'node_modules', '.cache', 'metro') }),
];
const publicAppConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
}).exp;
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(publicAppConfig))
  .update(readFileSync(path.join(repositoryRoot, 'package-lock.json')))
  .digest('hex');
// JSON data read at run time rather than compiled into the scripts.
config.resolver.assetExts.push('jsondata');

// On the web a module is evaluated where it is first used, not where it is imported, so the
// start runs only what its first frame draws. The phones' bundles are not run here, so they keep
// the order they were written for (docs/architecture.md).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
