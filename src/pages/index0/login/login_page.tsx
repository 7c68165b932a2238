/*
 * Draws the sign-in form and runs a sign-in from the tap to the landing screen. A submit is
 * checked, posted to user/mobilelogin, and its user record stored; the IM account chain follows,
 * and only when that succeeds is the token saved and the user routed by how complete the stored
 * profile is. Refs hold what must outlive a render: the pending token, the IM retry counters, the
 * running-attempt guard and the latest field values. Every attempt that raises the overlay has to
 * end in endAttempt or in the landing code, which take it down again.
 */
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { AppBaseResponse } from '@/mock/app_base_response';
import type { UserInfo } from '@/mock/user_info';
import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { acceptedOf, postForOutcome } from '@/net/src/reply_call';
import { Request } from '@/net/src/request';
import { ImproveUserData1 } from '@/pages/lazy_pages';
import { LoginAgreementDialog } from '@/pages/index0/widget0/login_agreement_dialog';
import { LoginBackground } from '@/pages/index0/widget0/login_background';
import { LoginButton } from '@/pages/index0/widget0/login_button';
import { LoginTopBar } from '@/pages/index0/widget0/login_top_bar';
import { LOGIN_NEXT_BUTTON_TAG, SharedElement } from '@/pages/index0/widget0/shared_element';
import { BottomTabbar } from '@/pages/main/botton_tabbar';
import { openPrivacyClause, openUserAgreement } from '@/pages/view_in_common_used/webview/agreement_pages';
import { platform } from '@/platform/registry';
import { pushReplacementNamed } from '@/routes';
import { argb } from '@/style/colors';
import { acceptedReply } from '@/utils/accepted_reply';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showLoading, showToast } from '@/views/overlay/overlay_host';

import { createImAccountChain, type ImAccount, type ImRetryCounters } from './im_account_chain';
import { LoginResponse } from './login_response';
import { TimerCountDownWidget } from './timer_count_down_widget';



/** Fetches the server's chat switch and stores it; failures change nothing. */
export function getChatSwitch(): void {
  const call = { path: 'index/getWebsiteInfo', params: { params: 'chatSwitch' }, withToken: false, needToken: false, read: AppBaseResponse, signOutRule: false };
  void postForOutcome(call).then((outcome) => {
    const reply = acceptedOf(outcome);
    if (reply && reply.data !== undefined && reply.data !== null) {
      // A string is stored as it stands, while any other value becomes JSON text: "1" stays 1
      // without added quotes, and an object is stored as its JSON.
      void AccountUtil.setUserChatSwitch(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data));
    }
  });
}

/**
 * 'tabs' replaces the whole navigation with the main screen; the three steps are pages that
 * collect missing profile data.
 */
type Target = 'tabs' | 'step1' | 'step2' | 'step3';

/** Where a signed-in user lands: no sex chosen, then no city, then a woman without a profession. */
export function landingFor(user: UserInfo | null): Target {
  if (!user) return 'step2';
  // The checks run from lowest to highest priority and later ones overwrite earlier ones, so their
  // order is the rule. { gender: 0 } is first set to step3 and then to step2 for the missing city;
  // { gender: -1 } passes through step2 and ends at step1.
  let target: Target = 'tabs';
  if ((user.profession ?? '') === '' && user.gender === 0) target = 'step3';
  if ((user.city_name ?? '') === '') target = 'step2';
  if (user.gender === -1) target = 'step1';
  return target;
}

/** Lands the user on the main tabs, the only screen afterwards. */
function _isRealNameAuthentication(): void {
  // If the reset throws, the overlay is still up, and the error travels back through finishLogin
  // to its failure handler, which dismisses it.
  Navigator.resetTo(<BottomTabbar />);
  dismissLoading();
}

/**
 * Routes by the user record read back from storage, so the record must have been stored before
 * this runs. An unreadable record is logged and treated like a missing one, which leads to step2.
 */
async function _isImproveAllUserData(): Promise<void> {
  let user: UserInfo | null = null;
  try {
    user = await AccountUtil.getUserInfo();
  } catch (e) {
    LogUtils.d(`stored user unreadable: ${e instanceof Error ? e.message : String(e)}`);
  }
  const target = landingFor(user);
  if (target === 'tabs') return _isRealNameAuthentication();
  dismissLoading();
  // Neither navigation is awaited, so finishLogin completes without waiting for the step page.
  if (target === 'step1') void Navigator.push(<ImproveUserData1 nickname={user?.nickname ?? ''} />);
  else void pushReplacementNamed(target === 'step2' ? '/improveUserData2' : '/improveUserData3');
}

/** The sign-in page's state and operations; the screen below only draws it. */
export function useLoginPageState() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Holds the token between the server's reply and the end of the IM chain. Until then it is not
  // in storage, so a failed chain leaves the user signed out.
  const token = useRef('');
  // The same counters object is handed to every chain, so a later attempt carries on from the
  // counts the previous one left.
  const counters = useRef<ImRetryCounters>({ registerCount: 0, loginCount: 0 });
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the guard raised.
  const attemptRunning = useRef(false);
  // Mirrors the form for onLoginClick, which the agreement dialog may call from a closure made in
  // an older render, where agreed was still false.
  const latest = useRef({ phone, code, agreed });
  useEffect(() => {
    latest.current = { phone, code, agreed };
  }, [phone, code, agreed]);

  // Lowers the guard together with the overlay. Doing only one would leave either a dead submit
  // button or a stuck overlay.
  const endAttempt = () => {
    attemptRunning.current = false;
    dismissLoading();
  };

  /** A step that failed unexpectedly ends the attempt; the page stays usable. */
  const failAttempt = (step: string) => (e: unknown) => {
    // The outer call fixes the step's name for the log; the function it returns is what gets
    // passed to catch.
    LogUtils.d(`${step} failed: ${e instanceof Error ? e.message : String(e)}`);
    endAttempt();
  };

  // Runs after the IM chain has succeeded. The token is persisted first, so if that write rejects,
  // requests do not get the token and no routing takes place. The overlay stays up until the
  // landing code dismisses it.
  const finishLogin = async () => {
    await AccountUtil.setUserToken(token.current);
    Request.setToken(token.current);
    attemptRunning.current = false;
    await _isImproveAllUserData();
  };

  // Builds a new chain for each attempt. The chain reports back only through these two callbacks,
  // and a null toast means it stops without a message.
  const imChain = () =>
    createImAccountChain(platform().im, counters.current, {
      finishLogin: () => void finishLogin().catch(failAttempt('finishLogin')),
      stop: (toast) => {
        if (toast !== null) showToast(toast);
        endAttempt();
      },
    });

  // Stores the accepted reply in a fixed order: user record, first-login mark, city, and the token
  // in memory only. These steps also run without a user, with an empty city and token, before the
  // attempt is ended.
  const onSignedIn = async (user: UserInfo | undefined) => {
    const stored = await AccountUtil.setNewUserInfo(user);
    await AccountUtil.setUserFristLogin();
    await AccountUtil.setUserCity(user?.city ?? '');
    token.current = user?.token ?? '';
    // Without a stored record the routing read would have nothing to go by, and without a user
    // there is no IM account to build, so the attempt ends quietly.
    if (!stored || !user) return endAttempt();
    // The IM user id is the prefix plus the server's id: 1001 gives emcid1001, and a missing id
    // gives emcidnull.
    const account: ImAccount = {
      userId: `emcid${user.user_id ?? 'null'}`,
      password: user.mobile ?? '',
      nickname: user.nickname ?? '',
      avatar: user.avatar ?? '',
    };
    // Not awaited: the attempt is still running when this function returns, and the chain's
    // callbacks end it.
    void imChain().emcRegister(account);
  };

  const mobileLogin = (mobile: string, captcha: string) => {
    // The guard goes up before the request is sent, so a tap in the same moment is already
    // refused.
    attemptRunning.current = true;
    showLoading('登录中......');
    const call = { path: 'user/mobilelogin', params: { mobile, captcha }, withToken: false, needToken: false, read: LoginResponse, signOutRule: false };
    void postForOutcome(call).then((outcome) => {
      const reply = acceptedReply(outcome);
      // No accepted reply covers a refusal, an unreadable reply and a failed request alike.
      if (!reply) return endAttempt();
      // Handles a rejected storage write, which would otherwise leave the overlay up and the guard
      // raised.
      onSignedIn(reply.data?.userinfo).catch(failAttempt('storing the sign-in'));
    });
  };

  const showLoginClauseDialog = () => {
    void showDialog(
      <LoginAgreementDialog
        type={2}
        onUserAgreement={openUserAgreement}
        onPrivacy={openPrivacyClause}
        onAgree={() => {
          setAgreed(true);
          // setAgreed takes effect only with the next render, but onLoginClick runs right now and
          // reads this ref. Without the patch it would still see false and open the dialog again.
          latest.current = { ...latest.current, agreed: true };
          onLoginClick();
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // The checks run in order: running attempt, phone, code, agreement. Only an empty string is
  // refused, so a number with spaces around it is sent as typed.
  function onLoginClick() {
    Keyboard.dismiss();
    if (attemptRunning.current) return;
    const { phone: p, code: c, agreed: a } = latest.current;
    if (p === '') return showToast('请输入手机号');
    if (c === '') return showToast('请输入验证码');
    if (a) mobileLogin(p, c);
    else showLoginClauseDialog();
  }

  // Asks for the agreement on the app's first open. Agreeing here only ticks the box and starts no
  // sign-in, so the effect has time to carry the value into the ref.
  const showClauseDialog = async () => {
    if (!(await AccountUtil.getAppIsFirstOpen())) return;
    void showDialog(
      <LoginAgreementDialog type={1} onUserAgreement={openUserAgreement} onPrivacy={openPrivacyClause} onAgree={() => setAgreed(true)} />,
      { barrierDismissible: false },
    );
  };

  return { phone, setPhone, code, setCode, agreed, setAgreed, onLoginClick, showClauseDialog };
}

/** Sign-in with a phone number and an SMS code. */
export function LoginPage() {
  const state = useLoginPageState();
  const codeInput = useRef<TextInput>(null);
  const { showClauseDialog } = state;

  // Runs once per mount. Using showClauseDialog from the first render is fine, since it relies on
  // a state setter and stored data and not on the current field values.
  useEffect(() => {
    getChatSwitch();
    // After the first frame: the first-open agreement question.
    const frame = requestAnimationFrame(() => void showClauseDialog());
    // Closing the page before the frame fires keeps the dialog from being opened over another
    // screen.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taps outside the controls reach the form's Pressable and close the keyboard, while "handled"
  // lets a button react to its first tap with the keyboard open. The form is not accessible as a
  // whole, so that screen readers can reach each control inside it.
  return (
    <LoginBackground testID="login_page">
      {/* Phones: the form stays above the keyboard and scrolls when it still does not fit. */}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="login.keyboard_avoiding"
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
            <LoginTopBar />
            <Text style={styles.heading}>验证码登录</Text>
            <LoginField
              icon={require('../../../../assets/ic/ic_login_phone.png')}
              value={state.phone}
              onChangeText={state.setPhone}
              placeholder="请输入手机号"
              keyboardType="phone-pad"
              returnKeyType="next"
              onSubmitEditing={() => codeInput.current?.focus()}
              testID="login.phone_input"
            />
            <LoginField
              inputRef={codeInput}
              icon={require('../../../../assets/ic/ic_login_code.png')}
              value={state.code}
              onChangeText={state.setCode}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              onSubmitEditing={Keyboard.dismiss}
              testID="login.code_input"
              right={<TimerCountDownWidget mobile={state.phone} onEnd={() => {}} />}
            />
            <View style={styles.button}>
              <SharedElement tag={LOGIN_NEXT_BUTTON_TAG}>
                <LoginButton title="立即登录" onClick={state.onLoginClick} testID="login.submit" />
              </SharedElement>
            </View>
            <AgreementRow agreed={state.agreed} setAgreed={state.setAgreed} />
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </LoginBackground>
  );
}

type LoginFieldProps = TextInputProps & {
  icon: ImageSourcePropType;
  inputRef?: Ref<TextInput>;
  right?: ReactNode;
};

/**
 * The remaining props are spread last, so a style or placeholder colour passed by a caller
 * replaces the default.
 */
function LoginField({ icon, inputRef, right, ...input }: LoginFieldProps) {
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.fieldIcon} />
      <TextInput ref={inputRef} style={styles.input} placeholderTextColor="rgba(255,255,255,0.5)" {...input} />
      {right}
    </View>
  );
}

/**
 * The plain words toggle the box just like the checkbox does; the two document names only open
 * their pages and leave the tick alone.
 */
function AgreementRow({ agreed, setAgreed }: { agreed: boolean; setAgreed: (v: boolean) => void }) {
  const toggle = () => setAgreed(!agreed);
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        aria-checked={agreed}
        hitSlop={8}
        style={[styles.checkbox, agreed && styles.checkboxOn]}
        testID="login.agree_checkbox"
      >
        {agreed && <Text style={styles.check}>✓</Text>}
      </Pressable>
      <Text style={styles.agreementText} numberOfLines={2}>
        <Text onPress={toggle}>登录表示您已同意</Text>
        <Text style={styles.link} onPress={openUserAgreement} testID="login.user_agreement">
          《用户协议》
        </Text>
        <Text onPress={toggle}>和</Text>
        <Text style={styles.link} onPress={openPrivacyClause} testID="login.privacy">
          《隐私条款》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The scroll content grows to the full height and the form fills it, so the empty space below the
 * fields also closes the keyboard when tapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { flex: 1, cursor: 'auto' },
  heading: { color: '#fff', fontSize: 26, fontWeight: '600', marginTop: 60, marginBottom: 40, marginHorizontal: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 32,
    marginBottom: 20,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  fieldIcon: { width: 18, height: 18, marginRight: 10 },
  // The browser's focus ring would box the text inside the rounded field; the input gives way
  // (minWidth 0) so the code button stays inside the field on narrow screens.
  input: { flex: 1, minWidth: 0, color: '#fff', fontSize: 16, height: 50, outlineWidth: 0 },
  button: { marginHorizontal: 32, marginTop: 20 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 32, marginTop: 18 },
  checkbox: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: argb(0xff674ee7), borderColor: argb(0xff674ee7) },
  check: { color: '#fff', fontSize: 10, lineHeight: 12 },
  agreementText: { flex: 1, color: argb(0xa8ffffff), fontSize: 12 },
  link: { color: '#fff', textDecorationLine: 'underline' },
});
