/*
 * Holds a player's state and tells listeners when a patch really alters it.
 */
import { ChangeNotifier } from '@/utils/value_notifier';

import { EMPTY_VIDEO_STATE, type NetworkVideoState } from './types';

/** The state and change announcements every player implementation shares. */
export class PlayerState extends ChangeNotifier {
  value: NetworkVideoState = EMPTY_VIDEO_STATE;

  update(patch: Partial<NetworkVideoState>): void {
    const next = { ...this.value, ...patch };
    // Patching `playing: false` onto a paused player changes no field, so nobody is notified.
    const changed = (Object.keys(next) as (keyof NetworkVideoState)[]).some((k) => next[k] !== this.value[k]);
    if (!changed) return;
    this.value = next;
    this.notifyListeners();
  }
}
