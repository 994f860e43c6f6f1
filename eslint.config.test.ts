/** @jest-environment node */
/** The boundaries of eslint.config.js, each tried on a small file at a path of its own. */
import { ESLint } from 'eslint';

// Jest runs without ESM loading, so the config is handed over rather than looked up.
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: require('./eslint.config.js') });

const boundaries = ['jest-harness/no-restricted-paths', 'test-helpers/no-restricted-paths', 'icon-fonts/no-restricted-paths', 'app-wide/no-restricted-imports'];

async function brokenBoundaries(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).flatMap((m) => (m.ruleId && boundaries.includes(m.ruleId) ? [m.ruleId] : []));
}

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
