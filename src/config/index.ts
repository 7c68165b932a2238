/**
 * Build settings. Every value comes from an EXPO_PUBLIC_ variable at build time; the defaults
 * point at the local stand-in server and its test identities, never at production. A release
 * build's export stops when a production setting is missing (app.config.ts).
 */
import Constants from 'expo-constants';

const RELEASE = process.env.EXPO_PUBLIC_RELEASE === '1';

/**
 * The stand-in's test identities, which development builds fall back on. The test is spelt out
 * here rather than read from RELEASE: the export inlines the setting, so the test is a literal and
 * Metro drops the dead branch. A release bundle carries none of these values.
 */
const DEV_DEFAULTS =
  process.env.EXPO_PUBLIC_RELEASE === '1'
    ? null
    : {
        apiBase: 'http://127.0.0.1:4780',
        imAppKey: '1100000000000000#mouqidevapp',
        wechatAppId: 'wx00000000devstub',
        wechatUniversalLink: 'https://mouqi.example/app/',
        ossBucket: 'mouqi-dev',
        ossAccessKeyId: 'LTAIdevStandIn0000000000',
        ossAccessKeySecret: 'devStandInSecret00000000000000',
      };

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A release setting: the value given, else the development default, which a release build lacks. */
function releaseSetting(name: string, value: string | undefined, devDefault: string | undefined): string {
  if (value !== undefined && value !== '') return value;
  if (devDefault === undefined) throw new Error(`${name} is not set for this release build`);
  return devDefault;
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


const apiBase = checkApiBase(releaseSetting('EXPO_PUBLIC_API_BASE', process.env.EXPO_PUBLIC_API_BASE, DEV_DEFAULTS?.apiBase));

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

const ossBucket = releaseSetting('EXPO_PUBLIC_OSS_BUCKET', process.env.EXPO_PUBLIC_OSS_BUCKET, DEV_DEFAULTS?.ossBucket);

/** Only a development build falls back on the stand-in's bucket beside its API. */
function ossEndpoint(): string {
  const explicit = setting(process.env.EXPO_PUBLIC_OSS_ENDPOINT, '');
  const regionHost = setting(process.env.EXPO_PUBLIC_OSS_REGION_HOST, '');
  if (!explicit && !regionHost && !DEV_DEFAULTS) throw new Error('EXPO_PUBLIC_OSS_REGION_HOST or EXPO_PUBLIC_OSS_ENDPOINT is not set for this release build');
  return storageEndpoint(explicit, ossBucket, regionHost, apiBase);
}

export const config = {
  /** A release build (EXPO_PUBLIC_RELEASE=1): no development paths. */
  release: RELEASE,
  apiBase,
  im: {
    appKey: releaseSetting('EXPO_PUBLIC_IM_APP_KEY', process.env.EXPO_PUBLIC_IM_APP_KEY, DEV_DEFAULTS?.imAppKey),
    apnsCertName: setting(process.env.EXPO_PUBLIC_APNS_CERT_NAME, 'vezuva'),
    xiaomiAppId: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_ID, '2882303761500000000'),
    xiaomiAppKey: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_KEY, '5500000000000'),
    oppoAppKey: setting(process.env.EXPO_PUBLIC_OPPO_APP_KEY, '0123456789abcdef0123456789abcdef'),
    oppoAppSecret: setting(process.env.EXPO_PUBLIC_OPPO_APP_SECRET, 'fedcba9876543210fedcba9876543210'),
  },
  wechat: {
    appId: releaseSetting('EXPO_PUBLIC_WECHAT_APP_ID', process.env.EXPO_PUBLIC_WECHAT_APP_ID, DEV_DEFAULTS?.wechatAppId),
    universalLink: releaseSetting('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, DEV_DEFAULTS?.wechatUniversalLink),
  },
  /** One-line base64 body of the 2048-bit PKCS#1 RSA private key that opens protected fields. */
  rsaPrivateKey: releaseSetting('EXPO_PUBLIC_RSA_PRIVATE_KEY', process.env.EXPO_PUBLIC_RSA_PRIVATE_KEY, DEV_DEFAULTS ? devRsaPrivateKey() : undefined),
  /** Avatar shown for the user's own messages when the stored profile has none (object storage). */
  defaultAvatar: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR, `${apiBase}/media/avatars/default.png`),
  /** The web view refuses pages whose address begins with this (an external video site). */
  blockedVideoPrefix: setting(process.env.EXPO_PUBLIC_WEBVIEW_BLOCKED_PREFIX, 'https://video.blocked.example/'),
  /**
   * Object storage. Development builds default to the stand-in's test bucket and keys (the
   * stand-in holds the same secret); the secret only signs upload policies and is never sent or
   * logged. The app signs its own forms, so the key pair ships inside it.
   */
  oss: {
    bucket: ossBucket,
    endpoint: ossEndpoint(),
    accessKeyId: releaseSetting('EXPO_PUBLIC_OSS_ACCESS_KEY_ID', process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID, DEV_DEFAULTS?.ossAccessKeyId),
    accessKeySecret: releaseSetting('EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET', process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, DEV_DEFAULTS?.ossAccessKeySecret),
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
