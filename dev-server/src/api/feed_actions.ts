import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { protectField } from '../protected_field';
import { userById, type StandInState } from '../state';
import { signedOut } from './user_group';

/** What the server sends in place of a WeChat id that is not set. */
export const NO_WECHAT = '暂未设置微信号！';

/** A contact value as the server sends it: sealed with the app's key pair; non-texts and the placeholder as they are. */
export function sealContact(value: unknown): unknown {
  if (typeof value !== 'string' || value === NO_WECHAT) return value;
  return protectField(value);
}

const REPORT_TYPES = [
  { id: 1, name: '色情低俗', weight: 1 },
  { id: 2, name: '虚假资料', weight: 2 },
  { id: 3, name: '诈骗钱财', weight: 3 },
  { id: 4, name: '骚扰辱骂', weight: 4 },
  { id: 5, name: '其他', weight: 5 },
];

export interface ReportRecord {
  from: number;
  ruser_id: string;
  content: string;
  type_id: string;
  image: string;
}

/** Reports received, in order; tests read them through the state. */
export function reportsOf(state: StandInState): ReportRecord[] {
  return ((state.extra.reports ??= []) as ReportRecord[]);
}

export function registerFeedActions(api: ApiRegistry): void {
  api.on('user/getreportcount', (ctx) => {
    if (!ctx.user()) return signedOut();
    return ok(null);
  });

  api.on('index/getReportType', () => ok(REPORT_TYPES));

  api.on('user/addReport', (ctx) => {
    const me = ctx.user();
    if (!me) return signedOut();
    const { ruser_id: ruserId = '', content = '', type_id: typeId = '', image = '' } = ctx.query;
    const reported = userById(ctx.state, ruserId);
    if (!reported || reported === me) return fail('用户不存在');
    if (!typeId || !image || content.length < 10) return fail('参数错误');
    reportsOf(ctx.state).push({ from: me.user_id, ruser_id: ruserId, content, type_id: typeId, image });
    return ok(null, '举报成功');
  });
}
