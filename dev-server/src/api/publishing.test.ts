/*
 * Drives publishing from upload to feed through StandIn.handle, building a new StandIn in each
 * test so that posts and bucket objects do not carry over. A post is accepted only if its media
 * addresses lead to objects placed by `store`, so the tests fill the bucket before they call
 * addLumo. The results are then read back through the author's own list and through another user's
 * feed, which differ until the post is approved.
 */
import { StandIn } from '../app';

async function call(standIn: StandIn, path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await standIn.handle({ method: 'POST', url: `/api/${path}?${qs}`, headers: { host: 'stand.in:1' }, body: '{}' });
  return JSON.parse(res!.body) as { code: number; msg: string; data: Record<string, unknown>[] | null };
}

const ME = 'dev-token-1001';
/**
 * Only the path of these addresses counts in the storage check: it drops the host and the leading
 * slash, so c.jpg becomes `uploads/2026121/c.jpg`, the key that `store` writes. The folder must
 * therefore stay the same in both helpers.
 */
const OBJECT = (name: string) => `http://127.0.0.1:5780/uploads/2026121/${name}`;

/** Puts an object into the bucket as an upload would. */
function store(s: StandIn, name: string) {
  s.storage.objects.set(`uploads/2026121/${name}`, { key: `uploads/2026121/${name}`, bytes: Buffer.from('x'), storedAt: 0 });
}

test('the music list: three tracks with their addresses on the called host', async () => {
  const s = new StandIn({ smsCode: '1' });
  const reply = await call(s, 'index/getMusicInfo', { token: ME });
  expect(reply.code).toBe(1);
  // The host is the one from the `host` header that `call` sends, so the app can fetch tracks from
  // whichever address it reached the server on.
  expect(reply.data!.map((t) => t.music)).toEqual([1, 2, 3].map((n) => `http://stand.in:1/media/music/track_${n}.mp3`));
  expect(reply.data![0]).toMatchObject({ name: '晨光', times: '00:08' });
});

// The cover c.jpg is in the bucket for every row, so the refusal comes from the fault the row
// names. In the third row the music address is a stored object but its path matches no track,
// which shows that the two checks are separate.
test.each([
  ['a video not in the bucket', { briv_type: 1, content: 'a', cover: OBJECT('c.jpg'), video: OBJECT('missing.mp4') }],
  ['an album picture not in the bucket', { briv_type: 2, content: 'a', cover: OBJECT('c.jpg'), album: `${OBJECT('c.jpg')},${OBJECT('gone.jpg')}`, music: 'http://stand.in:1/media/music/track_1.mp3' }],
  ['music that is no track', { briv_type: 2, content: 'a', cover: OBJECT('c.jpg'), album: OBJECT('c.jpg'), music: OBJECT('c.jpg') }],
  ['no content', { briv_type: 1, content: '', cover: OBJECT('c.jpg'), video: OBJECT('v.mp4') }],
])('%s: code 0, nothing stored', async (_name, query) => {
  const s = new StandIn({ smsCode: '1' });
  store(s, 'c.jpg');
  store(s, 'v.mp4');
  const reply = await call(s, 'brivanta/addLumo', { token: ME, ...query });
  expect(reply.code).toBe(0);
  const own = (await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1 })).data!;
  // An accepted post is put at the front of the list with an id from 9001 on, so finding seeded
  // post 5001 still first proves that nothing was added.
  expect(own[0].id).toBe(5001);
});

test('a new post is pending and first in its own list; approved, it leads another user\'s feed and their list of it', async () => {
  const s = new StandIn({ smsCode: '1', testControls: true });
  store(s, 'c.jpg');
  store(s, 'v.mp4');
  expect((await call(s, 'brivanta/addLumo', { token: ME, briv_type: 1, content: '日落', cover: OBJECT('c.jpg'), video: OBJECT('v.mp4') })).code).toBe(1);
  const [mine] = (await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1 })).data!;
  expect(mine).toMatchObject({ briv_type: 1, content: '日落', status: 0, video: OBJECT('v.mp4') });
  const before = (await call(s, 'brivanta/getLumo', { token: 'dev-token-1002', is_city: 1, pageNum: 20 })).data!;
  expect(before.some((p) => p.id === mine.id)).toBe(false);

  // With no id in the body, the control approves the first post in the list that has an id of 9001
  // or more and is not yet approved. Seeded posts are never picked this way.
  const approved = await s.handle({ method: 'POST', url: '/__test/approve_lumo', headers: {}, body: '{}' });
  expect(JSON.parse(approved!.body)).toEqual({ ok: true, id: mine.id });
  const [first] = (await call(s, 'brivanta/getLumo', { token: 'dev-token-1002', is_city: 1, pageNum: 20 })).data!;
  expect(first).toMatchObject({ id: mine.id, user_id: 1001, nickname: '晚风', status: 1 });
  // Never in its author's own feed.
  const own = (await call(s, 'brivanta/getLumo', { token: ME, is_city: 1, pageNum: 20 })).data!;
  expect(own.some((p) => p.id === mine.id)).toBe(false);
});

test('an album post keeps its pictures in order, "|"-joined as the server stores them', async () => {
  const s = new StandIn({ smsCode: '1' });
  for (const n of ['c.jpg', 'a.jpg', 'b.jpg']) store(s, n);
  const album = [OBJECT('b.jpg'), OBJECT('a.jpg')].join(',');
  expect((await call(s, 'brivanta/addLumo', { token: ME, briv_type: 2, content: '相册', cover: OBJECT('c.jpg'), album, music: 'http://stand.in:1/media/music/track_2.mp3' })).code).toBe(1);
  const [mine] = (await call(s, 'user/getUserBrivanto', { token: ME, pageNum: 10, page: 1 })).data!;
  // The album is sent comma-separated and comes back joined by "|". b.jpg stays before a.jpg, so
  // the order is the sender's and not alphabetical.
  expect(mine.album).toBe(`${OBJECT('b.jpg')}|${OBJECT('a.jpg')}`);
  expect(mine.music).toBe('http://stand.in:1/media/music/track_2.mp3');
});
