import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the feed reads of a network player; every change of it is announced. */
export interface NetworkVideoState {
  initialized: boolean;
  playing: boolean;
  /** Natural size of the picture; 0 until known (and for sound only). */
  width: number;
  height: number;
  errorDescription?: string;
}

/**
 * A player on one address. Creating it loads nothing; `initialize` prepares it (resolves once
 * the first frame can be shown, rejects when the media cannot load); `release` frees it for good.
 */
export interface NetworkVideoPlayer {
  readonly url: string;
  readonly value: NetworkVideoState;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  release(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface VideoSurfaceProps {
  player: NetworkVideoPlayer;
  /** How the picture fills the view: 'cover' fills it, 'contain' fits inside. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Creates players and draws one of them. */
export interface VideoPlayers {
  create(url: string): NetworkVideoPlayer;
  Surface: ComponentType<VideoSurfaceProps>;
}

export const EMPTY_VIDEO_STATE: NetworkVideoState = { initialized: false, playing: false, width: 0, height: 0 };
