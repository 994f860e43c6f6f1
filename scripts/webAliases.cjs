/* global __dirname */
// Modules the browser build takes from the app in place of a package's own, shared by
// metro.config.js and the first-bundle test.
const { join } = require('node:path');

const root = join(__dirname, '..');
const mcIcons = join(root, 'src/kit/mcIcons.web.tsx');
const antIcons = join(root, 'src/kit/antIcons.web.tsx');

const webAliases = {
  // Glyph sets whose first screens draw a handful of glyphs (the full MaterialCommunityIcons
  // map is some 50 KB gzipped); each alias fetches the rest from the package's build file
  // when another name is asked for.
  '@expo/vector-icons/MaterialCommunityIcons': mcIcons,
  // paper falls back to this name, which the bundler maps to the set above.
  'react-native-vector-icons/MaterialCommunityIcons': mcIcons,
  '@expo/vector-icons/AntDesign': antIcons,
  // qs's record of visited objects: the browser's WeakMap in place of the package's polyfill layer.
  'side-channel': join(root, 'src/platform/sideChannel/index.web.ts'),
};

/** The file to build in place of `moduleName`, or null. */
function webAliasOf(moduleName) {
  return Object.prototype.hasOwnProperty.call(webAliases, moduleName) ? webAliases[moduleName] : null;
}

module.exports = { webAliases, webAliasOf };
