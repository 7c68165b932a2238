// Read by every Expo command, the export included. Expo loads this one file on its own, so what it
// needs lives here rather than in modules it would import.
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Env = Record<string, string | undefined>;

/** A release build (EXPO_PUBLIC_RELEASE=1) has no development default for these: each must be set. */
export const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_RSA_PRIVATE_KEY',
  'EXPO_PUBLIC_IM_APP_KEY',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
  'EXPO_PUBLIC_OSS_BUCKET',
  'EXPO_PUBLIC_OSS_ACCESS_KEY_ID',
  'EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET',
] as const;

/** Release settings of which one is enough: the bucket's endpoint, from its regional host or outright. */
export const RELEASE_SETTING_CHOICES = [['EXPO_PUBLIC_OSS_REGION_HOST', 'EXPO_PUBLIC_OSS_ENDPOINT']] as const;

export const isReleaseBuild = (env: Env) => env.EXPO_PUBLIC_RELEASE === '1';

export function missingReleaseSettings(env: Env): string[] {
  const unset = (name: string) => !env[name]?.trim();
  return [
    ...RELEASE_SETTINGS.filter(unset),
    ...RELEASE_SETTING_CHOICES.filter((names) => names.every(unset)).map((names) => names.join(' or ')),
  ];
}

/** The stand-in's test private key, which only development builds carry: the PKCS#1 body on one line. */
export function testRsaPrivateKeyBody(): string {
  return readFileSync(join(__dirname, 'dev-server', 'keys', 'test_rsa_private.pem'), 'utf8')
    .replace(/-----(BEGIN|END) RSA PRIVATE KEY-----/g, '')
    .replace(/\s+/g, '');
}

/** Why this environment cannot make a build, or null. */
export function releaseSettingsProblem(env: Env): string | null {
  const missing = isReleaseBuild(env) ? missingReleaseSettings(env) : [];
  return missing.length > 0 ? `release build (EXPO_PUBLIC_RELEASE=1) is missing settings: ${missing.join(', ')}` : null;
}

/** The installed build numbers; `extra` repeats them because the web's public config drops `ios` and `android`. */
const BUILD_NUMBERS = { ios: '1', android: 1 };

export function appConfig(env: Env): ExpoConfig {
  const problem = releaseSettingsProblem(env);
  if (problem) throw new Error(problem);
  return {
    name: '眸契',
    slug: 'mouqi',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1D1F22',
    ios: { bundleIdentifier: 'app.mouqi', supportsTablet: false, buildNumber: BUILD_NUMBERS.ios },
    android: { package: 'app.mouqi', versionCode: BUILD_NUMBERS.android },
    web: { bundler: 'metro', output: 'single', name: '眸契', shortName: '眸契', lang: 'zh-CN' },
    plugins: ['expo-secure-store', 'expo-sqlite', 'expo-video', 'react-native-compressor'],
    extra: isReleaseBuild(env) ? { buildNumbers: BUILD_NUMBERS } : { buildNumbers: BUILD_NUMBERS, devRsaPrivateKey: testRsaPrivateKeyBody() },
  };
}

// A function, so importing this file (scripts, tests) evaluates nothing.
export default (): ExpoConfig => appConfig(process.env);
