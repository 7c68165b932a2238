import { fail, ok, type Envelope } from '../envelope';
import type { UserRecord } from '../state';
import { submitForReview } from './profile_editor';

const MONTH_MS = 30 * 24 * 3600 * 1000;

/** user/userhoppy with `wechat`: once a month, the id becomes the submitted one, under review. */
export function submitWechat(me: UserRecord, wechat: string, now = Date.now()): Envelope {
  if (wechat === '') return fail('请输入微信号');
  const last = me.wechat_changed_at;
  if (typeof last === 'number' && now - last < MONTH_MS) return fail('微信号每月只能修改一次');
  me.wechat_changed_at = now;
  submitForReview(me, 'wechat', wechat);
  return ok(null, '提交成功，请等待审核');
}
