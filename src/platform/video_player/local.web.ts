import { LogUtils } from '@/utils/log_utils';

import { PlayerState } from './player_base';
import type { NetworkVideoPlayer, VideoPlayers } from './types';
import { WebVideoSurface } from './web_surface';

/*
 * expo-video on the web loads media only into mounted views, so a player prepared for a page
 * that is not on screen yet would load nothing. Each player here owns one detached <video>,
 * created and loaded at initialise; the surface adopts it into its container while mounted.
 */
export class WebVideoPlayer extends PlayerState implements NetworkVideoPlayer {
  element: HTMLVideoElement | null = null;
  private ready: Promise<void> | null = null;

  constructor(readonly url: string) {
    super();
  }

  initialize(): Promise<void> {
    if (this.ready) return this.ready;
    const el = document.createElement('video');
    el.preload = 'auto';
    el.playsInline = true;
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    el.disablePictureInPicture = true;
    Object.assign(el.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', objectFit: 'cover' });
    const playing = () => this.update({ playing: !el.paused });
    el.addEventListener('play', playing);
    el.addEventListener('pause', playing);
    el.addEventListener('resize', () => this.update({ width: el.videoWidth, height: el.videoHeight }));
    el.addEventListener('error', () => this.update({ errorDescription: mediaErrorText(el) }));
    this.element = el;
    this.notifyListeners();
    this.ready = new Promise<void>((resolve, reject) => {
      const loaded = () => {
        el.removeEventListener('error', failed);
        this.update({ initialized: true, width: el.videoWidth, height: el.videoHeight });
        resolve();
      };
      const failed = () => {
        el.removeEventListener('loadeddata', loaded);
        const text = mediaErrorText(el);
        // A player that failed to load keeps no element: a later initialise starts afresh.
        this.discard();
        reject(new Error(text));
      };
      el.addEventListener('loadeddata', loaded, { once: true });
      el.addEventListener('error', failed, { once: true });
    });
    el.src = this.url;
    el.load();
    return this.ready;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.element) this.element.loop = looping;
  }

  async play(): Promise<void> {
    const el = this.element;
    if (!el) return;
    try {
      await el.play();
    } catch (e) {
      // A refused start (autoplay policy, or a pause that overtook it) leaves the player paused.
      LogUtils.d(`play refused: ${e instanceof Error ? e.name : String(e)}`);
      this.update({ playing: false });
    }
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    const el = this.element;
    if (el && el.readyState > 0 && el.currentTime !== positionMs / 1000) el.currentTime = positionMs / 1000;
  }

  async release(): Promise<void> {
    this.discard();
  }

  private discard(): void {
    const el = this.element;
    this.element = null;
    this.ready = null;
    if (el) {
      el.pause();
      // Dropping the source and loading again frees the decoder and the buffered media.
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    this.update({ initialized: false, playing: false });
    this.notifyListeners();
  }
}

function mediaErrorText(el: HTMLVideoElement): string {
  const error = el.error;
  if (!error) return 'media error';
  return error.message || `media error ${error.code}`;
}

export function createLocalVideoPlayers(): VideoPlayers {
  return { create: (url) => new WebVideoPlayer(url), Surface: WebVideoSurface };
}
