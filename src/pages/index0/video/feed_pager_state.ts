import { AppBaseResponse } from '@/mock/app_base_response';
import { acceptedOf, postForOutcome } from '@/net/src/reply_call';
import { VidoraPageController } from '@/other/vidora_page_controller';
import { AccountUtil } from '@/utils/account_util';
import { AnimationController } from '@/utils/animation_controller';
import {
  EventBusManager,
  PlayStatusChangeEvent,
  UnlockBrivEvent,
  UserLikeEvent,
  ValueChangeEvent,
  type Subscription,
} from '@/utils/event_bus';
import { acceptedReply } from '@/utils/accepted_reply';
import { LogUtils } from '@/utils/log_utils';
import { ScreenLife, type ReplyTicket } from '@/utils/use_screen_state';
import { showToast } from '@/views/overlay/overlay_host';

import { lumoParams, readSwitch } from './feed_requests';
import { FeedSwitches } from './feed_switches';
import { VideoListController9 } from './video_list_controller9';
import { VideoListModel, type Data } from './video_list_model';
import { VPVideoController } from './vp_video_controller';

export const RELOADED_TEXT = '刷新成功';
export const NO_MORE_TEXT = '没有更多了';
export const FIRST_EMPTY_TEXT = '恭喜您可能是本城市第一个发布视频的用户，赶紧抢先发布视频吧！';
/** The next batch is fetched once the reported page is one of the last three. */
const MORE_WHEN_LEFT = 3;

/**
 * One feed tab's state: its items, the player window and the page controller, the requests,
 * the event listeners and play/pause by visibility. The view rebuilds through `onChange`.
 */
export class FeedPagerState {
  readonly videoListController: VideoListController9;
  readonly pageController = new VidoraPageController({ initialPage: 0, keepPage: true });
  itemList: Data[] = [];
  lastPage: Data[] = [];
  firstLoading = true;
  /** The shown item's media view as last reported (0 to 100). */
  visiblePercent = 0;
  singleItemRetry = true;
  /** Closed by `dispose`; every first load or reload is a new 'load', and replies to older ones are dropped. */
  private readonly life = new ScreenLife();
  private subscriptions: Subscription[] = [];
  /** Items of `itemList` that already have wrappers (each batch becomes wrappers once). */
  private wrapped = 0;
  private moreRequest: Promise<void> | null = null;
  /** The last fraction each mounted item's media view reported, by page index. */
  private readonly mediaVisibility = new Map<number, number>();

  constructor(
    readonly type: number,
    private readonly onChange: () => void,
  ) {
    this.videoListController = new VideoListController9(type);
    // The window plays the item it shows; a media view known to be out of sight stops it again.
    this.videoListController.index.addListener(() => this.applyVisibility());
  }

  start(): void {
    const bus = EventBusManager.eventBus;
    this.subscriptions = [
      bus.on(ValueChangeEvent, (e) => this.onValueChange(e.value)),
      bus.on(PlayStatusChangeEvent, (e) => this.onPlayStatus(e.play)),
      bus.on(UnlockBrivEvent, (e) => this.onUnlock(e.userId)),
      bus.on(UserLikeEvent, (e) => this.onUserLike(e.userId, e.like)),
    ];
    void this.isLogin();
  }

  dispose(): void {
    this.life.close();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (this.itemList.length > 0) this.videoOrAlbumPause();
    this.videoListController.dispose();
    this.itemList = [];
    this.mediaVisibility.clear();
  }

  rebuild(): void {
    if (this.life.isOpen()) this.onChange();
  }

  private async isLogin(): Promise<void> {
    if (!(await AccountUtil.getLoginStatus()) || !this.life.isOpen()) return;
    void this.getLumo0();
    this.getInviteSwitch();
    this.getChatSwitch();
    this.getSensitiveWord();
  }

  /** First load, and reload from the start when items are shown. */
  async getLumo0(): Promise<void> {
    const reload = this.itemList.length > 0;
    const load = this.life.take('load');
    this.moreRequest = null;
    if (reload) {
      this.videoListController.clearPlayerList();
      this.wrapped = this.itemList.length;
      this.pageController.jumpToPage(0);
      this.rebuild();
    }
    let loaded = false;
    await this.requestBatch(false, load, (items) => {
      this.itemList = items;
      if (items.length === 0) {
        if (this.firstLoading) showToast(FIRST_EMPTY_TEXT);
        return;
      }
      loaded = true;
      this.initVideoController();
      if (reload) showToast(RELOADED_TEXT);
      this.rebuild();
      if (items.length === 1 && this.singleItemRetry) {
        this.singleItemRetry = false;
        void this.getLumo0();
      }
    });
    if (!this.life.isLatest(load)) return;
    // A reload that failed keeps the items shown, with their players made again.
    if (reload && !loaded && this.itemList.length > 0 && this.videoListController.playerList.length === 0) this.initVideoController();
    this.firstLoading = false;
    this.rebuild();
  }

  /** The next batch; one request at a time. */
  getMoreLumo(): Promise<void> {
    if (this.moreRequest) return this.moreRequest;
    if (this.itemList.length === 0) return this.getLumo0();
    const load = this.life.current('load');
    const request = this.requestBatch(true, load, (items) => {
      if (items.length === 0) {
        showToast(NO_MORE_TEXT);
        return;
      }
      this.itemList.push(...items);
      this.lastPage = items;
      this.rebuild();
    }).finally(() => {
      if (this.moreRequest === request) this.moreRequest = null;
    });
    this.moreRequest = request;
    return request;
  }

  /**
   * One batch request: a reply of an older load or after disposal is dropped, a refusal toasts
   * its `msg` (and signs out on 401); `onItems` gets the items of an accepted reply.
   */
  private async requestBatch(next: boolean, load: ReplyTicket, onItems: (items: Data[]) => void): Promise<void> {
    const isOpen = () => this.life.isLatest(load);
    const read = (body: unknown) => VideoListModel.fromJson(body as Record<string, unknown>);
    const outcome = await postForOutcome({ path: 'brivanta/getLumo', params: lumoParams(this.type, { next }), read, signOutRule: true, isOpen });
    const model = acceptedReply(outcome, isOpen);
    if (model) onItems(model.data ?? []);
  }

  /** The page view's report: near the end, the next batch is fetched. */
  onPageChanged(page: number): void {
    if (this.itemList.length - page <= MORE_WHEN_LEFT) void this.getMoreLumo();
  }

  private makeWrappers(items: Data[]): VPVideoController[] {
    return items.map((item) => new VPVideoController(new AnimationController(3000), item));
  }

  private initVideoController(): void {
    this.wrapped = this.itemList.length;
    void this.videoListController.init(this.makeWrappers(this.itemList), this.pageController, () => this.wrappersForMore());
    this.videoListController.addListener(this.relay);
    // `init` plays the first item whether or not the feed is in sight.
    this.applyVisibility();
  }

  private relay = () => this.rebuild();

  /**
   * The window asks near its end: it gets wrappers for the items not wrapped yet, waiting for a
   * batch under way (and starting one when none is), never the same batch twice.
   */
  private async wrappersForMore(): Promise<VPVideoController[]> {
    const load = this.life.current('load');
    // A turn later: a reload started by the same reply (the single-item retry) comes first.
    await Promise.resolve();
    if (!this.life.isLatest(load)) return [];
    if (this.itemList.length === this.wrapped && this.itemList.length > 0 && !this.moreRequest) void this.getMoreLumo();
    if (this.moreRequest) await this.moreRequest;
    if (!this.life.isLatest(load)) return [];
    const fresh = this.itemList.slice(this.wrapped);
    this.wrapped = this.itemList.length;
    return this.makeWrappers(fresh);
  }

  get currentWrapper(): VPVideoController | undefined {
    const list = this.videoListController.playerList;
    return list[this.videoListController.index.value];
  }

  videoOrAlbumPlay(): void {
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    void wrapper.play();
    if (this.life.isOpen()) wrapper.animationController.forward();
  }

  videoOrAlbumPause(): void {
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    void wrapper.pause();
    wrapper.animationController.stop();
  }

  /** The single tap: pause while playing, else play. */
  playOrPause(): void {
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    if (wrapper.hasPlayer && wrapper.controller.value.playing) this.videoOrAlbumPause();
    else this.videoOrAlbumPlay();
  }

  /**
   * An item's media view reports the fraction of it on screen (null: it is gone); only the shown
   * item's report decides.
   */
  onVisibility(index: number, fraction: number | null): void {
    if (fraction === null) this.mediaVisibility.delete(index);
    else this.mediaVisibility.set(index, fraction);
    if (index === this.videoListController.index.value) this.applyVisibility();
  }

  /** The visibility rule on the shown item: any of its media view on screen plays it, none pauses it; unmeasured, it waits for its report. */
  private applyVisibility(): void {
    const fraction = this.mediaVisibility.get(this.videoListController.index.value);
    this.visiblePercent = (fraction ?? 0) * 100;
    if (fraction === undefined) return;
    if (fraction > 0) this.videoOrAlbumPlay();
    else this.videoOrAlbumPause();
  }

  private onValueChange(value: string): void {
    if (value.includes(`getLumo${this.type}`)) void this.getLumo0();
    if (value.includes('VidoraPageTag.home')) this.rebuild();
  }

  private onPlayStatus(play: boolean): void {
    if (!play) this.videoOrAlbumPause();
    else if (this.visiblePercent === 100) this.videoOrAlbumPlay();
  }

  private onUnlock(userId: string): void {
    for (const item of this.itemList) if (String(item.user_id) === userId && item.right_info) item.right_info.is_lumo = 1;
  }

  private onUserLike(userId: string, like: number): void {
    LogUtils.d(`UserLikeEvent ${userId} ${like}`);
    for (const item of this.itemList) {
      if (String(item.user_id) !== userId || !item.right_info) continue;
      item.right_info.is_like = 0;
      item.right_info.like_count = (item.right_info.like_count ?? 1) - 1;
    }
  }

  /** One site setting (no Authorization header, no sign-out test); only code 1 is read. */
  private siteSetting(name: string, onData: (data: unknown) => void): void {
    const call = { path: 'index/getWebsiteInfo', params: { params: name }, withToken: false, needToken: false, read: AppBaseResponse, signOutRule: false };
    void postForOutcome(call).then((outcome) => {
      // A closed pager (signed out meanwhile, say) stores nothing more.
      if (!this.life.isOpen()) return;
      const reply = acceptedOf(outcome);
      if (reply) onData(reply.data);
    });
  }

  private getSensitiveWord(): void {
    this.siteSetting('sensitiveWords', (data) => {
      if (typeof data === 'string') void AccountUtil.setUserWord(data);
    });
  }

  private getInviteSwitch(): void {
    this.siteSetting('inviteSwitch', (data) => {
      const value = readSwitch(data);
      if (value === null) return;
      FeedSwitches.right_info_is_share = value;
      this.rebuild();
    });
  }

  private getChatSwitch(): void {
    this.siteSetting('chatSwitch', (data) => {
      const value = readSwitch(data);
      if (value === null) return;
      FeedSwitches.chatSwitch = value;
      void AccountUtil.setUserChatSwitch(String(data));
      this.rebuild();
    });
  }
}
