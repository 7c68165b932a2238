import { showToast } from '@/views/overlay/overlay_host';
import { platform } from '@/platform/registry';
import type { NetworkVideoPlayer } from '@/platform/video_player/types';
import type { AnimationController } from '@/utils/animation_controller';
import { completer, type Completer } from '@/utils/completer';
import { LogUtils } from '@/utils/log_utils';
import { ScreenLife } from '@/utils/use_screen_state';
import { ValueNotifier } from '@/utils/value_notifier';

import type { Data } from './video_list_model';

/** A feed item's player holder: made for every item, holding a prepared player only near the shown one. */
export abstract class CacheableVideoController<P> {
  abstract get controller(): P;
  abstract init(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract dispose(): Promise<void>;
}

/**
 * Preparation and release of the player never overlap: each waits for the other's pending
 * future in `locks`. Play and pause may come in any order; the last one asked wins.
 */
export class VPVideoController extends CacheableVideoController<NetworkVideoPlayer> {
  readonly pauseIconVisible = new ValueNotifier(false);
  /** The last preparation failed; the item says so until a tap prepares it again. */
  readonly loadFailed = new ValueNotifier(false);
  locks: Promise<void>[] = [];
  prepared = false;
  disposeLock: Completer | null = null;
  private player: NetworkVideoPlayer | null = null;
  /** Play and pause requests: an earlier one that finishes late does not undo a later. */
  private readonly intents = new ScreenLife();

  constructor(
    readonly animationController: AnimationController,
    readonly item: Data,
  ) {
    super();
  }

  /** The item's player, created (not prepared) on first use: the video, or an album's music. */
  get controller(): NetworkVideoPlayer {
    if (!this.player) {
      const url = this.item.briv_type === 1 ? this.item.video : this.item.music;
      this.player = platform().videoPlayers.create(typeof url === 'string' ? url : '');
    }
    return this.player;
  }

  /** Whether a player exists now (reading `controller` would create one). */
  get hasPlayer(): boolean {
    return this.player !== null;
  }

  async init(): Promise<void> {
    if (this.prepared) return;
    // The check and the taking of the lock run in one turn, so no release slips in between.
    while (this.locks.length > 0) await this.pending();
    if (this.prepared) return;
    const done = completer();
    this.locks.push(done.promise);
    const player = this.controller;
    this.loadFailed.value = false;
    try {
      await player.initialize();
      await player.setLooping(true);
      player.addListener(this.onPlayerChange);
      this.prepared = true;
    } catch (e) {
      LogUtils.d(`preparing ${player.url} failed: ${e instanceof Error ? e.message : String(e)}`);
      // Released, so the next preparation loads afresh rather than repeating the failed attempt.
      await player.release().catch(() => {});
      this.loadFailed.value = true;
    } finally {
      this.unlock(done);
      if (this.prepared && this.disposeLock) {
        this.disposeLock.complete();
        this.disposeLock = null;
      }
    }
  }

  play(): Promise<void> {
    return this.startOrStop(true);
  }

  /** Pausing a wrapper that was never prepared prepares it first, and shows the pause icon. */
  pause(): Promise<void> {
    return this.startOrStop(false);
  }

  async dispose(): Promise<void> {
    // A preparation under way is waited for, so its player is released rather than left behind.
    if (!this.prepared && this.locks.length === 0) return;
    while (this.locks.length > 0) await this.pending();
    if (!this.prepared) return;
    const done = completer();
    this.locks.push(done.promise);
    this.prepared = false;
    const player = this.controller;
    player.removeListener(this.onPlayerChange);
    try {
      await player.release();
    } catch (e) {
      LogUtils.d(`releasing ${player.url} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.player = null;
      this.disposeLock = completer();
      this.unlock(done);
    }
  }

  private async startOrStop(play: boolean): Promise<void> {
    const intent = this.intents.take();
    while (this.locks.length > 0) await this.pending();
    await this.init();
    if (!this.prepared) return;
    if (this.disposeLock) await this.disposeLock.promise;
    if (!this.intents.isLatest(intent) || !this.prepared) return;
    const player = this.controller;
    if (play) await player.play();
    else await player.pause();
    this.pauseIconVisible.value = !play;
  }

  /** Completes a lock and forgets it, so `locks` holds only what is still pending. */
  private unlock(lock: Completer): void {
    this.locks = this.locks.filter((l) => l !== lock.promise);
    lock.complete();
  }

  /** The preparation or release under way (`locks` holds only pending ones). */
  private pending(): Promise<unknown> {
    return Promise.all(this.locks);
  }

  private onPlayerChange = () => {
    const state = this.player?.value;
    if (!state) return;
    if (state.errorDescription) showToast(state.errorDescription);
    this.pauseIconVisible.value = !state.playing;
  };
}
