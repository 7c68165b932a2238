import { fail, ok, type Envelope } from '../envelope';
import type { UserRecord } from '../state';

/** user/userhoppy with `wechat`: the id becomes the submitted one, under review. */
export function submitWechat(me: UserRecord, wechat: string): Envelope {
  if (wechat === '') return fail('请输入微信号');
  me.wechat_auth = wechat;
  me.wechat_auth_stauts = 0;
  return ok(null, '提交成功，请等待审核');
}
