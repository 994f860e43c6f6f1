/* global __dirname */
// Modules the browser build takes from the app in place of a package's own, shared by
// metro.config.js and the first-bundle test.
const { join } = require('node:path');

const root = join(__dirname, '..');
const mcIcons = join(root, 'src/kit/mcIcons.web.tsx');

const webAliases = {
  // The full glyph map is some 50 KB gzipped and the first screens draw a handful of its
  // glyphs; the alias fetches the rest from the package's build file when one is asked for.
  '@expo/vector-icons/MaterialCommunityIcons': mcIcons,
  // paper falls back to this name, which the bundler maps to the set above.
  'react-native-vector-icons/MaterialCommunityIcons': mcIcons,
  // qs's record of visited objects: the browser's WeakMap in place of the package's polyfill layer.
  'side-channel': join(root, 'src/platform/sideChannel/index.web.ts'),
};

/** The file to build in place of `moduleName`, or null. */
function webAliasOf(moduleName) {
  return Object.prototype.hasOwnProperty.call(webAliases, moduleName) ? webAliases[moduleName] : null;
}

module.exports = { webAliases, webAliasOf };
