// Not an npm workspace: the fixture resolves expo, react and react-native from the root's
// node_modules, so it runs on exactly the versions the app is built with, with no install.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
