/*
 * Reads the system version, model and brand from the platform's device info and posts them to the
 * server in a single request.
 */
import { postForOutcome } from '@/net/src/reply_call';
import { textOrNull } from '@/mock/json_model';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';


/** Tells the server which phone and system the signed-in user has; the reply is ignored. */
export const DeviceInfoUpload = {
  async updateDeviceInfo(): Promise<void> {
    const params: Record<string, string> = {};
    const os = currentOS();
    if (os === 'android') {
      const info = await platform().deviceInfo.androidInfo();
      // A release of "14" is sent as "Android14" and an absent one as plain "Android"; the iOS
      // branch sends its version without a prefix.
      params.system = `Android${info.release ?? ''}`;
      params.mobilemodel = textOrNull(info.model);
      params.mobilebrand = textOrNull(info.brand);
    } else if (os === 'ios') {
      const info = await platform().deviceInfo.iosInfo();
      params.system = textOrNull(info.systemVersion);
      params.mobilemodel = textOrNull(info.machine);
      params.mobilebrand = textOrNull(info.machine);
    }
    // Not awaited, so callers resume before the reply arrives. On an OS other than these two, the
    // request still goes out with empty params.
    void postForOutcome({ path: 'user/collectmobileinfo', params, read: (body) => body, signOutRule: false });
  },
};
