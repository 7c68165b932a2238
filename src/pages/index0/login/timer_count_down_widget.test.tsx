import { fireEvent, render, screen } from '@testing-library/react-native';

import { connectStandIn } from '@/test_support/stand_in_transport';
import { overlayStore } from '@/utils/overlay_store';
import { advanceAndFlush } from '@/test_support/timers';

import { TimerCountDownWidget } from './timer_count_down_widget';

const label = () => screen.getByTestId('login.sms_button');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimerCountDownWidget', () => {
  test('counts 60 down to 1, then accepts taps again and calls onEnd once at 61 s', async () => {
    const stand = connectStandIn();
    const onEnd = jest.fn();
    render(<TimerCountDownWidget mobile="13800000001" onEnd={onEnd} />);
    fireEvent.press(label());
    expect(label()).toHaveTextContent('重新获取(60)');
    await advanceAndFlush(1000);
    expect(label()).toHaveTextContent('重新获取(59)');
    // This tap falls in the middle of the countdown and must be ignored; the single sms/send call
    // checked at the end proves it.
    fireEvent.press(label());
    // One tick has passed, and 58 more bring 59 down to 1. The next tick reaches 0 and frees the
    // button, and the one after that finds 0 and calls onEnd.
    await advanceAndFlush(58000);
    expect(label()).toHaveTextContent('重新获取(1)');
    await advanceAndFlush(1000);
    expect(label()).toHaveTextContent('获取验证码');
    expect(onEnd).not.toHaveBeenCalled();
    await advanceAndFlush(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(stand.calls('sms/send').map((c) => c.query)).toEqual([{ mobile: '13800000001', event: 'login' }]);
    expect(stand.calls('sms/send')[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a refusal toasts its msg', { code: 0, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a failed request toasts nothing', { status: 500 }, undefined],
    ['an unreadable reply toasts nothing', { malformed: true }, undefined],
  ])('%s and resets at once', async (_name, fault, toast) => {
    const stand = connectStandIn();
    stand.fault('sms/send', fault);
    render(<TimerCountDownWidget mobile="13800000001" onEnd={() => {}} />);
    fireEvent.press(label());
    // Advancing by 0 ms lets the reply arrive without a tick, so the label can only have been
    // reset by the failure.
    await advanceAndFlush(0);
    expect(label()).toHaveTextContent('获取验证码');
    expect(overlayStore.get().toast?.text).toBe(toast);
    fireEvent.press(label());
    await advanceAndFlush(0);
    expect(stand.calls('sms/send')).toHaveLength(2);
  });

  test('an empty number toasts and sends nothing', async () => {
    const stand = connectStandIn();
    render(<TimerCountDownWidget mobile="" onEnd={() => {}} />);
    fireEvent.press(label());
    await advanceAndFlush(0);
    expect(overlayStore.get().toast?.text).toBe('请输入手机号');
    expect(label()).toHaveTextContent('获取验证码');
    expect(stand.calls()).toHaveLength(0);
  });

  test('closing the page cancels the countdown', async () => {
    connectStandIn();
    const onEnd = jest.fn();
    const { unmount } = render(<TimerCountDownWidget mobile="13800000001" onEnd={onEnd} />);
    fireEvent.press(label());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
