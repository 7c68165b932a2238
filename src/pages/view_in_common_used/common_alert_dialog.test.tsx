/*
 * Checks the two alert dialogs through `showDialog`, mainly which buttons close them. In both, the
 * acting button only runs its callback and leaves the dialog open, while the other one pops it.
 * These tests run on real timers, so they wait with `untilClosed` instead of advancing a clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp, untilClosed } from '@/test_support/render_app';

import { CommonAlertDelDialog } from './common_alert_del_dialog';
import { CommonAlertDialog } from './common_alert_dialog';

/**
 * The promise is returned inside an object because an async function that returns a bare promise
 * adopts it; `await open(...)` would then wait until the dialog closed.
 */
async function open(dialog: React.ReactElement): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showDialog(dialog);
  });
  return { closed };
}

describe('CommonAlertDialog', () => {
  test('"确定" runs onConfirm and leaves the dialog open; "取消" closes it', async () => {
    await renderApp(<Text>settings</Text>);
    const onConfirm = jest.fn();
    const { closed } = await open(<CommonAlertDialog title="提示" message="确定要退出登录吗？" onConfirm={onConfirm} />);
    expect(screen.getByText('提示')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    // Cancelling pops without a value, so the promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    // The promise can resolve while the dialog is still mounted, so its absence is checked only
    // after this wait.
    await untilClosed();
    expect(screen.queryByTestId('common_alert_dialog')).toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
  });

  test('without onConfirm "确定" is disabled', async () => {
    await renderApp(<Text>settings</Text>);
    await open(<CommonAlertDialog title="提示信息" message="确定要解除银行卡吗？" />);
    expect(screen.getByTestId('common_alert_dialog.confirm')).toBeDisabled();
    expect(screen.getByTestId('common_alert_dialog.cancel')).toBeEnabled();
  });
});

describe('CommonAlertDelDialog', () => {
  test('shows "提示" whatever its title; "直接删除" stays open, "先去设置其他" closes', async () => {
    await renderApp(<Text>my posts</Text>);
    const onDelete = jest.fn();
    await open(<CommonAlertDelDialog title="删除" message="删除视频会导致无法被系统推荐！" onDelete={onDelete} />);
    expect(screen.getByText('提示')).toBeTruthy();
    // A string query matches the whole text, so the "直接删除" button does not count as a match.
    expect(screen.queryByText('删除')).toBeNull();

    fireEvent.press(screen.getByText('直接删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('common_alert_del_dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('先去设置其他'));
    await act(async () => {});
    await untilClosed();
    expect(screen.queryByTestId('common_alert_del_dialog')).toBeNull();
  });
});
