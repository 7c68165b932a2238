import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/style/colors';
import { CountdownUtils } from '@/utils/countdown_utils';

const TICK_MS = 1000;

/** The text `seconds` counted down from `since` shows at `now`: empty before the first tick and from 0 on. */
export function caculateTime(seconds: number, since: number, now: number): string {
  const ticks = Math.floor((now - since) / TICK_MS);
  const left = seconds - ticks;
  if (seconds < 0 || ticks < 1 || left <= 0) return '';
  return CountdownUtils.second2HMS(left);
}

export interface CountdownMsgProps {
  seconds: number;
  /** When the count started (its value's arrival): ticks fall on whole seconds after it. */
  since: number;
  testID?: string;
}

/**
 * A row's countdown, ticking once a second. It counts to a deadline fixed by `since`, so a rebuild
 * of the list or the row coming back into view never starts it again.
 */
export function CountdownMsg({ seconds, since, testID }: CountdownMsgProps) {
  const [now, setNow] = useState(() => Date.now());

  // startCountDown: below 0 there is nothing to count; otherwise wake at each whole second after `since`.
  useEffect(() => {
    if (seconds < 0) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      const at = Date.now();
      const ticks = Math.max(0, Math.floor((at - since) / TICK_MS));
      if (seconds - ticks <= 0) return;
      timer = setTimeout(() => {
        setNow(Date.now());
        schedule();
      }, since + (ticks + 1) * TICK_MS - at);
    };
    schedule();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [seconds, since]);

  return (
    <Text style={styles.text} testID={testID}>
      {caculateTime(seconds, since, now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.white, fontSize: 14 },
});
