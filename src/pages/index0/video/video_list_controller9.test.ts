/*
 * Checks the player window and the wrappers it manages against scripted platform players that
 * record their calls. `window` builds a window over a fake scroll position, `show` moves it page
 * by page, and `states` turns the players' records into one string to compare. The later tests
 * leave the window out and call a single wrapper directly, holding or failing `initialize` and
 * `release` to check how overlapping calls are ordered.
 */
import { act } from '@testing-library/react-native';

import { VidoraPageController, type PagePosition } from '@/other/vidora_page_controller';
import { testPlatform } from '@/test_support/test_platform';
import { AnimationController } from '@/utils/animation_controller';
import { overlayStore } from '@/utils/overlay_store';

import { VideoListController9, type PlayerWindowOptions } from './video_list_controller9';
import type { Data } from './video_list_model';
import { VPVideoController } from './vp_video_controller';
import { flushPromises } from '@/test_support/timers';


/**
 * The url is `v` plus the index, so a test finds the players made for an item with
 * `video.on('v3')`. Fields in `item` override the defaults.
 */
function wrapper(i: number, item: Partial<Data> = {}): VPVideoController {
  return new VPVideoController(new AnimationController(3000), { id: i, briv_type: 1, video: `v${i}`, ...item });
}

/**
 * `from` continues the numbering of an earlier batch: `wrappers(3, 20)` has the ids 20, 21 and 22.
 */
function wrappers(n: number, from = 0): VPVideoController[] {
  return Array.from({ length: n }, (_, i) => wrapper(from + i));
}

/**
 * One letter per wrapper: P playing, r rewound and paused, p prepared and not started,
 * x released, . never prepared.
 */
function states(list: VPVideoController[]): string {
  return list
    .map((w) => {
      // One url can have had several players, as a released item gets a new one when it returns.
      // Only the last one made tells the present state.
      const made = testPlatform().video.on(w.controller.url);
      const last = made[made.length - 1];
      // An unprepared wrapper is `x` if one of its players was released and `.` if not.
      if (!w.prepared) return made.some((p) => p.released) ? 'x' : '.';
      if (last.value.playing) return 'P';
      const seek = last.calls.lastIndexOf('seek 0');
      // The check for `seek >= 0` is needed because without a rewind the index is -1, and any
      // pause at all would then pass as coming after it.
      return seek >= 0 && last.calls.lastIndexOf('pause') > seek ? 'r' : 'p';
    })
    .join('');
}

/**
 * Scroll position for a page view that is not rendered. Pages are 100 high, so page 3 lies at 300
 * and 20 items give a furthest extent of 1900. `count` is a function because the list grows as
 * batches arrive.
 */
class FakePosition implements PagePosition {
  pixels = 0;
  viewportHeight = 100;
  constructor(private readonly controller: VidoraPageController, private readonly count: () => number) {}
  get maxScrollExtent() {
    return (this.count() - 1) * this.viewportHeight;
  }
  /**
   * Setting `pixels` alone tells nobody; the page controller hears of a move through
   * `positionChanged`.
   */
  jumpTo(pixels: number) {
    this.pixels = pixels;
    this.controller.positionChanged();
  }
}

/**
 * The callback receives the index shown and the current list, and answers with the wrappers to
 * append.
 */
type LoadMoreMock = jest.Mock<Promise<VPVideoController[]>, [number, VPVideoController[]]>;

async function window(
  n: number,
  loadMore: LoadMoreMock = jest.fn(async (_i: number, _l: VPVideoController[]) => [] as VPVideoController[]),
  options: PlayerWindowOptions = {},
) {
  const pages = new VidoraPageController({ initialPage: options.startIndex ?? 0 });
  const win = new VideoListController9(1, options);
  const position = new FakePosition(pages, () => win.playerList.length);
  // The position is put on the start page and attached before `init`, so that the page controller
  // and the window agree on the page from the beginning.
  position.pixels = (options.startIndex ?? 0) * position.viewportHeight;
  pages.attach(position);
  await win.init(wrappers(n), pages, loadMore);
  await flushPromises();
  const show = async (...indexes: number[]) => {
    for (const i of indexes) {
      position.jumpTo(i * 100);
      // Each page settles before the next move, so `show(1, 2, 3)` is a walk through three pages
      // and not one jump.
      await flushPromises();
    }
  };
  return { win, pages, position, show, loadMore };
}

describe('VideoListController9 paging', () => {
  // Each row lists the pages visited after `init`. Walking from 0 to 5 leaves item 0 released, 1
  // to 4 rewound, 5 playing and 6 prepared. In the last row item 6 was left by going back, so it
  // is rewound, while 7 stays prepared from before.
  test.each([
    ['init with a first page', [], 'Pp..................'],
    ['one step on', [1], 'rPp.................'],
    ['walking 0 to 5', [1, 2, 3, 4, 5], 'xrrrrPp.............'],
    ['then 5 to 6', [1, 2, 3, 4, 5, 6], 'xxrrrrPp............'],
    ['a jump from 0 to 12', [12], 'xx..........Pp......'],
    ['back from 6 to 5', [1, 2, 3, 4, 5, 6, 5], 'xxrrrPrp............'],
  ])('%s', async (_name, moves, expected) => {
    const { win, show } = await window(20);
    await show(...moves);
    expect(states(win.playerList)).toBe(expected);
  });

  test('a page mid-swipe changes nothing; the window acts on whole pages', async () => {
    const { win, position, pages } = await window(5);
    // 150 is page 1.5, halfway between two items, so item 0 must stay current and keep playing.
    position.pixels = 150;
    pages.positionChanged();
    await flushPromises();
    expect(win.index.value).toBe(0);
    expect(states(win.playerList)).toBe('Pp...');
  });

  test('returning to an item plays it from the start with the same player', async () => {
    const { show } = await window(5);
    await show(1, 0);
    const first = testPlatform().video.on('v0');
    expect(first).toHaveLength(1);
    // The rewind and pause come from leaving the item, the final play from returning to it.
    expect(first[0].calls.slice(-3)).toEqual(['seek 0', 'pause', 'play']);
  });

  test('a released item coming back into the window gets a new player', async () => {
    const { win, show } = await window(20);
    // At page 6 item 1 is five pages back and has been released. Coming back makes a second player
    // for `v1` while the first stays released.
    await show(1, 6, 1);
    expect(testPlatform().video.on('v1').map((p) => p.released)).toEqual([true, false]);
    expect(states(win.playerList).slice(0, 3)).toBe('xPp');
  });

  test('an album plays its music, a video its video', async () => {
    const album = wrapper(0, { briv_type: 2, video: 'unused', music: 'm.mp3' });
    // Type 2 takes its url from `music` and leaves `video` unused; type 1 does the opposite. A
    // `music` value that is not a string is not used as a url.
    expect(album.controller.url).toBe('m.mp3');
    expect(wrapper(1, { music: 'm.mp3' }).controller.url).toBe('v1');
    expect(wrapper(2, { briv_type: 2, music: 7 }).controller.url).toBe('');
  });

  test('loadIndex of the shown index changes nothing unless reload', async () => {
    const { win } = await window(3);
    // One call count per player, so the comparison notices an extra call as well as an extra
    // player.
    const calls = () => testPlatform().video.players.map((p) => p.calls.length);
    const before = calls();
    win.loadIndex(0);
    await flushPromises();
    expect(calls()).toEqual(before);
    win.loadIndex(0, { reload: true });
    await flushPromises();
    expect(testPlatform().video.on('v0')[0].calls.at(-1)).toBe('play');
  });
});

describe('VideoListController9 from a start index', () => {
  test('6 of 12: 0 is rewound and paused, 0, 1 and 11 are released, 6 plays, 7 is prepared, no load-more', async () => {
    const released: number[] = [];
    const list = wrappers(12);
    // Items 1 and 11 never had a player, so their release leaves no trace on the platform and
    // shows as `.` in `states`. Recording the `dispose` calls makes it visible, and this has to be
    // in place before `init` runs.
    list.forEach((w, i) => {
      const dispose = w.dispose.bind(w);
      w.dispose = () => {
        released.push(i);
        return dispose();
      };
    });
    const loadMore: LoadMoreMock = jest.fn(async (_i: number, _l: VPVideoController[]) => [] as VPVideoController[]);
    const pages = new VidoraPageController({ initialPage: 6 });
    const win = new VideoListController9(1, { startIndex: 6 });
    await win.init(list, pages, loadMore);
    await flushPromises();
    expect(win.index.value).toBe(6);
    expect(testPlatform().video.on('v0')[0].calls).toEqual(['seek 0', 'initialize', 'loop true', 'pause', 'release']);
    expect(released).toEqual([0, 1, 11]);
    expect(states(list)).toBe('x.....Pp....');
    expect(loadMore).not.toHaveBeenCalled();
  });

  test('one of the last two asks at once; every answer, an empty one too, is heard before it is appended', async () => {
    const heard: number[] = [];
    // The first call answers with an empty batch, the second with items 5 and 6. The mock has
    // already recorded the running call when it counts them.
    const loadMore: LoadMoreMock = jest.fn(async (_i: number, list: VPVideoController[]) => (list.length > 0 && loadMore.mock.calls.length === 1 ? [] : wrappers(2, 5)));
    // `heard` gains one entry per answer, so its length is the index of the call being answered,
    // and the list passed to that call is measured at this moment.
    const { win } = await window(5, loadMore, { startIndex: 4, onMoreArrived: () => heard.push(loadMore.mock.calls[heard.length][1].length) });
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([5]);
    expect(win.playerList).toHaveLength(5);
    // Index 3 of 5 is still one of the last two. The empty answer did not close the way to another
    // request, so this one brings the list to 7.
    win.loadIndex(3);
    await flushPromises();
    // Heard while the list still held five: before the two new wrappers went in.
    expect(heard).toEqual([5, 5]);
    expect(win.playerList).toHaveLength(7);
  });
});

describe('VideoListController9 asking for more', () => {
  test('asks near the end; an empty answer lets the next item ask again', async () => {
    const { show, loadMore } = await window(20);
    // With 20 items, 17 is still outside the last two, and 18 is the first index that asks.
    await show(17);
    expect(loadMore).not.toHaveBeenCalled();
    await show(18);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(loadMore.mock.calls[0][0]).toBe(18);
    await show(19);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  test('a request still out is joined, and its batch is appended once, in order', async () => {
    let answer!: (list: VPVideoController[]) => void;
    // The promise stays open until the test calls `answer`, which is assigned only once the window
    // has asked.
    const loadMore = jest.fn((_i: number, _l: VPVideoController[]): Promise<VPVideoController[]> => new Promise((r) => (answer = r)));
    const { win, show } = await window(20, loadMore);
    let notified = 0;
    win.addListener(() => (notified += 1));
    // Both pages are near the end, but the request from 18 is still out when 19 is shown, so there
    // is one call and its three wrappers go in once.
    await show(18, 19);
    expect(loadMore).toHaveBeenCalledTimes(1);
    answer(wrappers(3, 20));
    await flushPromises();
    expect(win.playerList.map((w) => w.item.id)).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect(notified).toBeGreaterThan(0);
  });

  test('an answer to a request from before the list was emptied is dropped', async () => {
    let answer!: (list: VPVideoController[]) => void;
    const { win, show } = await window(3, jest.fn((_i: number, _l: VPVideoController[]): Promise<VPVideoController[]> => new Promise((r) => (answer = r))));
    // Index 1 of 3 is among the last two, so a request is out when the list is emptied. Its late
    // batch must neither refill the list nor leave a live player behind.
    await show(1);
    win.clearPlayerList();
    answer(wrappers(2, 3));
    await flushPromises();
    expect(win.playerList).toEqual([]);
    expect(testPlatform().video.live()).toEqual([]);
  });

  test('loadIndex on an empty list plays nothing and asks for more with the empty list', async () => {
    const { win, loadMore } = await window(3);
    win.clearPlayerList();
    // `reload` is passed because loading the index already shown does nothing otherwise.
    win.loadIndex(0, { reload: true });
    expect(loadMore.mock.calls.at(-1)).toEqual([0, []]);
  });
});

describe('VPVideoController', () => {
  const script = () => testPlatform().video.script;

  test('init, dispose and play interleaved never overlap preparation and release', async () => {
    // Held steps do not end by themselves, so all seven calls pile up on one wrapper before its
    // first preparation is over.
    script().holding.add('initialize').add('release');
    const w = wrapper(1);
    const ops = [w.play(), w.dispose(), w.pause(), w.dispose(), w.play(), w.pause(), w.init()];
    // Finishing one step can let the next waiting call begin a new one, so the rounds repeat. The
    // last calls are play, pause and init, which is why the wrapper ends prepared but not playing.
    for (let i = 0; i < 20; i++) {
      await flushPromises();
      for (const p of testPlatform().video.players) for (const step of p.inProgress) p.finish(step);
    }
    await Promise.all(ops);
    expect(script().overlaps).toEqual([]);
    expect(w.prepared).toBe(true);
    expect(w.controller.value.playing).toBe(false);
  });

  test('dispose followed at once by play waits for the release, then starts a new player', async () => {
    const w = wrapper(1);
    await w.play();
    script().holding.add('release');
    const disposed = w.dispose();
    const played = w.play();
    await flushPromises();
    const [old] = testPlatform().video.on('v1');
    // With the release still held, `play` has not made a second player yet.
    expect(testPlatform().video.on('v1')).toHaveLength(1);
    old.finish('release');
    await Promise.all([disposed, played]);
    const made = testPlatform().video.on('v1');
    expect(made.map((p) => p.released)).toEqual([true, false]);
    expect(made[1].value.playing).toBe(true);
    expect(w.disposeLock).toBeNull();
  });

  test('a release under way of a preparation still releases the prepared player', async () => {
    script().holding.add('initialize');
    const w = wrapper(1);
    const prepared = w.init();
    const disposed = w.dispose();
    await flushPromises();
    // `dispose` was called while the preparation was held. It has to release the player that comes
    // out of it, or that player would stay live with nobody using it.
    testPlatform().video.on('v1')[0].finish('initialize');
    await Promise.all([prepared, disposed]);
    expect(w.prepared).toBe(false);
    expect(testPlatform().video.live()).toEqual([]);
  });

  test('a failed preparation completes its lock and leaves the wrapper unprepared; play tries again', async () => {
    script().failing.add('initialize');
    const w = wrapper(1);
    // `play` resolves even though `initialize` fails; the failure shows in `prepared`, and no lock
    // is left over.
    await w.play();
    expect(w.prepared).toBe(false);
    expect(w.locks).toEqual([]);
    script().failing.delete('initialize');
    await w.play();
    expect(w.prepared).toBe(true);
    expect(w.controller.value.playing).toBe(true);
  });

  test('a failed release still completes, leaving the wrapper ready to prepare again', async () => {
    const w = wrapper(1);
    await w.init();
    script().failing.add('release');
    // `dispose` resolves too when the release fails, and the wrapper counts as unprepared, so the
    // next `play` starts afresh.
    await w.dispose();
    expect(w.prepared).toBe(false);
    script().failing.delete('release');
    await w.play();
    expect(w.controller.value.playing).toBe(true);
  });

  test('pause on a never prepared wrapper prepares it and shows the pause icon', async () => {
    const w = wrapper(1);
    await w.pause();
    expect(w.prepared).toBe(true);
    expect(w.controller.value.initialized).toBe(true);
    expect(w.pauseIconVisible.value).toBe(true);
  });

  test('a player error is toasted unchanged at each change; the icon follows playing', async () => {
    const w = wrapper(1);
    await w.play();
    const player = testPlatform().video.on('v1')[0];
    // The player's text reaches the toast unaltered, and the error does not unprepare the wrapper:
    // it can still be paused afterwards.
    act(() => player.reportError('无法播放'));
    expect(overlayStore.get().toast?.text).toBe('无法播放');
    await w.pause();
    expect(w.pauseIconVisible.value).toBe(true);
    expect(w.prepared).toBe(true);
  });
});
