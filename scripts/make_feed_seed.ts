// Regenerates the stand-in's feed posts (dev-server/seed/feed.json): npx tsx scripts/make_feed_seed.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const clips = JSON.parse(readFileSync(join(ROOT, 'dev-server', 'media', 'clips', 'clips.json'), 'utf8')) as { video: string; cover: string }[];

const CITIES = ['深圳市', '广州市', '北京市', '上海市'];
const WOMEN = ['若溪', '晚晴', '星月', '阿紫', '青禾', '小鹿', '念念', '一朵', '安然', '千寻'];
const MEN = ['清风', '远山', '阿哲', '木森', '子墨', '大海', '北辰', '言川', '少卿', '南山'];
const PROFESSIONS = ['设计师', '教师', '程序员', '', '摄影师', '护士', '律师', ''];
const CONTENTS = ['周末去海边走走', '今天的晚霞很美', '', '新学的舞蹈', '一起去看展吗', '记录生活'];
const DECLARATIONS = ['真诚交友，拒绝套路', '希望遇见对的人', '喜欢旅行和美食', ''];

// Authors take ids 3001-3040: a man and a woman alternately, ten per city.
const authors = Array.from({ length: 40 }, (_, k) => {
  const woman = k % 2 === 1;
  const names = woman ? WOMEN : MEN;
  return {
    user_id: 3001 + k,
    nickname: `${names[Math.floor(k / 2) % names.length]}${Math.floor(k / 20) + 1}`,
    gender: woman ? 0 : 1,
    city_name: CITIES[k % 4],
    is_goddess: k % 4 === 3 ? 0 : 1,
    is_auth: k % 3 === 0 ? 1 : 0,
    is_vip: k % 5 === 0 ? 1 : 0,
    is_online: k % 3 === 1 ? 1 : 0,
    is_active: k % 2,
    profession: PROFESSIONS[k % PROFESSIONS.length],
    declaration: DECLARATIONS[k % DECLARATIONS.length],
    avatar: `/media/album/picture_${(k % 6) + 1}.jpg`,
  };
});

const posts = Array.from({ length: 320 }, (_, n) => {
  const author = authors[n % authors.length];
  const album = n % 4 === 2;
  const clip = clips[n % clips.length];
  const pictures = [1, 2, 3].map((i) => `/media/album/picture_${((n + i) % 6) + 1}.jpg`);
  const metres = n % 7 === 0 ? 0 : ((n * 37) % 9000) + 120;
  return {
    id: 5001 + n,
    ...author,
    briv_type: album ? 2 : 1,
    content: CONTENTS[n % CONTENTS.length],
    cover: album ? `/media/album/picture_${(n % 6) + 1}.jpg` : clip.cover,
    album: album ? pictures.slice(0, (n % 3) + 1).join('|') : '',
    music: album ? `/media/music/track_${(n % 3) + 1}.mp3` : '',
    video: album ? '' : clip.video,
    distance: metres,
    distance_txt: metres === 0 ? '距离:0米' : metres < 1000 ? `距离:${metres}米` : `距离:${(metres / 1000).toFixed(1)}km`,
    right_info: n % 5 === 4 ? null : { like_count: (n * 7) % 50, is_lumo: n % 3 === 0 ? 1 : 0, is_like: n % 4 === 1 ? 1 : 0, is_share: 0 },
    wechat: n % 6 === 0 ? '暂未设置微信号！' : `wx_${author.user_id}`,
    copy_mobile: n % 2,
    createtime: 1765000000 + n * 3600,
  };
});

// 小雨 (1002) leads the goddess tab with a post that 晚风 has unlocked, so his "聊天" reaches her.
const xiaoyuPost = {
  id: 4901,
  user_id: 1002,
  nickname: '小雨',
  gender: 0,
  city_name: '广州市',
  is_goddess: 1,
  is_auth: 1,
  is_vip: 1,
  is_online: 1,
  is_active: 1,
  profession: '设计师',
  declaration: '希望遇见对的人',
  avatar: '/media/album/picture_2.jpg',
  briv_type: 1,
  content: '今天的晚霞很美',
  cover: clips[1 % clips.length].cover,
  album: '',
  music: '',
  video: clips[1 % clips.length].video,
  distance: 9999,
  distance_txt: '距离:10.0km',
  right_info: { like_count: 12, is_lumo: 1, is_like: 0, is_share: 0 },
  wechat: 'wx_xiaoyu',
  copy_mobile: 0,
  createtime: 1764990000,
};

writeFileSync(join(ROOT, 'dev-server', 'seed', 'feed.json'), `${JSON.stringify([xiaoyuPost, ...posts])}\n`);
console.log(`${posts.length + 1} posts by ${authors.length} authors`);
