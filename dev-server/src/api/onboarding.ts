import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRegistry } from '../app';
import { fail, ok } from '../envelope';
import { SEED_DIR } from '../state';
import { submitWechat } from './profile';
import { saveHobbyFields, submitAvatarOrNickname } from './profile_editor';
import { signedOut } from './user_group';

interface Region {
  id: number;
  pid?: number;
  name: string;
}

const regions = JSON.parse(readFileSync(join(SEED_DIR, 'regions.json'), 'utf8')) as { provinces: Region[]; cities: Region[]; areas: Region[] };
const seed = JSON.parse(readFileSync(join(SEED_DIR, 'onboarding.json'), 'utf8')) as {
  professions: { id: number; name: string; tag_ids: string; weight: number }[];
  avatarReviewMobiles: string[];
};

const record = (r: Region, level: number) => ({ id: r.id, pid: r.pid ?? 0, name: r.name, level });

/** Each sign with the month and day it starts on (month x 100 + day). */
const SIGNS: [number, string][] = [
  [120, '水瓶座'], [219, '双鱼座'], [321, '白羊座'], [420, '金牛座'], [521, '双子座'], [622, '巨蟹座'],
  [723, '狮子座'], [823, '处女座'], [923, '天秤座'], [1024, '天蝎座'], [1123, '射手座'], [1222, '摩羯座'],
];

/** The star sign of a month and day: the last sign started by then; early January is still 摩羯座. */
export function starSign(month: number, day: number): string {
  const md = month * 100 + day;
  const started = SIGNS.filter(([start]) => start <= md);
  return started.length > 0 ? started[started.length - 1][1] : '摩羯座';
}

/** Whole years from a birthday ("1998-3-5" or "1998-03-05") to `today`; null for another text. */
export function ageOn(birthday: string, today: Date): { age: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const hadBirthday = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return { age: today.getFullYear() - year - (hadBirthday ? 0 : 1), month, day };
}

/** Regions, birthday to age, and the three profile steps of a new user. */
export function registerOnboarding(api: ApiRegistry): void {
  api.on('index/getProvince', ({ user }) => (user() ? ok(regions.provinces.map((p) => record(p, 1))) : signedOut()));

  api.on('index/getCity', ({ user, query }) => {
    if (!user()) return signedOut();
    const list = regions.cities.filter((c) => String(c.pid) === query.province);
    return list.length > 0 ? ok(list.map((c) => record(c, 2))) : fail('请选择省份');
  });

  api.on('index/getArea', ({ user, query }) => {
    if (!user()) return signedOut();
    const list = regions.areas.filter((a) => String(a.pid) === query.city);
    return list.length > 0 ? ok(list.map((a) => record(a, 3))) : fail('请选择城市');
  });

  api.on('index/getAgeByBirthday', ({ user, query }) => {
    if (!user()) return signedOut();
    const age = ageOn(query.birthday ?? '', new Date());
    if (!age || age.age < 0) return fail('生日格式不正确');
    return ok({ age: age.age, signName: starSign(age.month, age.day) });
  });

  api.on('user/userAvatar', ({ user, query }) => {
    const me = user();
    if (!me) return signedOut();
    // The profile editor sends one reviewed field without the sex; onboarding sends all three.
    if (query.gender === undefined) return submitAvatarOrNickname(me, query);
    if ((query.nickname ?? '') === '') return fail('请输入昵称');
    if (query.gender !== '0' && query.gender !== '1') return fail('性别参数错误');
    me.gender = Number(query.gender);
    if (seed.avatarReviewMobiles.includes(me.mobile)) {
      // Under review: the sex is kept, the avatar and nickname wait for the reviewer.
      me.avatar_auth_stauts = 0;
      me.nickname_auth_stauts = 0;
      return fail('头像和昵称已提交审核，审核通过后显示');
    }
    if (query.avatar !== undefined) me.avatar = query.avatar;
    me.nickname = query.nickname;
    return ok(null, '保存成功');
  });

  api.on('user/userCity', ({ user, query }) => {
    const me = user();
    if (!me) return signedOut();
    const region = 'province' in query || 'city' in query || 'district' in query;
    const others = (['age', 'constellation', 'income', 'birthday'] as const).filter((key) => query[key] !== undefined);
    if (!region && others.length === 0) return fail('参数错误');
    if (region && (query.city ?? '') === '') return fail('请选择城市');
    // Each call changes only what it sends: the home page and the editor send the area alone.
    if (region) {
      Object.assign(me, { province_name: query.province, city: query.city, city_name: query.city, district_name: query.district ?? '' });
    }
    for (const key of others) me[key] = query[key];
    return ok(null, '保存成功');
  });

  api.on('index/getProfession', ({ user }) => (user() ? ok(seed.professions) : signedOut()));

  api.on('user/userhoppy', ({ user, query }) => {
    const me = user();
    if (!me) return signedOut();
    // One profile call for every field; each request changes the field it names.
    if ('wechat' in query) return submitWechat(me, query.wechat);
    const saved = saveHobbyFields(me, query);
    if (saved) return saved;
    const known = seed.professions.some((p) => p.name === query.profession);
    if (!known) return fail('请选择职业');
    me.profession = query.profession;
    return ok(null, '保存成功');
  });
}
