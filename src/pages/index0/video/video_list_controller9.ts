import type { VidoraPageController } from '@/other/vidora_page_controller';
import { LogUtils } from '@/utils/log_utils';
import { ScreenLife } from '@/utils/use_screen_state';
import { ChangeNotifier, ValueNotifier } from '@/utils/value_notifier';

import type { VPVideoController } from './vp_video_controller';

export type LoadMore = (index: number, list: VPVideoController[]) => Promise<VPVideoController[]>;

export interface PlayerWindowOptions {
  /** False switches off preparing the next item (for measuring what it gains). */
  preload?: boolean;
  /** The item `init` shows first; 0 when absent. */
  startIndex?: number;
  /** Hears every load-more answer, an empty one too, before its wrappers are appended. */
  onMoreArrived?: () => void;
}

/** The item after the shown one is prepared in advance. */
export const PRELOAD_DISTANCE = 1;
/** More items are asked for when the shown one is within this many of the end. */
export const LOAD_MORE_DISTANCE = 2;
/** Wrappers further than this from the shown item are released. */
export const KEEP_DISTANCE = 4;

/**
 * The player window over one feed's wrappers: plays the shown item, rewinds and pauses the one
 * left behind, prepares the next and releases those far away. It starts wrapper operations and
 * never waits for them.
 */
export class VideoListController9 extends ChangeNotifier {
  loadMore: LoadMore | null = null;
  readonly index = new ValueNotifier(0);
  playerList: VPVideoController[] = [];
  /** One load-more at a time; a request while one is out joins it. */
  private moreInFlight: Promise<void> | null = null;
  /** Each emptied list starts a new one: an answer to a request for an older list is dropped. */
  private readonly lists = new ScreenLife();

  constructor(
    readonly type: number,
    private readonly options: PlayerWindowOptions = {},
  ) {
    super();
  }

  async init(list: VPVideoController[], pageController: VidoraPageController, loadMore: LoadMore): Promise<void> {
    this.playerList.push(...list);
    this.loadMore = loadMore;
    pageController.addListener(() => {
      if (!pageController.hasClients) return;
      const p = pageController.page;
      if (p % 1 === 0) this.loadIndex(p);
    });
    this.loadIndex(this.options.startIndex ?? 0, { reload: true });
    this.notifyListeners();
    LogUtils.d('初始化完成');
  }

  get currentPlayer(): VPVideoController {
    return this.playerList[this.index.value];
  }

  loadIndex(target: number, { reload = false }: { reload?: boolean } = {}): void {
    if (!reload && target === this.index.value) return;
    const old = this.index.value;
    const list = this.playerList;
    if (!(old === 0 && target === 0) && old >= 0 && old < list.length) {
      const left = list[old];
      void left.controller.seekTo(0);
      void left.pause();
      LogUtils.d(`暂停${old}`);
    }
    if (target >= 0 && target < list.length) {
      const shown = list[target];
      shown.controller.addListener(this.didUpdateValue);
      shown.pauseIconVisible.addListener(this.didUpdateValue);
      void shown.play();
      LogUtils.d(`播放${target}`);
    }
    for (let p = 0; p < list.length; p++) {
      const wrapper = list[p];
      if (p < target - KEEP_DISTANCE || p > target + KEEP_DISTANCE) {
        if (wrapper.hasPlayer) wrapper.controller.removeListener(this.didUpdateValue);
        wrapper.pauseIconVisible.removeListener(this.didUpdateValue);
        void wrapper.dispose();
        LogUtils.d(`释放${p}`);
      } else if (p === target + PRELOAD_DISTANCE && this.options.preload !== false) {
        void wrapper.init();
        LogUtils.d(`预加载${p}`);
      }
    }
    if (list.length - target <= LOAD_MORE_DISTANCE) {
      LogUtils.d(`类型${this.type}的列表快到底了`);
      this.askForMore(target);
    }
    this.index.value = target;
    LogUtils.d(`视频控制器列表总数：${list.length}`);
  }

  clearPlayerList(): void {
    this.releaseAll();
  }

  dispose(): void {
    this.releaseAll();
    this.loadMore = null;
  }

  private releaseAll(): void {
    for (const w of this.playerList) void w.dispose();
    this.playerList = [];
    this.lists.drop();
    this.moreInFlight = null;
  }

  private askForMore(index: number): void {
    const loadMore = this.loadMore;
    if (!loadMore || this.moreInFlight) return;
    const list = this.lists.current();
    const request = loadMore(index, this.playerList)
      .then((more) => {
        // A list emptied meanwhile (reload or close) takes nothing from an older request.
        if (!this.lists.isLatest(list)) return;
        this.options.onMoreArrived?.();
        if (more.length === 0) return;
        this.playerList.push(...more);
        this.notifyListeners();
      })
      .catch((e) => LogUtils.d(`loading more failed: ${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        if (this.moreInFlight === request) this.moreInFlight = null;
      });
    this.moreInFlight = request;
  }

  private didUpdateValue = () => {
    this.notifyListeners();
  };
}
