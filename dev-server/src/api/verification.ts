/*
 * Answers the calls that verify a user's identity: the status of a real-name application, its
 * submission, and the two steps of a real-person video. Each handler resolves the signed-in user
 * first, then works on state built on first use from a seed file and kept under
 * `state.extra.verification`. An application needs its fee paid, and a video needs a word fetched
 * beforehand with `user/authpersontag`. Submitting also marks the user record, whose `is_auth` the
 * withdrawal call checks.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR, type StandInState, type UserRecord } from '../state';
import { signedOut } from './user_group';
import { mediaUrl } from './media_url';

/** One real-name application as the server keeps it. */
export interface Application {
  id: number;
  user_id: number;
  realname: string;
  zimage: string;
  fimage: string;
  idcard: string;
  /** 1 under review, 2 approved. */
  status: number;
  createtime: number;
}

interface VerificationSeed {
  applications: Application[];
  /** Users whose verification fee was paid before the seed was taken. */
  feePaid: number[];
  actions: string[];
}

interface VerificationState {
  applications: Application[];
  /** The last action word handed to each user, by user id. */
  actions: Record<string, string>;
  personApplications: { user_id: number; actname: string; videofile: string }[];
}

/**
 * Read once when the module loads and shared by every `StandIn` in the process, so handlers must
 * not write to it.
 */
const seed = JSON.parse(readFileSync(join(SEED_DIR, 'verification.json'), 'utf8')) as VerificationSeed;

function verification(state: StandInState): VerificationState {
  // The rows are copied because `user/authApply` overwrites them in place; without the copy a
  // change would reach the seed and outlive a reset.
  state.extra.verification ??= {
    applications: seed.applications.map((a) => ({ ...a })),
    actions: {},
    personApplications: [],
  } satisfies VerificationState;
  return state.extra.verification as VerificationState;
}

/** The fee counts as paid once the money side fulfilled an order for it, or by the seed. */
function feePaid(me: UserRecord): boolean {
  return me.recharge_auth === 1 || seed.feePaid.includes(me.user_id);
}

const seconds = () => Math.floor(Date.now() / 1000);

/** Real-name applications with their fee, and real-person videos of an action word. */
export function registerVerification(api: ApiRegistry): void {
  api.on('user/getAuthInfo', (ctx) => {
    const { user, state } = ctx;
    const me = user();
    if (!me) return signedOut();
    const application = verification(state).applications.find((a) => a.user_id === me.user_id);
    const data: Record<string, unknown> = { status: application?.status ?? 0, msg: application ? '' : '未提交认证', recharge_auth: feePaid(me) ? 1 : 0 };
    if (application) data.data = { ...application, zimage: mediaUrl(ctx, application.zimage), fimage: mediaUrl(ctx, application.fimage) };
    return ok(data);
  });

  api.on('user/authApply', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const { zimage = '', fimage = '' } = query;
    if (zimage === '' || fimage === '') return fail('请上传身份证照片');
    if (!feePaid(me)) return fail('请先支付认证费用');
    const all = verification(state).applications;
    const earlier = all.find((a) => a.user_id === me.user_id);
    // Only a row with status 0 may be submitted again; 1 and any other value stop here.
    if (earlier && earlier.status !== 0) return fail(earlier.status === 1 ? '审核中，请耐心等待~' : '您已完成实名认证~');
    // The length is taken before the push: with two rows stored the new id is 300 + 2 + 1 = 303.
    const application: Application = { id: 300 + all.length + 1, user_id: me.user_id, realname: '', zimage, fimage, idcard: '', status: 1, createtime: seconds() };
    // The last argument puts the old id back, which `application` would otherwise replace with the
    // newly computed one.
    if (earlier) Object.assign(earlier, application, { id: earlier.id });
    else all.push(application);
    me.is_auth = 1;
    return ok(null, '提交成功');
  });

  api.on('user/authpersontag', ({ user, state }) => {
    const me = user();
    if (!me) return signedOut();
    // `randomInt` leaves out its upper bound, so the index stays inside the list, which must hold
    // at least one word.
    const word = seed.actions[randomInt(seed.actions.length)];
    verification(state).actions[String(me.user_id)] = word;
    return ok(word);
  });

  api.on('user/personauth', ({ user, state, query }) => {
    const me = user();
    if (!me) return signedOut();
    const v = verification(state);
    const { actname = '', videofile = '' } = query;
    if (videofile === '') return fail('请上传视频');
    // Until a word is handed out the stored value is undefined, and asking again replaces it, so
    // only the latest word matches.
    if (actname === '' || actname !== v.actions[String(me.user_id)]) return fail('动作已失效，请重新录制');
    v.personApplications.push({ user_id: me.user_id, actname, videofile });
    me.is_auth_person = 1;
    return ok(null, '提交成功，请等待审核');
  });
}
