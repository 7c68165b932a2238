import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import { postForOutcome } from '@/net/src/reply_call';
import { acceptedReply } from '@/utils/accepted_reply';
import { debugPrint } from '@/utils/log_utils';
import { showToast } from '@/views/overlay/overlay_host';

export const COUNTDOWN_SECONDS = 60;

/** The "获取验证码" button: sends a sign-in code by SMS and counts 60 s down before the next. */
export function TimerCountDownWidget({ mobile, onEnd }: { mobile: string; onEnd: () => void }) {
  const [count, setCountState] = useState(0);
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  const setCount = (value: number) => {
    countRef.current = value;
    setCountState(value);
  };

  const cancelTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The page closing cancels the countdown.
  useEffect(() => cancelTimer, []);

  const startCountdownTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (countRef.current > 0) {
        setCount(countRef.current - 1);
      } else {
        onEndRef.current();
        cancelTimer();
      }
    }, 1000);
  };

  const verificationCodeSend = (phone: string) => {
    if (phone === '') {
      debugPrint(phone);
      showToast('请输入手机号');
      setCount(0);
      return;
    }
    // This call shows no loading overlay, so it dismisses none: one that is up belongs to a
    // sign-in under way.
    const call = { path: 'sms/send', params: { mobile: phone, event: 'login' }, withToken: false, needToken: false, read: AppBaseResponse, signOutRule: false };
    void postForOutcome(call).then((outcome) => {
      // A refused, unreadable or failed request ends the countdown.
      if (!acceptedReply(outcome)) setCount(0);
    });
  };

  const onTap = () => {
    if (countRef.current !== 0) return;
    setCount(COUNTDOWN_SECONDS);
    startCountdownTimer();
    verificationCodeSend(mobile);
  };

  const idle = count < 1;
  return (
    <Pressable onPress={onTap} style={styles.target} testID="login.sms_button" accessibilityRole="button">
      <Text style={[styles.label, !idle && styles.counting]}>{idle ? '获取验证码' : `重新获取(${count})`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { padding: 8 },
  label: { fontSize: 14, color: '#fff' },
  counting: { color: 'rgba(255,255,255,0.54)' },
});
