import { MyBaseinfoModel, type MyBaseinfoDataModel } from '@/pages/index2/Model/my_baseinfo_model';
import { loadRsaLibrary } from '@/pages/view_in_common_used/rsa/encrypt';
import { postForOutcome } from '@/net/src/reply_call';
import { acceptedReply } from '@/utils/accepted_reply';
import { LogUtils } from '@/utils/log_utils';

/**
 * user/getMyBaseInfo for the own-profile screens: a refusal toasts its `msg`; `onData` gets the
 * profile of a code-1 reply. The RSA library is loaded first, so the protected WeChat id opens
 * when the reply is shown. Resolves once the call is under way.
 */
export async function getMyBaseInfo(alive: () => boolean, onData: (data: MyBaseinfoDataModel) => void): Promise<void> {
  await loadRsaLibrary().catch(() => LogUtils.d('RSA library did not load'));
  void postForOutcome({ path: 'user/getMyBaseInfo', read: MyBaseinfoModel, signOutRule: true, isOpen: alive }).then((outcome) => {
    const data = acceptedReply(outcome, alive)?.data;
    if (data) onData(data);
  });
}
