import { postForOutcome, readOf } from '@/net/src/reply_call';
import { Request } from '@/net/src/request';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { resetMyUserInfo } from '@/pages/index2/my_user_info';
import { SAVE_FAILED_TEXT } from '@/pages/view_in_common_used/failure_texts';
import { isJsonObject } from '@/mock/json_model';
import { UserInfo } from '@/mock/user_info';
import { platform } from '@/platform/registry';
import { isNetworkUrl } from '@/views/cached_network_image/network_image_frame';
import { showToast } from '@/views/overlay/overlay_host';

import { LogUtils } from './log_utils';
import { SignInSession } from './sign_in_session';
import { SPStore } from './sp_util';

const TOKEN = 'token';
const USER_INFO = 'userInfo';
const CHAT_SWITCH = 'chatSwitch';
const WORD = 'word';
const FIRST_LOGIN = 'firstLogin';
const FIRST_CITY = 'firstCity';
const APP_IS_FIRST_OPEN = 'app_is_first_open';

/** The token is a secret: it lives in the secure store, mirrored in memory for this run. */
let tokenMirror: string | null = null;
let tokenLoading: Promise<string> | null = null;

async function storedToken(): Promise<string> {
  if (tokenMirror !== null) return tokenMirror;
  if (!tokenLoading) {
    tokenLoading = platform()
      .secrets.get(TOKEN)
      .then((t) => (tokenMirror ??= t ?? ''))
      .catch(() => (tokenMirror ??= ''))
      .then((t) => {
        SignInSession.loaded(t);
        return t;
      })
      .finally(() => (tokenLoading = null));
  }
  return tokenLoading;
}

/** The stored profile never carries the token in the clear. */
function profileText(user: UserInfo): string {
  return JSON.stringify(UserInfo.toJson({ ...user, token: undefined }));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const AccountUtil = {
  /** Set to "no" by the settings page's sign-out paths; nothing acts on it. */
  SP_AutoLogin: '',

  getUserToken: storedToken,

  async setUserToken(token: string): Promise<boolean> {
    tokenMirror = token;
    SignInSession.began(token);
    try {
      await platform().secrets.set(TOKEN, token);
      return true;
    } catch {
      return false;
    }
  },

  async getLoginStatus(): Promise<boolean> {
    return (await storedToken()) !== '';
  },

  async setNewUserInfo(user: UserInfo | null | undefined): Promise<boolean> {
    if (!user) return false;
    return SPStore.set(USER_INFO, profileText(user));
  },

  /** None while signed out or without a stored profile; a corrupt profile throws. */
  async getUserInfo(): Promise<UserInfo | null> {
    if ((await storedToken()) === '') return null;
    const text = (await SPStore.getString(USER_INFO)) ?? '';
    if (text === '') return null;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('Stored userInfo is not a JSON object');
    return UserInfo.fromJson(json);
  },

  /** Patches one key; keys the model lacks are dropped, a mistyped value throws. */
  async modifyOneUserInfo(key: string, value: unknown): Promise<boolean> {
    if ((await storedToken()) === '') return false;
    const text = (await SPStore.getString(USER_INFO)) ?? '';
    if (text === '') return false;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('Stored userInfo is not a JSON object');
    json[key] = value;
    return SPStore.set(USER_INFO, profileText(UserInfo.fromJson(json)));
  },

  /** Refreshes the stored profile from user/getMyInfo; a reply that outlived its sign-in is dropped. */
  async updateUserInfo(): Promise<void> {
    if ((await storedToken()) === '') return;
    const session = SignInSession.ticket();
    // Resolves once sent; the reply is handled when it comes.
    void postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: false }).then((outcome) => {
      const reply = readOf(outcome);
      if (!reply || !SignInSession.isCurrent(session)) return;
      if (reply.code === 1 && reply.data) void SPStore.set(USER_INFO, profileText(reply.data));
      else showToast('保存用户信息失败');
    });
  },

  async getChatStatus(): Promise<boolean> {
    const v = (await SPStore.getString(CHAT_SWITCH)) ?? '';
    return v !== '' && v !== '0';
  },

  async setUserChatSwitch(value: string | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) throw new TypeError('chatSwitch value is absent');
    return SPStore.set(CHAT_SWITCH, value);
  },

  async getUserWord(): Promise<string> {
    return (await SPStore.getString(WORD)) ?? '';
  },

  setUserWord: (words: string) => SPStore.set(WORD, words),
  setUserFristLogin: () => SPStore.set(FIRST_LOGIN, ''),
  setUserCity: (city: string) => SPStore.set(FIRST_CITY, city),

  async getAppIsFirstOpen(): Promise<boolean> {
    return (await SPStore.getBool(APP_IS_FIRST_OPEN)) ?? true;
  },

  setAppHasBeenOpened: () => SPStore.set(APP_IS_FIRST_OPEN, false),

  /**
   * Empties the store and the token, the server client's included, and forgets the profile pages'
   * current user; 100 ms later marks the app as
   * opened before. A failing store is not reported: the result is always true.
   */
  async clearAll(): Promise<boolean> {
    tokenMirror = '';
    SignInSession.ended();
    resetMyUserInfo();
    Request.clearToken();
    await Promise.allSettled([SPStore.clear(), platform().secrets.remove(TOKEN)]);
    await delay(100);
    await SPStore.set(APP_IS_FIRST_OPEN, false);
    return true;
  },

  /** Downloads a remote image without the API client and saves it to the gallery. */
  async saveImage(url: string): Promise<void> {
    const gallery = platform().gallery;
    let status = await gallery.permissionStatus();
    if (status !== 'granted') status = await gallery.requestPermission();
    if (status !== 'granted') {
      showToast('无法存储图片，请先授权！');
      return;
    }
    // Only a network image: a relative or empty address would fetch the app's own page.
    let saved: string | null = null;
    try {
      if (isNetworkUrl(url)) {
        const res = await fetch(url);
        if (res.ok) {
          const bytes = new Uint8Array(await res.arrayBuffer());
          saved = await gallery.saveImage(bytes, url.split('?')[0].split('/').pop() || 'image.jpg');
        }
      }
    } catch (e) {
      LogUtils.d(`image not saved: ${e instanceof Error ? e.message : String(e)}`);
    }
    showToast(saved ? '保存成功' : SAVE_FAILED_TEXT);
  },

  resetForTests(): void {
    tokenMirror = null;
    tokenLoading = null;
    SignInSession.resetForTests();
  },
};
