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

/**
 * The object-storage endpoint of a development build: the stand-in serves its storage 1000 ports
 * above its API port (clear of neighbouring stand-ins), so the upload goes to a second origin as it
 * does against the real service.
 */
export const STAND_IN_STORAGE_PORT_OFFSET = 1000;

function standInStorageEndpoint(apiBase: string): string {
  const url = new URL(apiBase);
  return `${url.protocol}//${url.hostname}:${Number(url.port || 80) + STAND_IN_STORAGE_PORT_OFFSET}`;
}

/** The bucket's endpoint: https://<bucket>.<regional host>, unless an endpoint is given outright. */
export function storageEndpoint(explicit: string, bucket: string, regionHost: string, apiBase: string): string {
  if (explicit) return checkStorageEndpoint(explicit);
  if (regionHost) return `https://${bucket}.${regionHost}`;
  return standInStorageEndpoint(apiBase);
}

function checkStorageEndpoint(endpoint: string): string {
  const trimmed = endpoint.replace(/\/+$/, '');
  if (trimmed.startsWith('https://') || LOOPBACK.test(trimmed)) return trimmed;
  throw new Error(`Object-storage endpoint must be https (or loopback in development): ${endpoint}`);
}

const ossBucket = setting(process.env.EXPO_PUBLIC_OSS_BUCKET, 'mouqi-dev');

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
  /**
   * Object storage. The defaults are the stand-in's test bucket and keys (the stand-in holds the
   * same secret); the secret only signs upload policies and is never sent or logged.
   */
  oss: {
    bucket: ossBucket,
    endpoint: storageEndpoint(
      setting(process.env.EXPO_PUBLIC_OSS_ENDPOINT, ''),
      ossBucket,
      setting(process.env.EXPO_PUBLIC_OSS_REGION_HOST, ''),
      apiBase,
    ),
    accessKeyId: setting(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID, 'LTAIdevStandIn0000000000'),
    accessKeySecret: setting(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, 'devStandInSecret00000000000000'),
  },
  /** The location SDK's access key (iOS key authorisation). */
  locationKey: setting(process.env.EXPO_PUBLIC_LOCATION_KEY, 'devLocationKey000000000000000000'),
  /**
   * Where this machine says it is, as "province|city|district|latitude|longitude": there is no
   * location SDK here to name the place. Development builds default to a fix in 深圳; others to none.
   */
  locationFix: setting(process.env.EXPO_PUBLIC_LOCATION_FIX, isLoopbackBase(apiBase) ? '广东省|深圳市|南山区|22.5431|113.9298' : ''),
  /** The publisher's name at the foot of the about page. */
  companyName: setting(process.env.EXPO_PUBLIC_COMPANY_NAME, '眸契网络科技有限公司'),
  /** Forces the platform branch (android / ios / web) in development builds. */
  platformOverride: setting(process.env.EXPO_PUBLIC_PLATFORM_OS, ''),
} as const;
