import { ImError, type ImClient } from '@/platform/im/types';
import { debugPrint, LogUtils } from '@/utils/log_utils';

/** What the chain carries from the sign-in reply; the password is never logged. */
export interface ImAccount {
  userId: string;
  password: string;
  nickname: string;
  avatar: string;
}

/** Retry counters that live as long as the sign-in page, so a second attempt inherits them. */
export interface ImRetryCounters {
  registerCount: number;
  loginCount: number;
}

export interface ImChainHooks {
  /** The chain ended well enough: store the token and route the user. */
  finishLogin(): void;
  /** The chain stopped: the user stays on the sign-in page; `toast` is the IM error text, if any. */
  stop(toast: string | null): void;
}

export const REGISTER_AGAIN_DELAY_MS = 1000;
/** "204" sends the chain back to account creation; without a cap that loop never ends. */
export const MAX_REGISTER_RESTARTS = 3;

const RETRY_LOGIN_CODES = ['303', '202', '301'];

const imText = (e: ImError) => e.toString();

/**
 * The IM steps after a successful sign-in reply: create the account, log out whatever account the
 * client holds, log in, publish nickname and avatar. Each step starts the next without waiting.
 */
export function createImAccountChain(im: ImClient, counters: ImRetryCounters, hooks: ImChainHooks) {
  let restarts = 0;

  async function emcRegister(account: ImAccount): Promise<void> {
    try {
      await im.createAccount(account.userId, account.password);
    } catch (e) {
      if (!(e instanceof ImError)) return hooks.stop(null);
      LogUtils.d(`LoginPage emcRegister -操作失败，原因是: ${imText(e)}`);
      if (imText(e).includes('203')) {
        void emcLogout(account);
      } else if (counters.registerCount >= 3) {
        counters.registerCount = 0;
        void emcLogout(account);
      } else {
        void emcRegister(account);
        counters.registerCount += 1;
      }
      return;
    }
    LogUtils.d('LoginPage-环信账号注册成功');
    void emcLogout(account);
  }

  async function emcLogout(account: ImAccount): Promise<void> {
    try {
      await im.logout(true);
      LogUtils.d('LoginPage emcLogout -当前账号已退出');
    } catch (e) {
      if (e instanceof ImError) LogUtils.d(`LoginPage emcLogout -操作失败，原因是: ${imText(e)}`);
    }
    void emcLogin(account);
  }

  async function afterLogin(account: ImAccount): Promise<void> {
    im.updateOwnUserInfo({ userId: account.userId, nickName: account.nickname, avatarUrl: account.avatar }).catch(() => {});
    try {
      await im.pushManager.updatePushNickname(account.nickname);
    } catch (e) {
      if (!(e instanceof ImError)) return hooks.stop(null);
      debugPrint(`error code: ${e.code}, desc: ${e.description}`);
    }
    hooks.finishLogin();
  }

  function onLoginError(account: ImAccount, e: ImError): void {
    const text = imText(e);
    LogUtils.d(`LoginPage emcLogin -操作失败，原因是: ${text}`);
    if (RETRY_LOGIN_CODES.some((code) => text.includes(code))) {
      if (counters.loginCount > 3) hooks.finishLogin();
      else void emcLogin(account);
      counters.loginCount += 1;
    } else if (text.includes('204')) {
      if (restarts >= MAX_REGISTER_RESTARTS) return hooks.stop(text);
      restarts += 1;
      setTimeout(() => void emcRegister(account), REGISTER_AGAIN_DELAY_MS);
    } else if (text.includes('218')) {
      hooks.finishLogin();
    } else {
      hooks.stop(text);
    }
  }

  async function emcLogin(account: ImAccount): Promise<void> {
    try {
      let loggedIn = false;
      try {
        await im.login(account.userId, account.password);
        loggedIn = true;
      } catch (e) {
        if (!(e instanceof ImError)) return hooks.stop(null);
        onLoginError(account, e);
      }
      if (loggedIn) await afterLogin(account);
    } finally {
      LogUtils.d(`登录的环信ID是${(await im.currentUserId().catch(() => null)) ?? ''}`);
    }
  }

  return { emcRegister, emcLogout, emcLogin };
}
