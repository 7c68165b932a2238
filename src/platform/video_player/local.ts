/*
 * Plays network video through expo-video. `initialize` creates the native player and turns its
 * events into shared state, and the promise it returns settles on the first ready or error status.
 * The surface draws from `native`, so each change of that field is announced to listeners.
 * `release` undoes all of it.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { PlayerState } from './player_base';
import type { NetworkVideoPlayer, VideoPlayers } from './types';
import { NativeVideoSurface } from './native_surface';

type Subscription = { remove(): void };

/** expo-video on phones: `createVideoPlayer` loads without a view, so a prepared page is ready. */
export class ExpoNetworkPlayer extends PlayerState implements NetworkVideoPlayer {
  native: VideoPlayer | null = null;
  private subscriptions: Subscription[] = [];
  private ready: Promise<void> | null = null;

  constructor(readonly url: string) {
    super();
  }

  initialize(): Promise<void> {
    // Calls made before `release` share one promise, so a second call never creates a second
    // native player.
    if (this.ready) return this.ready;
    const player = createVideoPlayer(this.url);
    this.native = player;
    this.ready = new Promise<void>((resolve, reject) => {
      this.subscriptions.push(
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            const track = player.videoTrack;
            this.update({ initialized: true, width: track?.size.width ?? 0, height: track?.size.height ?? 0 });
            resolve();
          } else if (status === 'error') {
            const text = error?.message ?? 'media error';
            this.update({ errorDescription: text });
            reject(new Error(text));
          }
        }),
        player.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      );
    });
    // `native` is not part of `value`, so `update` would not announce it; without this call a
    // mounted surface would keep drawing nothing.
    this.notifyListeners();
    if (player.status === 'readyToPlay') this.update({ initialized: true });
    return this.ready;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.native) this.native.loop = looping;
  }

  async play(): Promise<void> {
    this.native?.play();
  }

  async pause(): Promise<void> {
    this.native?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // expo-video counts in seconds: 1500 ms becomes 1.5.
    if (this.native) this.native.currentTime = positionMs / 1000;
  }

  async release(): Promise<void> {
    // Listeners go first, so events from the player being freed no longer reach `update`.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.native?.release();
    this.native = null;
    this.ready = null;
    this.update({ initialized: false, playing: false });
    // Needed even when `update` finds no change, so that the surface drops the freed player.
    this.notifyListeners();
  }
}

export function createLocalVideoPlayers(): VideoPlayers {
  return { create: (url) => new ExpoNetworkPlayer(url), Surface: NativeVideoSurface };
}
