import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { ImError } from '@/platform/im/types';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { connectIdleStandIn, settleStandIn } from '@/test_support/stand_in_idle';
import { TEST_SMS_CODE } from '@/test_support/stand_in_transport';
import { testPlatform } from '@/test_support/test_platform';
import { realDelay } from '@/test_support/timers';
import { Navigator } from '@/nav/navigator';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { overlayStore } from '@/utils/overlay_store';

import { landingFor, LoginPage } from './login_page';

/**
 * The app is marked as opened before rendering, because the page asks for that flag after its
 * first frame and would otherwise put the type-1 agreement dialog over the form.
 */
async function openLoginPage({ firstOpen = false } = {}) {
  const stand = connectIdleStandIn();
  if (!firstOpen) await AccountUtil.setAppHasBeenOpened();
  await renderApp(<LoginPage />);
  await stand.settle();
  return stand;
}

function fill(mobile: string, code: string) {
  fireEvent.changeText(screen.getByTestId('login.phone_input'), mobile);
  fireEvent.changeText(screen.getByTestId('login.code_input'), code);
}

describe('LoginPage', () => {
  test('fetches and stores the chat switch when it opens', async () => {
    await openLoginPage();
    // The page starts the fetch on mount without awaiting it, so this read is only meaningful
    // after the settle inside openLoginPage.
    expect(await AccountUtil.getChatStatus()).toBe(true);
  });

  // Each row leaves one field empty. The agreement stays unticked on purpose of the order: both
  // emptiness checks come before the agreement check, so a toast appears and not the dialog.
  test.each([
    ['', '1234', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
  ])('phone %p and code %p: toast %p and nothing sent', async (mobile, code, toast) => {
    const stand = await openLoginPage();
    fill(mobile, code);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(overlayStore.get().toast?.text).toBe(toast);
    expect(stand.calls('user/mobilelogin')).toHaveLength(0);
  });

  test('without the agreement ticked the type-2 dialog asks first; agreeing signs in at once', async () => {
    const stand = await openLoginPage();
    fill('  13800000001 ', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleStandIn();
    // The two dialog types differ in their refusing button, so finding "取消" and not "不同意并退出"
    // proves that type 2 is showing.
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('不同意并退出')).toBeNull();
    fireEvent.press(screen.getByText('同意'));
    await settleStandIn();
    // Sent exactly as typed: only emptiness is refused.
    expect(stand.calls('user/mobilelogin').map((c) => c.query.mobile)).toEqual(['  13800000001 ']);
  });

  test('"取消" in the type-2 dialog leaves the page unchanged and sends nothing', async () => {
    const stand = await openLoginPage();
    fill('13800000001', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleStandIn();
    fireEvent.press(screen.getByText('取消'));
    await settleStandIn();
    // The dialog has to finish closing first, or the query below could still find it.
    await untilClosed();
    expect(screen.queryByTestId('login_agreement_dialog')).toBeNull();
    expect(stand.calls('user/mobilelogin')).toHaveLength(0);
    expect(screen.getByTestId('login.agree_checkbox').props.accessibilityState).toEqual({ checked: false });
  });

  test('a second tap while an attempt runs starts nothing', async () => {
    const stand = await openLoginPage();
    // Holding the reply back for 50 ms keeps the first attempt open while the second tap arrives.
    stand.fault('user/mobilelogin', { delayMs: 50 });
    fireEvent.press(screen.getByTestId('login.agree_checkbox'));
    fill('13800000001', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await stand.settle();
    expect(stand.calls('user/mobilelogin')).toHaveLength(1);
  });

  // Only the refusal carries text for the user, so the other two rows expect no toast. In all
  // three the attempt ends before the user record is handled, which is why no IM account is
  // created.
  test.each([
    ['a refusal', { code: 0, msg: '验证码不正确' }, '验证码不正确'],
    ['an unparsable reply', { malformed: true }, undefined],
    ['an HTTP error', { status: 500 }, undefined],
  ])('%s dismisses the overlay and stores no token', async (_name, fault, toast) => {
    const stand = await openLoginPage();
    stand.fault('user/mobilelogin', fault);
    fireEvent.press(screen.getByTestId('login.agree_checkbox'));
    fill('13800000001', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleStandIn();
    expect(overlayStore.get().loading).toBeNull();
    expect(overlayStore.get().toast?.text).toBe(toast);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
    expect(testPlatform().im.callsOf('createAccount')).toHaveLength(0);
  });

  test('code 1 without a user record ends quietly', async () => {
    const stand = await openLoginPage();
    // The reply is accepted here, unlike the faults above, but data holds no userinfo. The attempt
    // therefore gets as far as the storing step and stops before the IM chain.
    stand.fault('user/mobilelogin', { reply: { code: 1, msg: 'ok', data: {} } });
    fireEvent.press(screen.getByTestId('login.agree_checkbox'));
    fill('13800000001', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleStandIn();
    expect(overlayStore.get().loading).toBeNull();
    expect(testPlatform().im.callsOf('createAccount')).toHaveLength(0);
    expect(await AccountUtil.getLoginStatus()).toBe(false);
  });

  test('an IM failure toasts its text, stores no token, and the next attempt continues the counters', async () => {
    await openLoginPage();
    const im = testPlatform().im;
    // The server accepts the sign-in and the IM login then fails. The token is written only after
    // the IM chain succeeds, so the login status must still be false.
    im.script('login', new ImError(500, 'busy'));
    fireEvent.press(screen.getByTestId('login.agree_checkbox'));
    fill('13800000001', TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
    await settleStandIn();
    expect(overlayStore.get().toast?.text).toBe('code: 500 desc: busy');
    expect(overlayStore.get().loading).toBeNull();
    expect(await AccountUtil.getLoginStatus()).toBe(false);

    // The fields and the tick survive the failure, so pressing submit again is enough to start a
    // full new attempt.
    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('tabbar', {}, { timeout: 3000 });
    expect(await AccountUtil.getUserToken()).toBe('dev-token-1001');
  });
});

describe('a sign-in attempt', () => {
  // Call this once per opened page: the checkbox toggles, so a second call would untick the
  // agreement. A retry presses the submit button directly.
  function signInWith(mobile = '13800000001') {
    fireEvent.press(screen.getByTestId('login.agree_checkbox'));
    fill(mobile, TEST_SMS_CODE);
    fireEvent.press(screen.getByTestId('login.submit'));
  }

  test('stores the token last: userInfo, firstLogin, firstCity, then the token, then the routing read', async () => {
    await openLoginPage();
    const { keyValue, secrets } = testPlatform();
    const order: string[] = [];
    // The original functions are kept and called through, so the sign-in really stores its values
    // while the order is recorded.
    const setItem = keyValue.setItem;
    keyValue.setItem = (key, value) => {
      order.push(key);
      return setItem(key, value);
    };
    const setSecret = secrets.set;
    secrets.set = (key, value) => {
      // The IM client keeps its own login key there; only the sign-in token is the page's.
      if (key === 'token') order.push(`secret:${key}`);
      return setSecret(key, value);
    };
    // Taken before the spy is installed; calling AccountUtil.getUserInfo inside the mock would
    // call the mock again without end.
    const getUserInfo = AccountUtil.getUserInfo;
    const read = jest.spyOn(AccountUtil, 'getUserInfo').mockImplementation(() => {
      order.push('read:userInfo');
      return getUserInfo();
    });
    signInWith();
    await screen.findByTestId('tabbar', {}, { timeout: 3000 });
    read.mockRestore();
    // What the home page reads and writes once it is up comes after the routing read.
    expect(order.slice(0, order.indexOf('read:userInfo') + 1)).toEqual(['userInfo', 'firstLogin', 'firstCity', 'secret:token', 'read:userInfo']);
  });

  test('the SMS reply leaves the sign-in overlay up until the sign-in ends', async () => {
    const stand = await openLoginPage();
    stand.fault('sms/send', { delayMs: 20 });
    stand.fault('user/mobilelogin', { delayMs: 120 });
    // The number must be in place before the SMS button is pressed, because an empty one only
    // toasts and sends nothing.
    fireEvent.changeText(screen.getByTestId('login.phone_input'), '13800000001');
    fireEvent.press(screen.getByTestId('login.sms_button'));
    signInWith();
    expect(overlayStore.get().loading?.text).toBe('登录中......');
    // Both replies are held back on the real clock; this lands between them.
    await act(() => realDelay(60));
    expect(stand.calls('sms/send')).toHaveLength(1);
    expect(overlayStore.get().loading?.text).toBe('登录中......');
    await screen.findByTestId('tabbar', {}, { timeout: 3000 });
    expect(overlayStore.get().loading).toBeNull();
  });

  test('a step of finishLogin that throws ends the attempt: overlay dismissed, error logged, the page usable', async () => {
    const stand = await openLoginPage();
    const lines: string[] = [];
    const d = jest.spyOn(LogUtils, 'd').mockImplementation((m) => void lines.push(String(m)));
    // Only the first resetTo throws. That happens before the landing code dismisses the overlay,
    // so the dismissal checked below has to come from the failure handler.
    const route = jest.spyOn(Navigator, 'resetTo').mockImplementationOnce(() => {
      throw new Error('route broke');
    });
    signInWith();
    await settleStandIn();
    await settleStandIn();
    d.mockRestore();
    route.mockRestore();
    expect(overlayStore.get().loading).toBeNull();
    expect(lines.some((l) => l.includes('route broke'))).toBe(true);
    expect(screen.getByTestId('login_page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.submit'));
    await screen.findByTestId('tabbar', {}, { timeout: 3000 });
    // One request for each attempt: the failed one released the guard, so the second submit was
    // not swallowed.
    expect(stand.calls('user/mobilelogin')).toHaveLength(2);
  });

  test('on iOS the form sits in a keyboard-avoiding view that pads it above the keyboard', async () => {
    await openLoginPage();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});

describe('landing after sign-in', () => {
  // Several rows meet more than one condition. A record with only gender 0 lacks both profession
  // and city and goes to step2, since the missing city outranks the profession. A record without a
  // gender but with a city goes to the tabs, because an unset gender is not 0.
  test.each([
    [{ gender: -1 }, 'step1'],
    [{ gender: 0, city_name: '杭州市', profession: '' }, 'step3'],
    [{ gender: 1, city_name: '深圳市' }, 'tabs'],
    [{ gender: 0 }, 'step2'],
    [{ city_name: '深圳市' }, 'tabs'],
    [null, 'step2'],
  ] as const)('%p goes to %p', (user, target) => {
    expect(landingFor(user)).toBe(target);
  });
});
