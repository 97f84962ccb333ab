const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// JSON data read at run time rather than compiled into the scripts.
config.resolver.assetExts.push('jsondata');

module.exports = config;
