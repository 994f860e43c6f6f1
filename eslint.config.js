const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const { builtinRules } = require('eslint/use-at-your-own-risk');
const expoConfig = require('eslint-config-expo/flat');
const importPlugin = require('eslint-plugin-import');

// Tests, and the helpers that live beside the code they script (name.testing.ts).
const tests = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.testing.ts',
  '**/*.testing.tsx',
  'src/jest/**',
];

// Every other top folder of src/ is a subsystem (account, home, mall, …).
const shared = new Set(['core', 'kit', 'platform', 'reducers', 'resource', 'testBuild', 'jest']);
const subsystems = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && !shared.has(e.name))
  .map((e) => e.name);

// The route tables and core's joins of them: the files that import the subsystems' screens.
const routeTableFiles = [
  'src/account/routes.ts',
  'src/home/businessRoutes.ts',
  'src/mall/routes.ts',
  'src/core/navigation/routeTables.ts',
  'src/core/navigation/tabScreens.ts',
];

// The core files that may import a subsystem: the route tables, the joins of them, the
// stack and tab screens, the root tree with its later hosts and the tab shell's loaders. The rest of core
// is typed and built without the subsystems (the route lists add their routes to core's
// `RouteParams` by declaration merging).
const coreJoinFiles = [
  'src/core/navigation/routeTables.ts',
  'src/core/navigation/joinedRoutes.ts',
  'src/core/navigation/stackRoutes.ts',
  'src/core/navigation/stackRoutes.web.ts',
  'src/core/navigation/tabScreens.ts',
  'src/core/navigation/tabScreens.web.ts',
  'src/core/startup/RootTree.tsx',
  'src/core/startup/rootLater.ts',
  'src/core/startup/gestureChunk.ts',
  'src/core/startup/tabShell.ts',
  'src/core/startup/tabShell.web.ts',
];

// Subsystem files that reach up into those for the browser's lazy chunks.
const coreJoinUsers = [
  'src/home/homeTab/loadLater.web.ts',
  'src/home/tabBarRoutes.ts',
  'src/account/signIn/Login.tsx',
  'src/home/materials/loadZoom.web.ts',
  'src/kit/swiper/loadCarousel.web.ts',
];

/**
 * `from` (a folder, file or package under node_modules) may be imported only by the
 * files `allowed` names; any other file of src/ that imports it is an error. Each
 * boundary is its own rule instance (the plugin under its own name), since a later
 * block with the same rule would replace the options of an earlier one.
 */
function onlyImportedBy(name, from, allowed, message) {
  return {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: allowed,
    plugins: { [name]: importPlugin },
    rules: {
      [`${name}/no-restricted-paths`]: ['error', { basePath: __dirname, zones: [{ target: './src', from, message }] }],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/results/*', 'bench/baseline/dist/*', '.expo/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A screen's read lists what it reads again for, like an effect.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLoad$' }],
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests load modules afresh with jest.isolateModules + require.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.js', 'jest.setup.js', 'scripts/**', 'src/platform/jestMocks.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },

  // Boundaries between the folders of src/.
  onlyImportedBy('http-client', './src/core/http', ['src/core/**', '**/api.ts', ...tests], 'Requests go through the folder\'s api.ts.'),
  ...['./node_modules/@react-native-async-storage/async-storage', './node_modules/expo-secure-store'].map((from, i) =>
    onlyImportedBy(`device-storage-${i}`, from, ['src/core/storage/**', 'src/reducers/index.ts', 'src/platform/**', ...tests], 'Use the storage of src/core/storage.'),
  ),
  onlyImportedBy('paper', './node_modules/react-native-paper', ['src/kit/**', ...tests], 'Take components from src/kit.'),
  onlyImportedBy('jest-harness', './src/jest', tests, 'The jest harness is for tests only.'),
  onlyImportedBy('test-helpers', './src/**/*.testing.{ts,tsx}', tests, 'Helpers of tests are for tests only.'),
  // The kit decides which glyphs the browser build ships with the start.
  onlyImportedBy('icon-fonts', './node_modules/@expo/vector-icons', ['src/kit/**', ...tests], 'Draw glyphs with the kit\'s Glyph or KitIcon.'),
  {
    // Silencing a log is app-wide: it belongs to core, not to the screen that first met it.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/core/**', ...tests],
    plugins: { 'app-wide': { rules: { 'no-restricted-imports': builtinRules.get('no-restricted-imports') } } },
    rules: {
      'app-wide/no-restricted-imports': ['error', { paths: [{ name: 'react-native', importNames: ['LogBox'], message: 'Logs are silenced in src/core.' }] }],
    },
  },
  onlyImportedBy(
    'navigation-ref',
    './src/core/navigation/navigationRef.ts',
    // The tab shell hands its own navigation over.
    ['src/core/**', 'src/kit/navigation.ts', 'src/testBuild/testHooks.ts', 'src/home/AppTabNavigator.tsx', ...tests],
    'Navigate through Navigation or the kit\'s navigation.',
  ),
  {
    files: ['src/core/**/*.{ts,tsx,js}'],
    ignores: [...coreJoinFiles, ...tests],
    plugins: { 'core-zone': importPlugin },
    rules: {
      'core-zone/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: './src/core', from: subsystems.map((name) => `./src/${name}`), message: 'Core knows no subsystem: only its route tables, joins and shells import one.' }],
        },
      ],
    },
  },
  onlyImportedBy(
    'core-joins',
    coreJoinFiles.map((file) => `./${file}`),
    ['src/core/**', 'src/AppRoot.tsx', 'src/testBuild/**', ...coreJoinUsers, ...tests],
    'These core files import every subsystem; a subsystem that imports them closes a cycle.',
  ),
  // A subsystem's screens.ts is for the tables that register them.
  onlyImportedBy(
    'screens',
    subsystems.map((name) => `./src/${name}/screens.ts`),
    [...routeTableFiles, ...tests],
    'Screens are registered by the route tables; take parts from the index.ts.',
  ),
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            // The shared layers know no subsystem.
            ...['./src/reducers', './src/kit', './src/platform'].map((target) => ({
              target,
              from: subsystems.map((name) => `./src/${name}`),
              message: 'Shared layers import no subsystem.',
            })),
            // A subsystem reaches another only through that one's index.ts.
            ...subsystems.flatMap((name) =>
              subsystems
                .filter((other) => other !== name)
                .map((other) => ({
                  target: `./src/${name}`,
                  from: `./src/${other}`,
                  except: ['./index.ts', './screens.ts'],
                  message: `Import from src/${other}/index.ts.`,
                })),
            ),
          ],
        },
      ],
    },
  },
]);
