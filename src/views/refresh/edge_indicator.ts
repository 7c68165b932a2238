import { ScreenLife } from '@/utils/use_screen_state';

import type { IndicatorMode, IndicatorSettings, IndicatorStatus } from './indicator';

/** Easing of the list back to its rest or to the extent. */
export const SETTLE_MS = 300;
const FRAME_MS = 16;

/** A drag of the finger by `distance` opens the header or footer by a little less. */
export const PULL_FRICTION = 0.6;

export function pulledExtent(distance: number): number {
  return Math.max(0, distance) * PULL_FRICTION;
}

type Action = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One edge of the frame (the header at the top, the footer at the bottom): its mode, how far it
 * is open and the flags of its last action, moved by drags, releases and the list's controller.
 */
export class EdgeIndicator {
  private mode: IndicatorMode = 'idle';
  private offset = 0;
  private success: boolean | null = null;
  private noMore = false;
  private animation: ReturnType<typeof setInterval> | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  /** Runs of the action: a late end of an old one ends nothing. */
  private readonly runs = new ScreenLife();
  private listeners = new Set<() => void>();

  constructor(
    readonly settings: IndicatorSettings,
    readonly direction: 'down' | 'up',
    private action: Action,
  ) {}

  setAction(action: Action): void {
    this.action = action;
  }

  status(): IndicatorStatus {
    return {
      mode: this.mode,
      offset: this.offset,
      triggerDistance: this.settings.triggerDistance,
      extent: this.settings.extent,
      direction: this.direction,
      success: this.success,
      noMore: this.noMore,
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A drag can take hold while nothing runs (also while a short pull eases back). */
  canDrag(): boolean {
    return this.mode === 'idle' || this.mode === 'pulled' || this.mode === 'armed';
  }

  drag(offset: number): void {
    if (!this.canDrag()) return;
    this.stopAnimation();
    this.offset = Math.max(0, offset);
    if (this.offset === 0) this.mode = 'idle';
    else this.mode = this.offset >= this.settings.triggerDistance ? 'armed' : 'pulled';
    this.emit();
  }

  /** The finger lifts: an armed pull starts the action (not while the end of the list is marked). */
  release(): void {
    if (!this.canDrag()) return;
    if (this.mode !== 'armed' || this.noMore) {
      this.animateTo(0, () => this.setMode('idle'));
      return;
    }
    this.mode = 'loading';
    this.emit();
    this.animateTo(this.settings.extent);
    const run = this.runs.take();
    const result = this.action();
    if (isThenable(result)) {
      result.then(
        () => this.runs.isLatest(run) && this.finish(),
        () => this.runs.isLatest(run) && this.finish(false),
      );
    } else {
      this.finish();
    }
  }

  /** The action's result has come: show the finished state, then close. Otherwise only the flags change. */
  finish(success = true, noMore = false): void {
    this.success = success;
    this.noMore = noMore;
    if (this.mode !== 'loading') {
      this.emit();
      return;
    }
    this.runs.drop();
    this.setMode('loaded');
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null;
      this.setMode('finished');
      this.animateTo(0, () => this.setMode('idle'));
    }, this.settings.finishedDisplayMs);
  }

  /** Clears the end-of-list flag. */
  reset(): void {
    this.noMore = false;
    this.success = null;
    this.emit();
  }

  dispose(): void {
    this.stopAnimation();
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.listeners.clear();
  }

  private setMode(mode: IndicatorMode): void {
    this.mode = mode;
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }

  private stopAnimation(): void {
    if (this.animation) clearInterval(this.animation);
    this.animation = null;
  }

  /** Eases the offset to `target` over the settle time. */
  private animateTo(target: number, done?: () => void): void {
    this.stopAnimation();
    const from = this.offset;
    const steps = Math.max(1, Math.round(SETTLE_MS / FRAME_MS));
    let step = 0;
    this.animation = setInterval(() => {
      step += 1;
      const t = step / steps;
      const eased = 1 - (1 - t) * (1 - t);
      this.offset = from + (target - from) * eased;
      if (step >= steps) {
        this.offset = target;
        this.stopAnimation();
        this.emit();
        done?.();
        return;
      }
      this.emit();
    }, FRAME_MS);
  }
}

/** The list's handle on its frame: it ends a refresh or a load and clears the end-of-list mark. */
export class RefreshController {
  private header: EdgeIndicator | null = null;
  private footer: EdgeIndicator | null = null;

  /** Called by the frame when it mounts or its header or footer changes. */
  attach(header: EdgeIndicator | null, footer: EdgeIndicator | null): void {
    this.header = header;
    this.footer = footer;
  }

  detach(): void {
    this.header = null;
    this.footer = null;
  }

  finishRefresh(success = true, noMore = false): void {
    this.header?.finish(success, noMore);
  }

  finishLoad(success = true, noMore = false): void {
    this.footer?.finish(success, noMore);
  }

  resetLoadState(): void {
    this.footer?.reset();
  }
}
