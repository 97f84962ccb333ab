const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
