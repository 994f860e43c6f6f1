import type { Platform } from 'react-native';

import { releaseFaults } from '../../app.config';

type Settings = Record<string, string | undefined>;

const SOUND: Settings = {
  EXPO_PUBLIC_API_URL: 'https://api.example.com/api',
  EXPO_PUBLIC_WEB_URL: 'https://m.example.com',
  EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://oss-cn-hangzhou.aliyuncs.com',
};

const SETTING_NAMES = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT', 'EXPO_PUBLIC_TEST_HOOKS'];

/** Loads the check afresh, as index.ts does at start, in a bundle with these settings. */
function start(settings: Settings, os: typeof Platform.OS, dev = false): void {
  const saved = { ...process.env };
  const savedDev = __DEV__;
  for (const name of SETTING_NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  try {
    jest.isolateModules(() => {
      jest.replaceProperty((require('react-native') as typeof import('react-native')).Platform, 'OS', os);
      require('./releaseCheck');
    });
  } finally {
    process.env = saved;
    (globalThis as { __DEV__?: boolean }).__DEV__ = savedDev;
  }
}

// Faults of a phone release; the same settings through the build's guard name the same settings.
const CASES: [string, Settings, string[]][] = [
  ['all settings sound', SOUND, []],
  ['the REST base unset (the development default)', { ...SOUND, EXPO_PUBLIC_API_URL: undefined }, ['EXPO_PUBLIC_API_URL']],
  ['an http REST base', { ...SOUND, EXPO_PUBLIC_API_URL: 'http://api.example.com/api' }, ['EXPO_PUBLIC_API_URL']],
  ['the fake server over http', { ...SOUND, EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4010/web' }, ['EXPO_PUBLIC_WEB_URL']],
  ['an https localhost base', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://localhost/api' }, ['EXPO_PUBLIC_API_URL']],
  ['an https loopback base in capitals, with a port and a final dot', { ...SOUND, EXPO_PUBLIC_API_URL: 'HTTPS://LocalHost.:8443/api' }, ['EXPO_PUBLIC_API_URL']],
  ['an https localhost sub-domain', { ...SOUND, EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://dev-bucket.oss.localhost:4010' }, ['EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT']],
  ['an https 127.0.0.1 base', { ...SOUND, EXPO_PUBLIC_WEB_URL: 'https://127.0.0.1/web' }, ['EXPO_PUBLIC_WEB_URL']],
  ['an https base elsewhere in 127.0.0.0/8', { ...SOUND, EXPO_PUBLIC_WEB_URL: 'https://127.45.6.7' }, ['EXPO_PUBLIC_WEB_URL']],
  ['127.0.0.1 written short, in hex and as one number', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://127.1', EXPO_PUBLIC_WEB_URL: 'https://0x7f.0.0.1', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://2130706433' }, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT']],
  ['0.0.0.0, which reaches the phone too', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://0.0.0.0/api' }, ['EXPO_PUBLIC_API_URL']],
  ['[::1], written long and IPv4-mapped', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://[::1]:8443/api', EXPO_PUBLIC_WEB_URL: 'https://[0:0:0:0:0:0:0:1]', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://[::ffff:127.0.0.1]' }, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT']],
  ['a loopback host behind user info', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://api.example.com@127.0.0.1/api' }, ['EXPO_PUBLIC_API_URL']],
  ['an address that is no address', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://', EXPO_PUBLIC_WEB_URL: 'https://m.example.com:port', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://300.1.1.1' }, ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL', 'EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT']],
  ['public hosts that only look local', { ...SOUND, EXPO_PUBLIC_API_URL: 'https://localhost.example.com/api', EXPO_PUBLIC_WEB_URL: 'https://128.0.0.1', EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://[2001:db8::1]' }, []],
  ['the test hooks on', { ...SOUND, EXPO_PUBLIC_TEST_HOOKS: '1' }, ['EXPO_PUBLIC_TEST_HOOKS']],
  ['the test hooks off', { ...SOUND, EXPO_PUBLIC_TEST_HOOKS: '0' }, []],
];

const named = (faults: string[]) => SETTING_NAMES.filter((name) => faults.some((f) => f.startsWith(`${name} `)));

describe('release settings, at start and at build', () => {
  it.each(CASES)('%s', (_label, settings, faulty) => {
    for (const os of ['android', 'ios'] as const) {
      if (faulty.length === 0) expect(() => start(settings, os)).not.toThrow();
      else expect(() => start(settings, os)).toThrow(new RegExp(`^Release bundle[^]*${faulty.join('[^]*')}`));
    }
    expect(named(releaseFaults({ RELEASE_BUILD: '1', ...settings }))).toEqual(faulty);
  });

  it.each<[string, typeof Platform.OS, boolean]>([
    ['the browser build (the end-to-end export with its fake server and hooks)', 'web', false],
    ['a development bundle on a phone', 'android', true],
  ])('%s starts with development settings', (_label, os, dev) => {
    const e2e = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4010/web', EXPO_PUBLIC_TEST_HOOKS: '1' };
    expect(() => start(e2e, os, dev)).not.toThrow();
  });
});
