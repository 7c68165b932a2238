/*
 * Drives one toast through its life on fake timers and samples its opacity in each phase.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '@/test_support/timers';

import { OverlayHost, showToast } from './overlay_host';

const opacity = () => StyleSheet.flatten(screen.getByTestId('toast').props.style).opacity as number;

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fades in over 200 ms, stays, fades out over the last 200 ms of its 2 s', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => showToast('保存成功'));
    await advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 1700 ms in all, still short of the fade-out, which starts after 200 + 1600 = 1800 ms.
    await advance(1600);
    expect(opacity()).toBe(1);
    await advance(200);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // This reaches 2000 ms, when the store drops the toast.
    await advance(100);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
