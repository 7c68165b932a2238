/*
 * Sends a finished video or album to the server with the user's token and turns the reply into
 * callbacks and toasts.
 */
import { config } from '@/config';
import { appLoginStatusCheck } from '@/app/sign_out';
import { AppBaseResponse } from '@/mock/app_base_response';
import { parseReply } from '@/mock/json_model';
import { Request } from '@/net/src/request';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';

/**
 * `briv_type` decides the rest: 1 needs a video, 2 needs an album and music.
 */
export type LumoFields = { briv_type: 1; content: string; cover: string; video: string } | { briv_type: 2; content: string; cover: string; album: string; music: string };

/**
 * Creates the post. Code 1 calls `onPublished`; another code shows its `msg`; a failed or
 * unreadable reply shows nothing. `onDone` runs after every outcome.
 */
export async function addLumo(fields: LumoFields, onPublished: () => void, onDone: () => void): Promise<void> {
  const token = await AccountUtil.getUserToken();
  // Not awaited, so `addLumo` resolves once the request is started. Callers learn the outcome from
  // the callbacks, not from the promise.
  Request.postCallback(`${config.apiBase}/api/brivanta/addLumo`, {
    params: { token, ...fields },
    needToken: true,
    success: (response) => {
      let reply: AppBaseResponse;
      try {
        reply = parseReply(AppBaseResponse, response.data);
      } catch (e) {
        LogUtils.d(`brivanta/addLumo reply unreadable: ${String(e)}`);
        return;
      }
      // Runs for each readable reply, before the code is judged, so a login problem is handled
      // whatever else happens.
      appLoginStatusCheck(reply.code);
      if (reply.code === 1) onPublished();
      else showToast(reply.msg ?? '');
    },
    error: (e) => LogUtils.d(`brivanta/addLumo failed: ${e.message}`),
    complete: onDone,
  });
}
