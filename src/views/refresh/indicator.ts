import type { ReactElement } from 'react';

/** Where a header or footer is in one pull: idle, pulled (short of the trigger), armed, then its action. */
export type IndicatorMode = 'idle' | 'pulled' | 'armed' | 'loading' | 'loaded' | 'finished';

/** What a header or footer asks of the frame. */
export interface IndicatorSettings {
  /** Height kept while the action runs. */
  extent: number;
  /** How far past the edge a pull must go before releasing starts the action. */
  triggerDistance: number;
  /** Whether the header floats over the list instead of taking its own space (headers only). */
  floating?: boolean;
  /** How long the finished state shows once the action's result has come. */
  finishedDisplayMs: number;
  /** Whether merely reaching the edge starts the action. */
  infinite: boolean;
  hapticFeedback: boolean;
  /** Whether a bottom safe-area inset is added below the footer (footers only). */
  safeArea?: boolean;
}

/** What the frame reports to the content on each build. */
export interface IndicatorStatus {
  mode: IndicatorMode;
  /** Pulled extent: how far the header or footer is open. */
  offset: number;
  triggerDistance: number;
  extent: number;
  /** The list's direction: the header opens downwards, the footer upwards. */
  direction: 'down' | 'up';
  /** Flags of the last action's result; null until one has ended. */
  success: boolean | null;
  noMore: boolean;
}

/** The header's or footer's view of the frame, refreshed on each build of its content. */
export class IndicatorLink {
  status: IndicatorStatus | null = null;

  update(status: IndicatorStatus): void {
    this.status = status;
  }
}

/** A header or footer that a list screen hands to the frame. */
export interface RefreshIndicator {
  readonly settings: IndicatorSettings;
  readonly link: IndicatorLink;
  contentBuilder(status: IndicatorStatus): ReactElement;
}
