/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import staticConfig from './app.json';

type Env = Record<string, string | undefined>;

let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'app-config-'));
  mkdirSync(join(project, 'certs'));
  writeFileSync(join(project, 'certs/certificate.pem'), '-----BEGIN CERTIFICATE-----\n');
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

function withEnv<T>(env: Env, fn: () => T): T {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'RELEASE_BUILD' || key === 'EAS_BUILD_PROFILE') delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    return fn();
  } finally {
    process.env = saved;
  }
}

function resolve(extra: Partial<ExpoConfig> = {}, env: Env = {}): ExpoConfig {
  const config = { ...(staticConfig.expo as unknown as ExpoConfig), ...extra };
  const context = { config, projectRoot: project, staticConfigPath: null, packageJsonPath: null } as unknown as ConfigContext;
  return withEnv(env, () => appConfig(context));
}

const SIGNED = {
  runtimeVersion: { policy: 'appVersion' as const },
  updates: {
    url: 'https://updates.example.com/api/manifest',
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
  },
};

describe('hot updates', () => {
  it('a signed setup passes, and launch checks are off whatever app.json says', () => {
    const updates = resolve({ ...SIGNED, updates: { ...SIGNED.updates, checkAutomatically: 'ON_LOAD' } }).updates;
    expect(updates).toMatchObject({ url: SIGNED.updates.url, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 });
  });

  it('without an updates address nothing is required, and launch checks are still off', () => {
    expect(resolve().updates).toMatchObject({ checkAutomatically: 'NEVER' });
  });

  it.each<[string, Partial<ExpoConfig>, RegExp]>([
    ['an http address', { ...SIGNED, updates: { ...SIGNED.updates, url: 'http://updates.example.com/api/manifest' } }, /https/],
    ['no certificate', { ...SIGNED, updates: { ...SIGNED.updates, codeSigningCertificate: undefined } }, /codeSigningCertificate/],
    ['a certificate file that is not there', { ...SIGNED, updates: { ...SIGNED.updates, codeSigningCertificate: './certs/missing.pem' } }, /codeSigningCertificate/],
    ['no certificate metadata', { ...SIGNED, updates: { ...SIGNED.updates, codeSigningMetadata: undefined } }, /codeSigningMetadata/],
    ['metadata without a key id', { ...SIGNED, updates: { ...SIGNED.updates, codeSigningMetadata: { alg: 'rsa-v1_5-sha256' } } }, /codeSigningMetadata/],
    ['no runtime version', { updates: SIGNED.updates }, /runtimeVersion/],
    ['a runtime version for Android only', { updates: SIGNED.updates, android: { ...staticConfig.expo.android, runtimeVersion: '1.0.5' } } as Partial<ExpoConfig>, /runtimeVersion.*ios/],
  ])('an updates address with %s fails the build', (_label, extra, message) => {
    expect(() => resolve(extra)).toThrow(message);
  });
});

const RELEASE: Env = {
  RELEASE_BUILD: '1',
  EXPO_PUBLIC_API_URL: 'https://api.example.com/api',
  EXPO_PUBLIC_WEB_URL: 'https://m.example.com',
  EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'https://oss-cn-hangzhou.aliyuncs.com',
  EXPO_PUBLIC_ALIYUN_OSS_ACCESS: 'LTAI-id',
  EXPO_PUBLIC_ALIYUN_OSS_SECRET: 'oss-secret',
  EXPO_PUBLIC_ALIYUN_OSS_BUCKET: 'tov',
  EXPO_PUBLIC_ALIPAY_APP_ID: 'ap2021004100000000',
  EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_KEY: 'android-app-key-00000000',
  EXPO_PUBLIC_HOT_UPDATE_IOS_APP_KEY: 'ios-app-key-0000000000000',
  EXPO_PUBLIC_SERVICE_HOTLINE: '4000000000',
};

describe('release guard', () => {
  it('a release with https bases and only the object-storage pair as keys passes', () => {
    expect(() => resolve({}, RELEASE)).not.toThrow();
  });

  it('development and test builds (no release setting) take http bases and the test hooks', () => {
    const e2e = { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4010/api', EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:4010/web' };
    expect(() => resolve({}, e2e)).not.toThrow();
  });

  it.each<[string, Env, RegExp]>([
    ['the REST base unset (the development default)', { EXPO_PUBLIC_API_URL: undefined }, /EXPO_PUBLIC_API_URL/],
    ['an http REST base', { EXPO_PUBLIC_API_URL: 'http://api.example.com/api' }, /EXPO_PUBLIC_API_URL/],
    ['an http web base', { EXPO_PUBLIC_WEB_URL: 'http://m.example.com' }, /EXPO_PUBLIC_WEB_URL/],
    ['an object-storage endpoint without a scheme', { EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com' }, /EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT/],
    ['the test hooks on', { EXPO_PUBLIC_TEST_HOOKS: '1' }, /EXPO_PUBLIC_TEST_HOOKS/],
    ['no payment application (the development scheme)', { EXPO_PUBLIC_ALIPAY_APP_ID: undefined }, /EXPO_PUBLIC_ALIPAY_APP_ID/],
    ['a public secret', { EXPO_PUBLIC_PAY_SECRET: 'x' }, /EXPO_PUBLIC_PAY_SECRET/],
    ['a public password', { EXPO_PUBLIC_DB_PASSWORD: 'x' }, /EXPO_PUBLIC_DB_PASSWORD/],
    ['a public token', { EXPO_PUBLIC_SENTRY_AUTH_TOKEN: 'x' }, /EXPO_PUBLIC_SENTRY_AUTH_TOKEN/],
    ['a public private key', { EXPO_PUBLIC_UPDATES_PRIVATE_KEY: 'x' }, /EXPO_PUBLIC_UPDATES_PRIVATE_KEY/],
    ['a public API key', { EXPO_PUBLIC_MAP_API_KEY: 'x' }, /EXPO_PUBLIC_MAP_API_KEY/],
    ['a second access key', { EXPO_PUBLIC_SMS_ACCESS_KEY_ID: 'x' }, /EXPO_PUBLIC_SMS_ACCESS_KEY_ID/],
  ])('a release with %s is refused', (_label, change, message) => {
    expect(() => resolve({}, { ...RELEASE, ...change })).toThrow(message);
  });

  it.each<[string, boolean, Env]>([
    ['RELEASE_BUILD=1', true, { RELEASE_BUILD: '1' }],
    ['the EAS production profile, without RELEASE_BUILD', true, { EAS_BUILD_PROFILE: 'production' }],
    ['another EAS profile', false, { EAS_BUILD_PROFILE: 'preview' }],
  ])('%s with development settings: refused as a release, %s', (_label, refused, env) => {
    const run = () => resolve({}, env);
    if (refused) expect(run).toThrow(/Release build refused[\s\S]*EXPO_PUBLIC_API_URL/);
    else expect(run).not.toThrow();
  });

  it('names every fault at once', () => {
    expect(() => resolve({}, { RELEASE_BUILD: '1', EXPO_PUBLIC_TEST_HOOKS: '1' })).toThrow(
      /EXPO_PUBLIC_API_URL[\s\S]*EXPO_PUBLIC_WEB_URL[\s\S]*EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT[\s\S]*EXPO_PUBLIC_TEST_HOOKS/,
    );
  });
});

it('git ignores .env files, so deployment settings are never committed', () => {
  const root = __dirname;
  const inRepo = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' });
  if (inRepo.status !== 0) return; // an unpacked copy without git: nothing could be committed
  const names = ['.env', '.env.production', 'deploy/.env'];
  const r = spawnSync('git', ['check-ignore', '--no-index', ...names], { cwd: root, encoding: 'utf8' });
  expect(r.stdout.trim().split('\n')).toEqual(names);
});
