import { createElement } from 'react';
import { View } from 'react-native';

import { PlayerState } from './player_base';
import type { NetworkVideoPlayer, VideoPlayers, VideoSurfaceProps } from './types';

type HeldStep = 'initialize' | 'release';

interface Gate {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A scripted player for tests: records every call, and its initialise and release can be held
 * (finished or failed by the test) or made to fail.
 */
export class FakeVideoPlayer extends PlayerState implements NetworkVideoPlayer {
  readonly calls: string[] = [];
  released = false;
  private gates = new Map<HeldStep, Gate>();

  constructor(
    readonly url: string,
    private readonly script: FakeVideoScript,
  ) {
    super();
  }

  /** Initialise and release calls now in progress (held by the script). */
  get inProgress(): HeldStep[] {
    return [...this.gates.keys()];
  }

  finish(step: HeldStep): void {
    const gate = this.gates.get(step);
    if (!gate) throw new Error(`${step} is not held`);
    this.gates.delete(step);
    gate.resolve();
  }

  fail(step: HeldStep, message = `${step} failed`): void {
    const gate = this.gates.get(step);
    if (!gate) throw new Error(`${step} is not held`);
    this.gates.delete(step);
    gate.reject(new Error(message));
  }

  private async step(step: HeldStep): Promise<void> {
    this.calls.push(step);
    this.script.log.push(`${step} ${this.url}`);
    if (this.gates.has(step)) throw new Error(`${step} overlaps itself`);
    const other: HeldStep = step === 'initialize' ? 'release' : 'initialize';
    if (this.gates.has(other)) this.script.overlaps.push(`${step} during ${other} of ${this.url}`);
    if (this.script.failing.has(step)) throw new Error(`${step} failed`);
    if (!this.script.holding.has(step)) return;
    await new Promise<void>((resolve, reject) => this.gates.set(step, { resolve, reject }));
  }

  async initialize(): Promise<void> {
    await this.step('initialize');
    this.update({ initialized: true, width: 720, height: 1280 });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop ${looping}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  async release(): Promise<void> {
    await this.step('release');
    this.released = true;
    this.update({ initialized: false, playing: false });
  }

  /** Reports an error the way a player does after preparation. */
  reportError(description: string): void {
    this.update({ errorDescription: description });
  }
}

export interface FakeVideoScript {
  holding: Set<HeldStep>;
  failing: Set<HeldStep>;
  /** Initialise or release of one player that started while the other was under way. */
  overlaps: string[];
  log: string[];
}

export interface FakeVideoPlayers {
  service: VideoPlayers;
  players: FakeVideoPlayer[];
  script: FakeVideoScript;
  /** Every player made on the address, oldest first. */
  on(url: string): FakeVideoPlayer[];
  /** Players initialised and not released since. */
  live(): FakeVideoPlayer[];
}

function FakeSurface({ player, testID }: VideoSurfaceProps) {
  return createElement(View, { testID: testID ?? 'video_surface', accessibilityLabel: player.url });
}

export function createFakeVideoPlayers(): FakeVideoPlayers {
  const players: FakeVideoPlayer[] = [];
  const script: FakeVideoScript = { holding: new Set(), failing: new Set(), overlaps: [], log: [] };
  return {
    players,
    script,
    service: {
      create(url) {
        const p = new FakeVideoPlayer(url, script);
        players.push(p);
        return p;
      },
      Surface: FakeSurface,
    },
    on: (url) => players.filter((p) => p.url === url),
    live: () => players.filter((p) => p.value.initialized && !p.released),
  };
}
