/** @jest-environment node */
/** The boundaries and the import direction of eslint.config.js, each rule tried on a small file at a path of its own. */
import { ESLint } from 'eslint';

// Jest runs without ESM loading, so the config is handed over rather than looked up.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

const boundaries = ['jest-harness/no-restricted-paths', 'test-helpers/no-restricted-paths', 'icon-fonts/no-restricted-paths', 'app-wide/no-restricted-imports'];

/** The rules that fire on `code` at `filePath`, of those `counted` names. */
async function fired(filePath: string, code: string, counted: (ruleId: string) => boolean): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).flatMap((m) => (m.ruleId && counted(m.ruleId) ? [m.ruleId] : []));
}

const brokenBoundaries = (filePath: string, code: string) => fired(filePath, code, (id) => boundaries.includes(id));
const brokenRules = (filePath: string, code: string) => fired(filePath, code, (id) => /restricted/.test(id));

const harness = "import { CDN } from '../../jest/fixtures';\nexport const cdn = CDN;\n";
const font = "import Feather from '@expo/vector-icons/Feather';\nexport const Icon = Feather;\n";
const fontType = "import type AntDesign from '@expo/vector-icons/AntDesign';\nexport type Name = keyof (typeof AntDesign)['glyphMap'];\n";
const helper = "import { TENANT } from './testServer.testing';\nexport const tenant = TENANT;\n";
const silencer = "import { LogBox } from 'react-native';\nLogBox.ignoreLogs(['a warning']);\n";

describe('lint boundaries', () => {
  it.each([
    ['an app file', 'src/home/homeTab/Probe.tsx', harness, ['jest-harness/no-restricted-paths']],
    ['a test', 'src/home/homeTab/Probe.test.tsx', harness, []],
    ['a helper of tests', 'src/home/homeTab/probe.testing.ts', harness, []],
  ])('the jest harness: %s', async (_who, filePath, code, expected) => {
    expect(await brokenBoundaries(filePath, code)).toEqual(expected);
  });

  it.each([
    ['an app file', 'src/home/homeTab/Probe.tsx', ['test-helpers/no-restricted-paths']],
    ['a test', 'src/home/homeTab/Probe.test.tsx', []],
  ])('a helper of tests beside app code: %s', async (_who, filePath, expected) => {
    expect(await brokenBoundaries(filePath, helper)).toEqual(expected);
  });

  it.each([
    ['a screen', 'src/merchants/Probe.tsx', font, ['icon-fonts/no-restricted-paths']],
    ['a table of glyph names', 'src/terminals/probe.ts', fontType, ['icon-fonts/no-restricted-paths']],
    ['the kit', 'src/kit/Probe.tsx', font, []],
    ['a test', 'src/merchants/probe.test.ts', font, []],
  ])('icon fonts: %s', async (_who, filePath, code, expected) => {
    expect(await brokenBoundaries(filePath, code)).toEqual(expected);
  });

  it.each([
    ['a subsystem', 'src/terminals/probe.ts', ['app-wide/no-restricted-imports']],
    ['the kit', 'src/kit/probe.ts', ['app-wide/no-restricted-imports']],
    ["core's navigation", 'src/core/navigation/probe.ts', []],
  ])('silenced logs: %s', async (_who, filePath, expected) => {
    expect(await brokenBoundaries(filePath, silencer)).toEqual(expected);
  });
});

const screens = "import { Earnings } from '../wallet/screens';\nexport const screen = Earnings;\n";
const deep = "import { getSpuStat } from '../wallet/api';\nexport const read = getSpuStat;\n";
const index = "import { getSpuStat } from '../wallet';\nexport const read = getSpuStat;\n";

describe('import direction', () => {
  it.each([
    ['a subsystem file, a screens.ts', 'src/home/probe.ts', screens, ['screens/no-restricted-paths']],
    ['a subsystem file, a deep file', 'src/home/probe.ts', deep, ['import/no-restricted-paths']],
    ['a subsystem file, the index.ts', 'src/home/probe.ts', index, []],
    ['a route table, a screens.ts', 'src/home/businessRoutes.ts', screens, []],
    ['a test, a screens.ts', 'src/home/probe.test.ts', screens, []],
  ])('%s', async (_who, filePath, code, expected) => {
    expect(await brokenRules(filePath, code)).toEqual(expected);
  });

  const subsystemType = "import type { PosItem } from '../../terminals';\nexport type Shown = PosItem;\n";
  const tables = (path: string) => `import { tableRoutes } from '${path}';\nexport const routes = tableRoutes;\n`;
  it.each([
    ['a core file, a subsystem type', 'src/core/push/probe.ts', subsystemType, ['core-zone/no-restricted-paths']],
    ['a route join, a subsystem', 'src/core/navigation/routeTables.ts', "import { accountRoutes } from '../../account/routes';\nexport const r = accountRoutes;\n", []],
    ['a subsystem file, the route tables', 'src/merchants/direct/probe.ts', tables('../../core/navigation/routeTables'), ['core-joins/no-restricted-paths']],
    ["Home's later parts, the route tables", 'src/home/homeTab/loadLater.web.ts', tables('../../core/navigation/routeTables'), []],
    ['a core file, the route tables', 'src/core/push/probe.ts', tables('../navigation/routeTables'), []],
  ])('core: %s', async (_who, filePath, code, expected) => {
    expect(await brokenRules(filePath, code)).toEqual(expected);
  });

  // The container's ref and the tab shell's registration are not in the core/navigation barrel.
  const tabShellRef = "import { getTabBarNavigation, setTabBarNavigation } from '../core/navigation/navigationRef';\nexport const tab = [getTabBarNavigation, setTabBarNavigation];\n";
  it.each([
    ['a subsystem file', 'src/home/probe.ts', ['navigation-ref/no-restricted-paths']],
    ['the tab shell', 'src/home/AppTabNavigator.tsx', []],
  ])('the navigation ref: %s', async (_who, filePath, expected) => {
    expect(await brokenRules(filePath, tabShellRef)).toEqual(expected);
  });
});
