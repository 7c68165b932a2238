import type { ApiRegistry } from '../app';
import { ok } from '../envelope';
import { signedOut } from './user_group';

/** The version the stand-in announces: the same build as the app's, so no update is offered. */
const EDITION = { versionCode: '1', isForceUpdate: '0', apkUrl: 'https://example.com/mouqi.apk', apkName: '眸契 1.0.0', desc: '已是最新版本' };

export function registerHome(api: ApiRegistry): void {
  api.on('index/getEdition', ({ user }) => (user() ? ok(EDITION) : signedOut()));

  api.on('user/userLnglat', ({ user, query }) => {
    const me = user();
    if (!me) return signedOut();
    Object.assign(me, { lat: query.lat ?? '', lng: query.lng ?? '' });
    return ok(null);
  });
}
