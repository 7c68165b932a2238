/*
 * Covers the sign-in widgets: which buttons the top bar shows, the disabled button, and what each
 * answer to the agreement dialog does. The dialog tests open it over a placeholder screen in a
 * rendered app, so that closing, the platform exit and the stored first-open flag are checked
 * through their effects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showDialog } from '@/nav/dialogs';
import { renderApp } from '@/test_support/render_app';
import { testPlatform } from '@/test_support/test_platform';
import { AccountUtil } from '@/utils/account_util';
import { PlaceholderScreen } from '@/test_support/placeholder_screen';

import { LoginAgreementDialog } from './login_agreement_dialog';
import { LoginButton } from './login_button';
import { LoginTopBar, type LoginTopBarProps } from './login_top_bar';

/**
 * Given as initial metrics, so the provider can render its children at once without a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

describe('LoginTopBar', () => {
  // `showBack: true` hides the arrow just as `false` does, because only an absent value shows it.
  test.each<[LoginTopBarProps, boolean, boolean]>([
    [{}, true, false],
    [{ showBack: false }, false, false],
    [{ showBack: true }, false, false],
    [{ showSkip: true }, true, true],
    [{ showSkip: false, showBack: false, title: '完善资料' }, false, false],
  ])('%p: back arrow %p, skip %p', (props, back, skip) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <LoginTopBar {...props} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('ios_back_button') !== null).toBe(back);
    expect(screen.queryByText('跳过') !== null).toBe(skip);
    if (props.title) expect(screen.getByText(props.title)).toBeTruthy();
  });
});

// Checked through the accessibility state, which follows from the missing handler.
test('LoginButton without onClick is disabled', () => {
  render(<LoginButton title="立即登录" testID="b" />);
  expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
});

describe('LoginAgreementDialog', () => {
  // Opens the dialog and returns the log its callbacks write to, so tests can check both which
  // ones ran and in what order.
  async function open(type: number) {
    const calls: string[] = [];
    await renderApp(<PlaceholderScreen name="under" />);
    await act(async () => {
      void showDialog(
        <LoginAgreementDialog type={type} onAgree={() => calls.push('agree')} onUserAgreement={() => calls.push('user')} onPrivacy={() => calls.push('privacy')} />,
        { barrierDismissible: false },
      );
    });
    // `showDialog` is not awaited above; this is what waits until the dialog is on screen.
    await screen.findByTestId('login_agreement_dialog');
    return calls;
  }

  test('type 1 offers "不同意并退出", which asks the platform to close the app', async () => {
    await open(1);
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('不同意并退出'));
    // Counts the exit requests that reached the test platform; the test process itself goes on.
    expect(testPlatform().exits.count).toBe(1);
  });

  // 0 and 7 show that each value other than 1 gets the cancel variant, not just 2.
  test.each([2, 0, 7])('type %p offers "取消", which only closes it', async (type) => {
    const calls = await open(type);
    expect(screen.queryByText('不同意并退出')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('login_agreement_dialog')).toBeNull());
    expect(calls).toEqual([]);
    // Cancelling must leave the flag unset, so the app still counts as never opened.
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(true);
  });

  test('"同意" stores the agreement, closes, then runs onAgree; the links run their callbacks', async () => {
    const calls = await open(2);
    // Both links are pressed before agreeing: the dialog has to survive them for the agree button
    // to be found.
    fireEvent.press(screen.getByTestId('login_agreement_dialog.user_agreement'));
    fireEvent.press(screen.getByTestId('login_agreement_dialog.privacy'));
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByTestId('login_agreement_dialog')).toBeNull());
    // The array also fixes the order, with `onAgree` once and last.
    expect(calls).toEqual(['user', 'privacy', 'agree']);
    expect(await AccountUtil.getAppIsFirstOpen()).toBe(false);
  });
});
