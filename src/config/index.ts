/**
 * Build settings. Every value comes from an EXPO_PUBLIC_ variable at build time; the defaults
 * point at the local stand-in server and its test identities, never at production. A release
 * build's export stops when a production setting is missing (app.config.ts).
 */
import Constants from 'expo-constants';

const RELEASE = process.env.EXPO_PUBLIC_RELEASE === '1';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A production setting: a release build has no development default to fall back on. */
function productionSetting(name: string, value: string | undefined, devFallback: () => string): string {
  if (value !== undefined && value !== '') return value;
  if (RELEASE) throw new Error(`${name} is not set for this release build`);
  return devFallback();
}

/** The stand-in's test key, which app.config.ts puts into development builds only. */
function devRsaPrivateKey(): string {
  const key: unknown = Constants.expoConfig?.extra?.devRsaPrivateKey;
  return typeof key === 'string' ? key : '';
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function isLoopbackBase(base: string): boolean {
  return LOOPBACK.test(base.replace(/\/+$/, ''));
}

/** The API base must be https; plain http is accepted only for a loopback development server. */
export function checkApiBase(base: string): string {
  const trimmed = base.replace(/\/+$/, '');
  if (trimmed.startsWith('https://') || LOOPBACK.test(trimmed)) return trimmed;
  throw new Error(`API base address must be https (or loopback in development): ${base}`);
}


const apiBase = checkApiBase(productionSetting('EXPO_PUBLIC_API_BASE', process.env.EXPO_PUBLIC_API_BASE, () => 'http://127.0.0.1:4780'));

export const config = {
  /** A release build (EXPO_PUBLIC_RELEASE=1): no development paths. */
  release: RELEASE,
  apiBase,
  im: {
    appKey: productionSetting('EXPO_PUBLIC_IM_APP_KEY', process.env.EXPO_PUBLIC_IM_APP_KEY, () => '1100000000000000#mouqidevapp'),
    apnsCertName: setting(process.env.EXPO_PUBLIC_APNS_CERT_NAME, 'vezuva'),
    xiaomiAppId: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_ID, '2882303761500000000'),
    xiaomiAppKey: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_KEY, '5500000000000'),
    oppoAppKey: setting(process.env.EXPO_PUBLIC_OPPO_APP_KEY, '0123456789abcdef0123456789abcdef'),
    oppoAppSecret: setting(process.env.EXPO_PUBLIC_OPPO_APP_SECRET, 'fedcba9876543210fedcba9876543210'),
  },
  wechat: {
    appId: productionSetting('EXPO_PUBLIC_WECHAT_APP_ID', process.env.EXPO_PUBLIC_WECHAT_APP_ID, () => 'wx00000000devstub'),
    universalLink: productionSetting('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, () => 'https://mouqi.example/app/'),
  },
  /** One-line base64 body of the 2048-bit PKCS#1 RSA private key that opens protected fields. */
  rsaPrivateKey: productionSetting('EXPO_PUBLIC_RSA_PRIVATE_KEY', process.env.EXPO_PUBLIC_RSA_PRIVATE_KEY, devRsaPrivateKey),
  /** Avatar shown for the user's own messages when the stored profile has none (object storage). */
  defaultAvatar: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, `${apiBase}/media/avatars/default.png`),
  /** The web view refuses pages whose address begins with this (an external video site). */
  blockedVideoPrefix: setting(process.env.EXPO_PUBLIC_WEBVIEW_BLOCKED_PREFIX, 'https://video.blocked.example/'),
  /** Forces the platform branch (android / ios / web) in development builds. */
  platformOverride: setting(process.env.EXPO_PUBLIC_PLATFORM_OS, ''),
} as const;
