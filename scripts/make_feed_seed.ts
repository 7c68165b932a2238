// Regenerates the stand-in's feed authors (dev-server/seed/feed_users.json) and the feed's posts
// (dev-server/seed/feed.json): npx tsx scripts/make_feed_seed.ts
// A post names its author by id only: the stand-in joins the author's profile from the user record,
// so the feed, the profile page, chats and lists all show the same person.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const SEED = join(ROOT, 'dev-server', 'seed');
const clips = JSON.parse(readFileSync(join(ROOT, 'dev-server', 'media', 'clips', 'clips.json'), 'utf8')) as { video: string; cover: string }[];

const CITIES: [string, string[]][] = [
  ['深圳市', ['南山区', '福田区', '罗湖区']],
  ['广州市', ['天河区', '越秀区', '海珠区']],
  ['北京市', ['朝阳区', '海淀区', '东城区']],
  ['上海市', ['徐汇区', '静安区', '浦东新区']],
];
const WOMEN = ['若溪', '晚晴', '星月', '阿紫', '青禾', '小鹿', '念念', '一朵', '安然', '千寻'];
const MEN = ['清风', '远山', '阿哲', '木森', '子墨', '大海', '北辰', '言川', '少卿', '南山'];
const PROFESSIONS = ['设计师', '教师', '程序员', '医生', '摄影师', '护士', '律师', '会计'];
const CONSTELLATIONS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座'];
const HOBBIES = ['旅行', '摄影', '电影', '音乐', '徒步', '咖啡', '阅读', '健身', '美食', '瑜伽'];
const INCOMES = ['10W以下', '10W - 20W', '20w - 50W', '50W -100W', '100W以上'];
const CONTENTS = ['周末去海边走走', '今天的晚霞很美', '', '新学的舞蹈', '一起去看展吗', '记录生活'];
const DECLARATIONS = ['真诚交友，拒绝套路', '希望遇见对的人', '喜欢旅行和美食', '慢慢来，比较快'];

/** The verification states cycle: verified, never tried, under review. */
const AUTH_STATES = [2, -1, 0];

// Authors take ids 3001-3040: a man and a woman alternately, ten per city.
const authors = Array.from({ length: 40 }, (_, k) => {
  const woman = k % 2 === 1;
  const names = woman ? WOMEN : MEN;
  const [city, districts] = CITIES[k % 4];
  const userId = 3001 + k;
  const avatar = `/media/album/picture_${(k % 6) + 1}.jpg`;
  const nickname = `${names[Math.floor(k / 2) % names.length]}${Math.floor(k / 20) + 1}`;
  const declaration = DECLARATIONS[k % DECLARATIONS.length];
  // Every sixth author has set no WeChat id: their contact is the phone number.
  const wechat = k % 6 === 0 ? '' : `wx_${userId}`;
  return {
    id: userId,
    user_id: userId,
    mobile: `1370000${userId}`,
    token: `dev-token-${userId}`,
    nickname,
    nickname_auth: nickname,
    nickname_auth_stauts: 1,
    avatar,
    avatar_auth: avatar,
    avatar_auth_stauts: 1,
    declaration,
    declaration_auth: declaration,
    declaration_auth_stauts: 1,
    wechat,
    wechat_auth: wechat,
    wechat_auth_stauts: wechat ? 1 : null,
    gender: woman ? 0 : 1,
    age: String(21 + ((k * 7) % 14)),
    city,
    city_name: city,
    district_name: districts[Math.floor(k / 4) % districts.length],
    constellation: CONSTELLATIONS[k % CONSTELLATIONS.length],
    profession: PROFESSIONS[k % PROFESSIONS.length],
    hobby_ids: [HOBBIES[k % HOBBIES.length], HOBBIES[(k + 3) % HOBBIES.length]].slice(0, (k % 2) + 1),
    income: INCOMES[k % INCOMES.length],
    tag_counts: { [String((k % 8) + 1)]: (k % 4) + 1, [String(((k + 3) % 8) + 1)]: 1 },
    is_goddess: k % 4 === 3 ? 0 : 1,
    is_auth: AUTH_STATES[k % 3],
    is_auth_person: AUTH_STATES[(k + 1) % 3],
    is_vip: k % 5 === 0 ? 1 : 0,
    is_online: k % 3 === 1 ? 1 : 0,
    is_active: k % 2,
    copy_mobile: k % 2,
    offline_notice: 1,
    diamond: 0,
  };
});

interface FeedPost {
  id: number;
  user_id: number;
  briv_type: number;
  content: string;
  cover: string;
  album: string;
  music: string;
  video: string;
  like_count: number;
  /** Metres from every viewer, as the server measured them. */
  distance: number;
  createtime: number;
  /** Present (null) on the items the server sends without their counts. */
  right_info?: null;
}

const video = (id: number, userId: number, clip: number, rest: Omit<FeedPost, 'id' | 'user_id' | 'briv_type' | 'cover' | 'video' | 'album' | 'music'>): FeedPost => ({
  id,
  user_id: userId,
  briv_type: 1,
  cover: clips[clip % clips.length].cover,
  album: '',
  music: '',
  video: clips[clip % clips.length].video,
  ...rest,
});

// Feed posts take ids from 7001, clear of the seeded own posts (posts.json) and of new ones (9001 on).
const posts: FeedPost[] = Array.from({ length: 320 }, (_, n) => {
  const author = authors[n % authors.length];
  const album = n % 4 === 2;
  const metres = n % 7 === 0 ? 0 : ((n * 37) % 9000) + 120;
  const rest = {
    content: CONTENTS[n % CONTENTS.length],
    like_count: (n * 7) % 50,
    distance: metres,
    createtime: 1765000000 + n * 3600,
    ...(n % 5 === 4 ? { right_info: null } : {}),
  };
  if (!album) return video(7001 + n, author.user_id, n, rest);
  const pictures = [1, 2, 3].map((i) => `/media/album/picture_${((n + i) % 6) + 1}.jpg`);
  return {
    id: 7001 + n,
    user_id: author.user_id,
    briv_type: 2,
    cover: `/media/album/picture_${(n % 6) + 1}.jpg`,
    album: pictures.slice(0, (n % 3) + 1).join('|'),
    music: `/media/music/track_${(n % 3) + 1}.mp3`,
    video: '',
    ...rest,
  };
});

// 小雨 (1002) leads the goddess tab with a post that 晚风 has unlocked, so his "聊天" reaches her.
const xiaoyuPost = video(4901, 1002, 1, { content: '今天的晚霞很美', like_count: 12, distance: 9999, createtime: 1764990000 });
// 可可 (2001) comes eleventh in 晚风's same-city feed, after the first ten 深圳 authors.
const kekePost = video(6001, 2001, 0, { content: '周末画了一张海', like_count: 3, distance: 5000, createtime: 1765100000 });

const feed = [xiaoyuPost, ...posts.slice(0, 40), kekePost, ...posts.slice(40)];
writeFileSync(join(SEED, 'feed_users.json'), `${JSON.stringify(authors, null, 1)}\n`);
writeFileSync(join(SEED, 'feed.json'), `${JSON.stringify(feed)}\n`);
console.log(`${feed.length} posts; ${authors.length} generated authors`);
