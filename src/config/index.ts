/**
 * Build settings. Every value comes from an EXPO_PUBLIC_ variable at build time; the defaults
 * point at the local stand-in server and its test identities, never at production.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The API base must be https; plain http is accepted only for a loopback development server. */
export function checkApiBase(base: string): string {
  const trimmed = base.replace(/\/+$/, '');
  if (trimmed.startsWith('https://') || LOOPBACK.test(trimmed)) return trimmed;
  throw new Error(`API base address must be https (or loopback in development): ${base}`);
}

export const config = {
  apiBase: checkApiBase(setting(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:4780')),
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
  /** Forces the platform branch (android / ios / web) in development builds. */
  platformOverride: setting(process.env.EXPO_PUBLIC_PLATFORM_OS, ''),
} as const;
