/*
 * Holds the state behind the pager: the posts, the player window, paging, playback and likes.
 * `start` subscribes to the bus and, once the login check passes, fills the list and sets up the
 * window. Near its end the window calls `onLoadMore` and receives the posts already waiting; the
 * arrival of that answer fires an event that makes `getMoreLumo` fetch the next page for the
 * following ask. Playback acts on the window's current wrapper and is held back by `playAllowed`.
 * Changes reach the screen through `rebuild`, which falls silent after `dispose`.
 */
import { AppBaseResponse } from '@/mock/app_base_response';
import { postForOutcome } from '@/net/src/reply_call';
import { VidoraPageController } from '@/other/vidora_page_controller';
import { VideoListModel, type Data } from '@/pages/index0/video/video_list_model';
import { VPVideoController } from '@/pages/index0/video/vp_video_controller';
import { acceptedReply } from '@/utils/accepted_reply';
import { AccountUtil } from '@/utils/account_util';
import { AnimationController } from '@/utils/animation_controller';
import { EventBusManager, PlayStatusChangeEvent, UnlockBrivEvent, ValueChangeEvent, type Subscription } from '@/utils/event_bus';
import { LogUtils } from '@/utils/log_utils';
import { ScreenLife } from '@/utils/use_screen_state';
import { showToast } from '@/views/overlay/overlay_host';

import { GET_MORE_MY_VIDEO, UserVideoListController } from './user_video_list_controller';

/** An album's slow zoom runs this long here (the feed's runs 3000 ms). */
export const POST_ANIMATION_MS = 5000;
/**
 * Sent as `pageNum`; the number of the page itself goes out as `page`.
 */
const PAGE_SIZE = 10;

/** What the pager is opened with. */
export interface UserVideoPageInput {
  /** Enters only the keys (and the visibility log line). */
  type: number;
  /**
   * Goes to both the page controller and the player window, which have to start on the same post.
   */
  startIndex: number;
  userId: number;
  /**
   * The first page still to be fetched, not the last one loaded: a grid holding pages 1 and 2
   * passes 3.
   */
  page: number;
  videoList: Data[];
}

/**
 * One user's pager: the grid's posts (the same objects, in an array of its own), the player
 * window opened on the tapped post, further pages, play and pause, and the double-tap like.
 */
export class UserVideoPageState {
  readonly pageController: VidoraPageController;
  readonly videoListController: UserVideoListController;
  /**
   * Also holds posts the window has not taken yet. New posts go on the end, so the indexes of
   * earlier ones do not shift.
   */
  itemList: Data[] = [];
  /** Posts fetched by load-more that the window has not taken yet. */
  pendingItems: Data[] = [];
  /**
   * Stays true until the login check passes; with an empty list it selects the loading view over
   * the empty one.
   */
  firstLoading = true;
  playAllowed = true;
  visiblePercent = 0;
  /**
   * Moves on after a page has been taken in, so a failed request is repeated with the same number.
   */
  nextPage: number;
  /** Closed by `dispose`: a reply after it changes nothing. */
  private readonly life = new ScreenLife();
  private subscriptions: Subscription[] = [];
  private moreRequest: Promise<void> | null = null;

  constructor(
    private readonly input: UserVideoPageInput,
    private readonly onChange: () => void,
  ) {
    this.nextPage = input.page;
    this.pageController = new VidoraPageController({ initialPage: input.startIndex, keepPage: true });
    this.videoListController = new UserVideoListController(input.startIndex);
  }

  /**
   * Subscribes before the asynchronous login check, so events fired while it runs are not missed.
   */
  start(): void {
    const bus = EventBusManager.eventBus;
    this.subscriptions = [
      bus.on(ValueChangeEvent, (e) => this.onValueChange(e.value)),
      bus.on(PlayStatusChangeEvent, (e) => this.onPlayStatus(e.play)),
      bus.on(UnlockBrivEvent, (e) => this.onUnlock(e.userId)),
    ];
    void this.isLogin();
  }

  dispose(): void {
    // Closed first, so the pause below and replies still on their way no longer trigger a redraw.
    this.life.close();
    if (this.itemList.length > 0) {
      this.videoOrAlbumPause();
      // Fetched before the controller is disposed, because the loop after it still needs the
      // wrappers to release their animations.
      const wrappers = this.videoListController.playerList;
      this.videoListController.dispose();
      for (const w of wrappers) w.animationController.dispose();
      this.itemList = [];
    }
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  private rebuild(): void {
    if (this.life.isOpen()) this.onChange();
  }

  private async isLogin(): Promise<void> {
    // The life is checked after the await, since the page may have been closed while the login
    // status was being read.
    if (!(await AccountUtil.getLoginStatus()) || !this.life.isOpen()) return;
    this.itemList.push(...this.input.videoList);
    this.firstLoading = false;
    this.rebuild();
    this.initVideoController();
  }

  private makeWrappers(items: Data[]): VPVideoController[] {
    return items.map((item) => new VPVideoController(new AnimationController(POST_ANIMATION_MS), item));
  }

  private initVideoController(): void {
    void this.videoListController.init(this.makeWrappers(this.itemList), this.pageController, () => this.onLoadMore());
    this.videoListController.addListener(() => this.rebuild());
  }

  /** The window asks near its end: the posts fetched since it last asked. */
  private async onLoadMore(): Promise<VPVideoController[]> {
    // Hands over the waiting posts and starts a new array, so no post is given to the window
    // twice. With 20 posts shown and 3 waiting, this ask brings the window to 23.
    const fresh = this.pendingItems;
    this.pendingItems = [];
    return this.makeWrappers(fresh);
  }

  /** The next page of the user's posts; one request at a time. */
  getMoreLumo(): Promise<void> {
    // Callers arriving during a request share its promise, so two quick events cannot fetch the
    // same page twice.
    if (this.moreRequest) return this.moreRequest;
    // `finally` clears the field after a failure too, or paging would stop for good. Its callback
    // runs later than the assignment below, even if the request settles at once.
    const request = this.requestMore().finally(() => {
      this.moreRequest = null;
    });
    this.moreRequest = request;
    return request;
  }

  private async requestMore(): Promise<void> {
    const isOpen = this.life.isOpen;
    const params = { pageNum: PAGE_SIZE, page: this.nextPage, user_id: this.input.userId };
    const model = acceptedReply(await postForOutcome({ path: 'user/getUserBrivanto', params, read: VideoListModel, signOutRule: true, isOpen }), isOpen);
    // Without data the page number stays put and the next event asks again. An empty array does
    // pass and moves the number on.
    if (!model?.data) return;
    this.itemList.push(...model.data);
    // The same objects go into both arrays: `itemList` is complete at once, while the window gets
    // its share at its next ask.
    this.pendingItems.push(...model.data);
    this.nextPage += 1;
    LogUtils.d(`==========>  当前视频列表视频数量：${this.itemList.length}`);
    this.rebuild();
  }

  get currentWrapper(): VPVideoController | undefined {
    // Undefined while the window has no posts; play and pause then do nothing to a player.
    return this.videoListController.playerList[this.videoListController.index.value];
  }

  videoOrAlbumPlay(): void {
    // While playing is disallowed, a request to play becomes a pause, so callers need no check of
    // their own.
    if (!this.playAllowed) {
      this.videoOrAlbumPause();
      return;
    }
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    void wrapper.play();
    if (this.life.isOpen()) wrapper.animationController.forward();
  }

  videoOrAlbumPause(): void {
    this.rebuild();
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    void wrapper.pause();
    wrapper.animationController.stop();
  }

  /** The single tap on item `index`: pause while it plays, else play. */
  onSingleTap(index: number): void {
    // The index decides between pause and play; the action itself goes to the current wrapper.
    const wrapper = this.videoListController.playerList[index];
    if (wrapper?.hasPlayer && wrapper.controller.value.playing) this.videoOrAlbumPause();
    else this.videoOrAlbumPlay();
  }

  onVisibility(fraction: number): void {
    // The fraction becomes a percentage: 0.4 is stored as 40 and is enough to play if allowed,
    // while 0 pauses.
    this.visiblePercent = fraction * 100;
    LogUtils.d(`video_player_center${this.input.type} ${this.visiblePercent}%`);
    if (this.visiblePercent > 0) {
      if (this.playAllowed) this.videoOrAlbumPlay();
    } else this.videoOrAlbumPause();
  }

  /** The double tap: a like for the post's author, shown at once and taken back if refused. */
  async addLike(index: number): Promise<void> {
    const item = this.itemList[index];
    if (!item) return;
    const info = item.right_info;
    // An already liked post sends no request. A post without `right_info` does send one, with
    // nothing to show for it on screen.
    if (info?.is_like === 1) return;
    if (info) {
      info.is_like = 1;
      info.like_count = (info.like_count ?? 0) + 1;
      this.rebuild();
    }
    // Reverses the early change: a count of 7 became 8 and returns to 7, and an absent count
    // became 1 and returns to 0.
    const undo = () => {
      const shown = this.itemList[index]?.right_info;
      if (!shown) return;
      shown.is_like = 0;
      shown.like_count = (shown.like_count ?? 1) - 1;
      this.rebuild();
    };
    const isOpen = this.life.isOpen;
    const outcome = await postForOutcome({ path: 'like/addLikeList', params: { user_id: String(item.user_id ?? 0) }, read: AppBaseResponse, signOutRule: true, isOpen });
    // A reply keeps the like, and so does an answer that could not be read. Other outcomes undo
    // it, and a failed request also shows its error.
    if (!isOpen() || outcome.kind === 'reply' || outcome.kind === 'unreadable') return;
    undo();
    if (outcome.kind === 'failed') showToast(outcome.error);
  }

  private onValueChange(value: string): void {
    if (value.includes(GET_MORE_MY_VIDEO)) void this.getMoreLumo();
    if (value.includes('VidoraPageTag.home')) {
      this.playAllowed = true;
      this.rebuild();
    }
    if (value.includes('VidoraPageTag.other')) {
      // Set before the pause, so a tap or visibility report that follows cannot start playback
      // again.
      this.playAllowed = false;
      this.rebuild();
      this.videoOrAlbumPause();
    }
  }

  private onPlayStatus(play: boolean): void {
    // Resuming needs the pager fully visible, which is stricter than `onVisibility`: at 40 percent
    // a play event changes nothing.
    if (!play) this.videoOrAlbumPause();
    else if (this.visiblePercent === 100 && this.playAllowed) this.videoOrAlbumPlay();
  }

  private onUnlock(userId: string): void {
    // Marks each loaded post of that user, not just the one shown. The ids are compared as text
    // because the event carries a string.
    for (const item of this.itemList) if (String(item.user_id) === userId && item.right_info) item.right_info.is_lumo = 1;
  }

  /** The page view's report of a new page. */
  onPageChanged(): void {
    LogUtils.d(`视频列表总数：${this.videoListController.playerList.length}`);
    this.rebuild();
  }
}
