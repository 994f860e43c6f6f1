/** @jest-environment node */
/** The import direction eslint.config.js holds, each rule tried on a small file at a path of its own. */
import { ESLint } from 'eslint';

// Jest runs without ESM loading, so the config is handed over rather than looked up.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

async function brokenRules(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).flatMap((m) => (m.ruleId && /restricted/.test(m.ruleId) ? [m.ruleId] : []));
}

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
