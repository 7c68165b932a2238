/*
 * Fetches a list of professions, shows it as tiles and submits the one the user picks. The hook
 * keeps the received list and a parallel array of flags; the list is requested on mount and again
 * on retry, and its kind decides between spinner, retry text and grid. A tap rewrites the flags
 * through tapChoice, and the submit turns list and flags into one string through chosenProfession.
 * An accepted submit updates the stored user before the onboarding goes on.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { postForOutcome } from '@/net/src/reply_call';
import { argb, Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';
import { acceptedReply } from '@/utils/accepted_reply';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { _isRealNameAuthentication } from './finish_onboarding';
import { ImproveUserData3Model, type ProfessionData } from './improve_user_data3_model';
import { Gap, NextButton, StepFrame } from './step_frame';

export const RETRY_TEXT = '加载失败，点击重试';

/** Single choice with undo: a tap on the chosen tile clears it, a tap elsewhere moves the choice. */
export function tapChoice(flags: boolean[], index: number): boolean[] {
  // A position without a flag counts as not chosen. [false, true, false] tapped at 1 becomes all
  // false, while tapped at 2 it becomes [false, false, true]; the input array is left untouched,
  // so React sees a new value.
  const was = flags[index] ?? false;
  return flags.map((_f, i) => (i === index ? !was : false));
}

/** The `profession` parameter: the chosen names in list order, joined with ","; null when none. */
export function chosenProfession(list: ProfessionData[], flags: boolean[]): string | null {
  // Names and flags are matched by position, so both arrays must keep the same order. 学生 and 教师
  // with [false, true] give "教师"; an empty flags array gives null.
  const names = list.filter((_p, i) => flags[i]).map((p) => p.name ?? '');
  return names.length > 0 ? names.join(',') : null;
}

/**
 * The list exists only on the shown variant, so code has to check the kind before reading it.
 */
type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; list: ProfessionData[] };

/** Step 3's state and operations. */
export function useImproveUserData3State() {
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [flags, setFlags] = useState<boolean[]>([]);
  const { isOpen } = useScreen();

  // Serves both the first load and the retry. A reply that arrives when the screen is no longer
  // open changes no state.
  const _getExpect = () =>
    void postForOutcome({ path: 'index/getProfession', read: ImproveUserData3Model, signOutRule: true }).then((outcome) => {
      // An unreadable reply leaves the list as it is.
      if (!isOpen() || outcome.kind === 'unreadable') return;
      // A reply that was not accepted, one without data and one with an empty list all end up with
      // length 0 here and share the failed branch.
      const received = acceptedReply(outcome)?.data ?? [];
      if (received.length === 0) {
        // An empty, refused or failed list offers a retry instead of an endless spinner.
        setList({ kind: 'failed' });
        return;
      }
      // The flags are rebuilt with one false per entry, so a reloaded list starts with nothing
      // chosen and no flag from an earlier list carries over to another profession.
      setFlags(received.map(() => false));
      setList({ kind: 'shown', list: received });
    });

  useEffect(() => {
    _getExpect();
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _perfectInformation4 = async () => {
    // While the list is loading or failed there is nothing to choose from, so the submit ends in
    // the same toast as a list without a chosen tile.
    const profession = list.kind === 'shown' ? chosenProfession(list.list, flags) : null;
    if (profession === null) {
      showToast('请选择职业');
      return;
    }
    showLoading();
    // Taking down the loading overlay is handed to the call through complete, so the code after it
    // does not have to do so for each outcome.
    const outcome = await postForOutcome({ path: 'user/userhoppy', params: { profession }, read: AppBaseResponse, signOutRule: false, complete: dismissLoading });
    // The next step is chained to the write, so it starts only once that promise has resolved. A
    // refused submit skips both and leaves the flags alone, so the user can submit the same choice
    // again.
    if (acceptedReply(outcome)) void AccountUtil.modifyOneUserInfo('profession', profession).then(_isRealNameAuthentication);
  };

  // Retry returns to loading first, which replaces the retry text with the spinner while the
  // request runs. The tap handler passes an updater function, so two quick taps build on each
  // other's result instead of on the same rendered flags.
  return { list, flags, retry: () => {
      setList({ kind: 'loading' });
      _getExpect();
    }, tap: (i: number) => setFlags((f) => tapChoice(f, i)), _perfectInformation4 };
}

/** Profile step 3: one profession. */
export function ImproveUserData3(_props: Record<string, never> = {}) {
  const state = useImproveUserData3State();
  const { list } = state;
  // Each tile key joins id and position, so entries with a missing or repeated id still get
  // distinct keys. The next button stays mounted in all three list states; _perfectInformation4
  // itself handles a press without a choice.
  return (
    <StepFrame title="" testID="improve_user_data3">
      <Text style={styles.heading}>职业选择</Text>
      <Gap height={8} />
      <Text style={styles.subheading}>基于您的职业进行选择</Text>
      {list.kind === 'shown' ? (
        <View style={styles.grid}>
          {list.list.map((p, i) => (
            <ProfessionTile key={`${p.id ?? 'x'}:${i}`} name={p.name ?? ''} chosen={state.flags[i] ?? false} onPress={() => state.tap(i)} index={i} />
          ))}
        </View>
      ) : list.kind === 'failed' ? (
        <Pressable style={styles.waiting} onPress={state.retry} testID="improve_user_data3.retry" accessibilityRole="button">
          <Text style={styles.retry}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : (
        <ActivityIndicator style={styles.waiting} color={Colors.white} testID="improve_user_data3.loading" />
      )}
      <Gap height={60} />
      <NextButton onClick={() => void state._perfectInformation4()} testID="improve_user_data3.next" />
      <Gap height={120} />
    </StepFrame>
  );
}

/**
 * Holds no state: the check mark follows the parent's flag. The empty 24-wide view after the name
 * roughly balances the circle and its margin (18 + 8), which keeps the name near the centre of the
 * tile.
 */
function ProfessionTile({ name, chosen, onPress, index }: { name: string; chosen: boolean; onPress: () => void; index: number }) {
  return (
    <Pressable
      testID={`improve_user_data3.tile.${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.check, chosen && styles.checkOn]}>{chosen ? <Text style={styles.checkMark}>✓</Text> : null}</View>
      <Text style={styles.tileName}>{name}</Text>
      <View style={{ width: 24 }} />
    </Pressable>
  );
}

/**
 * Web takes the glow as one textShadow string, native as three properties. Both describe the same
 * shadow: alpha 0x4d is 77 of 255, about 0.3.
 */
const lightGlow: TextStyle =
  Platform.OS === 'web'
    ? ({ textShadow: '1px 1px 10px rgba(255,255,255,0.3)' } as TextStyle)
    : { textShadowColor: argb(0x4dffffff), textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 10 };

/**
 * Two tiles of 48.3% fill 96.6% of a row, so a third wraps and space-between leaves the remaining
 * 3.4% as the gap.
 */
const styles = StyleSheet.create({
  heading: { paddingLeft: 16, fontSize: 30, fontWeight: '600', color: Colors.white, ...lightGlow },
  subheading: { paddingLeft: 16, fontSize: 12, color: argb(0xa8ffffff) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginTop: 16 },
  tile: { width: '48.3%', aspectRatio: 3, borderRadius: 8, backgroundColor: argb(0x55ffffff), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  check: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: Colors.white, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: argb(0x55ffffff) },
  checkMark: { color: Colors.white, fontSize: 11, fontWeight: '700' },
  tileName: { fontSize: 16, fontWeight: '600', color: Colors.white },
  waiting: { paddingHorizontal: 20, paddingVertical: 80, alignItems: 'center' },
  retry: { color: argb(0xa8ffffff), fontSize: 14 },
});
