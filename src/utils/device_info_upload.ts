import { config } from '@/config';
import { textOrNull } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { currentOS } from '@/platform/os';
import { platform } from '@/platform/registry';

import { AccountUtil } from './account_util';

/** Tells the server which phone and system the signed-in user has; the reply is ignored. */
export const DeviceInfoUpload = {
  async updateDeviceInfo(): Promise<void> {
    const params: Record<string, string> = { token: await AccountUtil.getUserToken() };
    const os = currentOS();
    if (os === 'android') {
      const info = await platform().deviceInfo.androidInfo();
      params.system = `Android${info.release ?? ''}`;
      params.mobilemodel = textOrNull(info.model);
      params.mobilebrand = textOrNull(info.brand);
    } else if (os === 'ios') {
      const info = await platform().deviceInfo.iosInfo();
      params.system = textOrNull(info.systemVersion);
      params.mobilemodel = textOrNull(info.machine);
      params.mobilebrand = textOrNull(info.machine);
    }
    Request.postCallback(`${config.apiBase}/api/user/collectmobileinfo`, { params, needToken: true });
  },
};
