import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { signInAsStandInUser } from '@/test_support/signed_in';
import { connectIdleStandIn } from '@/test_support/stand_in_idle';
import { testPlatform } from '@/test_support/test_platform';
import { settleUntil } from '@/test_support/timers';
import { recordToasts } from '@/test_support/toasts';

import { musicChoice, MusicListModel } from './music_list_model';
import { SelectMusicPage } from './select_music_page';

let stand: ReturnType<typeof connectIdleStandIn>;

// The album text is the screen underneath, so that the page pushed in each test has something to
// return to.
beforeEach(async () => {
  stand = connectIdleStandIn();
  await signInAsStandInUser(stand, {}, '13800000001');
  await renderApp(<Text testID="album_tab">album</Text>);
});

/**
 * The result promise is returned inside an object on purpose: an async function that returned the
 * promise itself would not resolve until the page had closed.
 */
async function open() {
  const { result } = await pushRoute<string>(<SelectMusicPage />);
  await stand.settle();
  return { result };
}

/**
 * Read afresh at each call. Players of pages closed earlier in the same test remain in the list.
 */
const players = () => testPlatform().video.players;
const tap = async (i: number) => {
  fireEvent.press(screen.getByTestId(`select_music_page.track.${i}`));
  // The row acts after its press feedback, on the real clock.
  await settleUntil(() => screen.getByTestId(`select_music_page.playing.${i}`));
};

test('one player per track, prepared on arrival; a tap pauses the others and plays that one once from 0', async () => {
  await open();
  expect(stand.calls('index/getMusicInfo')[0].query).toEqual({ token: 'dev-token-1001' });
  expect(players().map((p) => new URL(p.url).pathname)).toEqual(['/media/music/track_1.mp3', '/media/music/track_2.mp3', '/media/music/track_3.mp3']);
  expect(players().map((p) => p.calls[0])).toEqual(['initialize', 'initialize', 'initialize']);
  expect(screen.queryByText('确认')).toBeNull();
  expect(screen.getByText('晨光')).toBeTruthy();
  expect(screen.getAllByText('00:08')).toHaveLength(3);

  await tap(0);
  await tap(1);
  const [first, second, third] = players();
  // Slicing drops 'initialize'. The first track was played by tap 0 and paused by tap 1; the third
  // was paused by both taps.
  expect(first.calls.slice(1)).toEqual(['seek 0', 'play', 'pause']);
  expect(second.calls.slice(1)).toEqual(['pause', 'seek 0', 'play']);
  expect(third.calls.slice(1)).toEqual(['pause', 'pause']);
  expect(second.calls).not.toContain('loop true');
  expect(screen.getByTestId('select_music_page.playing.1')).toBeTruthy();
  expect(screen.queryByTestId('select_music_page.playing.0')).toBeNull();
  expect(musicChoice).toEqual({ music_name: '♪ 海风', music_url: second.url });
});

test('"确认" closes with "ok"; back closes with nothing yet keeps the choice; closing releases every player', async () => {
  const { result: confirmed } = await open();
  await tap(2);
  fireEvent.press(screen.getByText('确认'));
  await expect(confirmed).resolves.toBe('ok');
  await waitFor(() => expect(players().every((p) => p.released)).toBe(true));

  // A new page starts without a selection, so the confirm button is gone again although
  // musicChoice still holds the last track.
  const { result: backed } = await open();
  expect(screen.queryByText('确认')).toBeNull();
  // Three released players of the first page plus three new ones.
  expect(players()).toHaveLength(6);
  await tap(0);
  await act(async () => Navigator.pop());
  await expect(backed).resolves.toBeUndefined();
  // Popping without a value resolves to undefined, yet the tap itself had already recorded the
  // track.
  expect(musicChoice.music_name).toBe('♪ 晨光');
  await waitFor(() => expect(players().every((p) => p.released)).toBe(true));
});

// The last column is the full list of expected toasts: only the refusal with a message shows one.
test.each([
  ['code 0', { code: 0, msg: '暂无音乐' }, ['暂无音乐']],
  ['code 1 without data', { reply: { code: 1, msg: '', time: '0' } }, []],
  ['HTTP 500', { status: 500 }, []],
])('%s: the indicator stays and no player is made', async (_name, fault, shown) => {
  const toasts = recordToasts();
  stand.fault('index/getMusicInfo', fault);
  await open();
  expect(screen.getByTestId('select_music_page.loading')).toBeTruthy();
  expect(players()).toHaveLength(0);
  expect(toasts).toEqual(shown);
});

test('a reply that comes after the page closed makes no players', async () => {
  stand.fault('index/getMusicInfo', { delayMs: 100 });
  // The page is pushed directly because open would wait for the delayed reply, and the page has to
  // close before it arrives.
  await pushRoute(<SelectMusicPage />);
  await act(async () => Navigator.pop());
  await stand.settle();
  expect(players()).toHaveLength(0);
});

test('the list model keeps absent keys unset and refuses a value of another type', () => {
  expect(MusicListModel.fromJson({ code: 1, msg: 'ok' }).data).toBeUndefined();
  expect(MusicListModel.fromJson({ code: 1, data: [{ name: '晨光' }] }).data).toEqual([{ name: '晨光' }]);
  // A missing key is accepted, but an id given as text instead of a number makes the whole parse
  // throw.
  expect(() => MusicListModel.fromJson({ code: 1, data: [{ id: '1' }] })).toThrow();
});
