import { logout } from '@/app/sign_out';
import { AccountUtil } from '@/utils/account_util';
import { LogUtils } from '@/utils/log_utils';
import { dismissLoading, showLoading } from '@/views/overlay/overlay_host';

/**
 * Leaves the account from the settings page, through the one sign-out run. A plain sign-out whose
 * IM logout fails stays signed in; a cancellation the server accepted always ends signed out,
 * because the account no longer exists.
 */
export async function exitAccount(kind: 'sign_out' | 'cancellation'): Promise<void> {
  showLoading('');
  try {
    const outcome = await logout({ evenIfImFails: kind === 'cancellation' });
    if (outcome.imError !== null) LogUtils.d(`LoginPage emcLogout -操作失败，原因是: ${String(outcome.imError)}`);
    if (outcome.signedOut) {
      LogUtils.d('LoginPage-当前账号已退出');
      AccountUtil.SP_AutoLogin = 'no';
    }
  } finally {
    dismissLoading();
  }
}
