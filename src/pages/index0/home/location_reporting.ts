import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { createLocating, requestLocationPermission } from '@/pages/view_in_common_used/address/locating';
import { iosLocationOptions, type LocationFix } from '@/platform/location/types';
import { AccountUtil } from '@/utils/account_util';
import { debugPrint, LogUtils } from '@/utils/log_utils';

/** Posts one report with the stored token; `onOk` runs on a code-1 reply. Failures are silent. */
async function report(path: string, params: Record<string, string>, onOk: () => void): Promise<void> {
  const token = await AccountUtil.getUserToken();
  Request.postCallback(`${config.apiBase}/api/${path}`, {
    params: { token, ...params },
    needToken: true,
    success: (response) => {
      const reply = parseReply(AppBaseResponse, response.data);
      appLoginStatusCheck(reply.code);
      if (reply.code === 1) onOk();
    },
    error: (e) => LogUtils.d(`${path} failed: ${e.message}`),
  });
}

export function editAddressCick(province: string, city: string, district: string, onOk: () => void): Promise<void> {
  return report('user/userCity', { province, city, district }, onOk);
}

export async function _userLnglat(lat: string, lng: string): Promise<void> {
  if (lat === '' || lng === '') return;
  await report('user/userLnglat', { lat, lng }, () => {
    void AccountUtil.modifyOneUserInfo('lat', lat).then(() => AccountUtil.modifyOneUserInfo('lng', lng));
  });
}

const text = (v: string | undefined) => v ?? '';
const decimal = (v: number | undefined) => (v === undefined ? '' : String(v));

/**
 * The home page's location: every fix is reported (area and coordinates); on Android continuous
 * location runs until a fix names a province.
 */
export function createLocationReporting(hooks: { onFix: (fix: LocationFix) => void; onCityReported: () => void }) {
  const locating = createLocating((fix) => {
    hooks.onFix(fix);
    void editAddressCick(text(fix.province), text(fix.city), text(fix.district), hooks.onCityReported);
    void _userLnglat(decimal(fix.latitude), decimal(fix.longitude));
    locating.stopWhenPlaced(fix);
  });
  return {
    /** Asks for the permission with the explanation card showing; the answer is not used. */
    requestPermission(showCard: (shown: boolean) => void): void {
      void requestLocationPermission(
        () => showCard(true),
        () => showCard(false),
      );
    },
    _locationAction(): void {
      locating.prepare();
      debugPrint(`设置定位参数：${JSON.stringify(iosLocationOptions)}`);
    },
    _startLocation: locating.start,
    stop: () => void locating.client.stopLocation(),
  };
}
