// Builds from the main project's node_modules; nothing is installed here.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const main = join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [join(main, 'node_modules')];
config.resolver.nodeModulesPaths = [join(main, 'node_modules')];

module.exports = config;
