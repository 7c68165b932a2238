/**
 * Build settings. Every value comes from an EXPO_PUBLIC_ variable at build time; the defaults
 * point at the local stand-in server and its test identities, never at production.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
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

/**
 * Development default for the protected-field key: the private half of the stand-in server's test
 * pair (dev-server/keys/test_rsa_private.pem), never a production key.
 */
const TEST_RSA_PRIVATE_KEY = [
  'MIIEowIBAAKCAQEAqFdf8UlMKdJ69a1ICS6bwdA7/ZhYhJ4IZWQyHBxMpFRIBa9S',
  'Gv8u8OcX1RRyRNWwy+5E96cUHZt3+PUuy5Qw9Ig8ib4R5+kvinFCjjh4P8g3yPcz',
  'jdYo6gAwvXN8tMJty3KdilancyY7/ZshSgQxxFs/X9sV/cbE4UJkc7hjLRCQ8wOV',
  'pwsraBGoU2tA8lDyI6cZ8uPL0AZeLqE/f76dE0oKkGwq2vHlcGhVcwf+T51JDXmf',
  'wwB/RISgGbRsChYBQcSdwirm99S4d3JdE3Z+Bq2L5CP4C1LAbhAGq8vuad90p+q5',
  'H5LV220+876858K+Q/X+45LTzh5hGSDZ0EaBYwIDAQABAoIBAAIixalajDhVntDC',
  'J5FSQZCmczRm++yG0sVyjX40z7YgCZ/k1w5XoYFV9UPzU/XSnkEgH0jjGkq737xN',
  'ZBAaK7rWhaobur9uAnfnsvf5+HCaujZ3CHTqvC8n3HZy4iiq9Nipdh08tzgrSoSP',
  'tM7rGbSLkdTGA1PqczIGdR7QvpViRJvhzTMMR+tIGuCNPTX6MjSaJewvTKos9ZRb',
  '9x5+wR1CC2EwB48HlyeCgpk52zDYZujkRqiwhDV7TZYMKr9YTwEB6uZ4skPdwUf1',
  '1+hqsgv5Yns93PgMfFqHMEH/cJsMUxMks9HKfr7TQhmxliHrvKWC5tm09ABUaO/6',
  'qBBdQ7ECgYEA7VQsChpnh+E9++JLkZQMMqdRu2USE8dv44cjvuL88xMSWkvn8qj0',
  'zUCVHCSwTfWmfELlUrp6khHYFD8LuNT/KxiEDjU2hLT2mja2d6X6d4EbOdBSRNi6',
  'wtLf4k0fokHGUHkEEMKOHpJQ0KXACVNUWbQ4yLbI6xLb2zpV8XYxatECgYEAtZXJ',
  'gvmiQ3Mdg+hj8/VPnxEVUsCM9GKajpF2lPHFBFvqhdzxmBSxwwcieApQyYkKbPN4',
  'RLsxIzsjDublajydbOx4eAg60J2vbe1CyXwTqpFyKT6pdQiVGIqMuaIJjW4pa8ZK',
  'k0aZt6YWwg/mbsRYqq5bqDXHEvo/hA6jfG85jfMCgYBuGSVRDozG8YwyxPlvsLGz',
  '8gEtoSawvE3AzNmdXWohTdCuyRXyccUXTwWdh7uufu5cKSB/r3jbOKH4SoMinNU/',
  'ZeElQjRnfhgE1KrzeLFoLSG3QVhZDf4eEXvBXSv2tvLMNEfZipgpwJDzKmGbMego',
  'sT3Ch2FQBHCwFDD4km88cQKBgD8jqkIEk0tox6aKM9csQVdKFWQE1/5SGvPf2J/J',
  'wXvWiiGpxcffyj/KR03+KEEriZiAwB0GCfv6ICKaXsMl+IdbYjg6hFjtu4Y5rbNp',
  'lV0F3fBBfaLYLR+vbWdO1It89qIm/N9g+SpGcjtgU/vIAhy3K9+9c09B/LvqayZl',
  'dlnJAoGBAJu1pxfudlb66qskPjG/afLeGN024vIeiv94GlhWqvkMGxs94eEiPI/c',
  '6foNAhCIrsbae+JMQD3tqOs8tPIGTbAVAyRg4mzRe/Gkym6bDSo+nNPjn7aZhDRV',
  '+xbWaCxKnM0qHReI6jguNDbUIOBKYCwJLy37pJjGKsjYpqde2Zta',
].join('');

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

const apiBase = checkApiBase(setting(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:4780'));
const ossBucket = setting(process.env.EXPO_PUBLIC_OSS_BUCKET, 'mouqi-dev');

export const config = {
  /** A release build (EXPO_PUBLIC_RELEASE=1): no development paths. */
  release: process.env.EXPO_PUBLIC_RELEASE === '1',
  apiBase,
  im: {
    appKey: setting(process.env.EXPO_PUBLIC_IM_APP_KEY, '1100000000000000#mouqidevapp'),
    apnsCertName: setting(process.env.EXPO_PUBLIC_APNS_CERT_NAME, 'vezuva'),
    xiaomiAppId: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_ID, '2882303761500000000'),
    xiaomiAppKey: setting(process.env.EXPO_PUBLIC_XIAOMI_APP_KEY, '5500000000000'),
    oppoAppKey: setting(process.env.EXPO_PUBLIC_OPPO_APP_KEY, '0123456789abcdef0123456789abcdef'),
    oppoAppSecret: setting(process.env.EXPO_PUBLIC_OPPO_APP_SECRET, 'fedcba9876543210fedcba9876543210'),
  },
  wechat: {
    appId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx00000000devstub'),
    universalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://mouqi.example/app/'),
  },
  /** One-line base64 body of the 2048-bit PKCS#1 RSA private key that opens protected fields. */
  rsaPrivateKey: setting(process.env.EXPO_PUBLIC_RSA_PRIVATE_KEY, TEST_RSA_PRIVATE_KEY),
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
  /** Forces the platform branch (android / ios / web) in development builds. */
  platformOverride: setting(process.env.EXPO_PUBLIC_PLATFORM_OS, ''),
} as const;
