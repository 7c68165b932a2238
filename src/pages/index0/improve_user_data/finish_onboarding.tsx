import { Navigator } from '@/nav/navigator';
import { BottomTabbar } from '@/pages/main/botton_tabbar';
import { AccountUtil } from '@/utils/account_util';

/** Puts the tab bar on the stack as its only screen; checks nothing. */
export function _isRealNameAuthentication(): void {
  Navigator.resetTo(<BottomTabbar />);
}

/**
 * Writes profile patches to the stored user one after another, so each reads the record the one
 * before left; the caller need not wait.
 */
export async function storePatches(patches: [key: string, value: unknown][]): Promise<void> {
  for (const [key, value] of patches) await AccountUtil.modifyOneUserInfo(key, value);
}
