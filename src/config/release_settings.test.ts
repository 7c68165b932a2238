import { createPublicKey } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { appConfig, RELEASE_SETTINGS, releaseSettingsProblem, testRsaPrivateKeyBody } from '../../app.config';
import { config } from './index';

const ALL_SET: Record<string, string> = { ...Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, 'value'])), EXPO_PUBLIC_OSS_REGION_HOST: 'oss.example' };
const ENDPOINT_CHOICE = 'EXPO_PUBLIC_OSS_REGION_HOST or EXPO_PUBLIC_OSS_ENDPOINT';

describe('a release build without its production settings is refused at export', () => {
  test.each([
    ['all missing', {}, [...RELEASE_SETTINGS, ENDPOINT_CHOICE].join(', ')],
    [
      'the storage settings',
      { ...ALL_SET, EXPO_PUBLIC_OSS_BUCKET: '', EXPO_PUBLIC_OSS_ACCESS_KEY_ID: '', EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: ' ', EXPO_PUBLIC_OSS_REGION_HOST: '' },
      `EXPO_PUBLIC_OSS_BUCKET, EXPO_PUBLIC_OSS_ACCESS_KEY_ID, EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, ${ENDPOINT_CHOICE}`,
    ],
    ['one empty', { ...ALL_SET, EXPO_PUBLIC_IM_APP_KEY: '' }, 'EXPO_PUBLIC_IM_APP_KEY'],
    ['blank counts as missing', { ...ALL_SET, EXPO_PUBLIC_RSA_PRIVATE_KEY: '  ', EXPO_PUBLIC_WECHAT_APP_ID: undefined }, 'EXPO_PUBLIC_RSA_PRIVATE_KEY, EXPO_PUBLIC_WECHAT_APP_ID'],
  ])('%s', (_name, env, names) => {
    const release = { ...env, EXPO_PUBLIC_RELEASE: '1' };
    const line = `release build (EXPO_PUBLIC_RELEASE=1) is missing settings: ${names}`;
    expect(releaseSettingsProblem(release)).toBe(line);
    expect(() => appConfig(release)).toThrow(line);
  });

  test('with every setting it builds, carrying no development key; either endpoint setting will do', () => {
    expect(appConfig({ ...ALL_SET, EXPO_PUBLIC_RELEASE: '1' }).extra).toEqual({ buildNumbers: { ios: '1', android: 1 } });
    expect(releaseSettingsProblem({ ...ALL_SET, EXPO_PUBLIC_OSS_REGION_HOST: '', EXPO_PUBLIC_OSS_ENDPOINT: 'https://b.example', EXPO_PUBLIC_RELEASE: '1' })).toBeNull();
  });

  test('a development build needs none of them', () => {
    expect(releaseSettingsProblem({})).toBeNull();
    expect(appConfig({}).extra?.devRsaPrivateKey).toBe(testRsaPrivateKeyBody());
  });
});

test('the development key is the stand-in key file, and it reaches the settings', () => {
  const keys = join(__dirname, '../../dev-server/keys');
  const body = testRsaPrivateKeyBody();
  expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(config.rsaPrivateKey).toBe(body);
  // The body on one line is the whole private key: its public half is the stand-in's public key.
  const privatePem = `-----BEGIN RSA PRIVATE KEY-----\n${body.replace(/.{64}/g, '$&\n')}\n-----END RSA PRIVATE KEY-----\n`;
  const publicOf = (pem: string | Buffer) => createPublicKey(pem).export({ type: 'spki', format: 'der' });
  expect(publicOf(privatePem).equals(publicOf(readFileSync(join(keys, 'test_rsa_public.pem'))))).toBe(true);
});

describe('the settings of a release build', () => {
  /** The settings module as a build with `env` would evaluate it. */
  function settingsUnder(env: Record<string, string>): typeof config {
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      let loaded: typeof config | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per environment
        loaded = (require('./index') as { config: typeof config }).config;
      });
      return loaded!;
    } finally {
      process.env = saved;
    }
  }

  const RELEASE = { ...ALL_SET, EXPO_PUBLIC_API_BASE: 'https://api.example/', EXPO_PUBLIC_RELEASE: '1' };

  test.each([
    ['EXPO_PUBLIC_API_BASE', { EXPO_PUBLIC_RELEASE: '1' }],
    ['EXPO_PUBLIC_RSA_PRIVATE_KEY', { ...RELEASE, EXPO_PUBLIC_RSA_PRIVATE_KEY: '' }],
    ['EXPO_PUBLIC_OSS_BUCKET', { ...RELEASE, EXPO_PUBLIC_OSS_BUCKET: '' }],
    ['EXPO_PUBLIC_OSS_ACCESS_KEY_ID', { ...RELEASE, EXPO_PUBLIC_OSS_ACCESS_KEY_ID: '' }],
    ['EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET', { ...RELEASE, EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: '' }],
    [ENDPOINT_CHOICE, { ...RELEASE, EXPO_PUBLIC_OSS_REGION_HOST: '' }],
  ])('fall back on no development default: %s', (name, env) => {
    expect(() => settingsUnder(env)).toThrow(`${name} is not set for this release build`);
  });

  test('are the ones given', () => {
    const settings = settingsUnder({ ...RELEASE, EXPO_PUBLIC_OSS_ACCESS_KEY_ID: 'LTAIrelease', EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: 'secret' });
    expect(settings).toMatchObject({
      release: true,
      apiBase: 'https://api.example',
      rsaPrivateKey: 'value',
      im: { appKey: 'value' },
      wechat: { appId: 'value', universalLink: 'value' },
      oss: { bucket: 'value', endpoint: 'https://value.oss.example', accessKeyId: 'LTAIrelease', accessKeySecret: 'secret' },
    });
  });
});
