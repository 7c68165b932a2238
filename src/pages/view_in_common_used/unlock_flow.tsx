import { showDialog } from '@/nav/dialogs';
import { Navigator } from '@/nav/navigator';
import { readOf } from '@/net/src/reply_call';
import { RechargeDiomandPage } from '@/pages/lazy_pages';
import { AccountUtil } from '@/utils/account_util';
import { showToast } from '@/views/overlay/overlay_host';

import { DiomandExchangeDialog } from './diomand_exchange_dialog';
import { ALREADY_ADDED, postDiamondUnlock, shortageText, UnlockBrivDialog } from './unlockBrivDialog';

/** What one page does around the shared unlock ("有眸契") of a user. */
export interface UnlockPage {
  /** Given to the VIP dialog as its completion; absent: the page relies on the dialog's own event. */
  onVipDone?: () => void;
  /** The page's success action after a diamond unlock (also when the user was unlocked already). */
  paySuccess: () => void;
  /** Runs on code 1 before `paySuccess`. */
  onPaid?: () => void;
  /** Whether code 100 gives the recharge page the shortage and the target (default true). */
  rechargeWithShortage?: boolean;
  /** False once the page has closed: its replies are dropped. */
  isOpen?: () => boolean;
}

/** How a diamond unlock's reply is acted on. */
export type DiamondUnlockOutcome = 'paid' | 'shortage' | 'already' | 'refused';

export function diamondUnlockOutcome(code: number | undefined, msg: string | undefined): DiamondUnlockOutcome {
  if (code === 1) return 'paid';
  if (code === 100) return 'shortage';
  return (msg ?? '').includes(ALREADY_ADDED) ? 'already' : 'refused';
}

/** The diamond unlock of `targetId`; the reply applies no sign-out rule. */
export async function _rechargeDiamond(targetId: string, page: UnlockPage): Promise<void> {
  const reply = readOf(await postDiamondUnlock(targetId));
  if (!reply || (page.isOpen && !page.isOpen())) return;
  switch (diamondUnlockOutcome(reply.code, reply.msg)) {
    case 'paid':
      page.onPaid?.();
      page.paySuccess();
      showToast('兑换成功');
      return;
    case 'shortage': {
      const withShortage = page.rechargeWithShortage ?? true;
      void Navigator.push(withShortage ? <RechargeDiomandPage shortage={shortageText(reply.data)} target="有眸契" /> : <RechargeDiomandPage />);
      return;
    }
    case 'already':
      showToast(reply.msg ?? '');
      page.paySuccess();
      return;
    case 'refused':
      showToast(reply.msg ?? '');
  }
}

/**
 * A tap on "有眸契": the VIP's unlock dialog, or the diamond exchange for anyone else. Resolves
 * when the dialog has closed, so a page can ignore taps while it is up.
 */
export async function startUnlock(targetId: string, page: UnlockPage): Promise<void> {
  const user = await AccountUtil.getUserInfo();
  if (user?.is_vip === 1) {
    await showDialog(<UnlockBrivDialog userId={targetId} onDone={page.onVipDone && (() => page.onVipDone?.())} />);
    return;
  }
  await showDialog(
    <DiomandExchangeDialog title="购买有眸契" params={{ params: 'diamondpaylumo' }} onPay={() => void _rechargeDiamond(targetId, page)} />,
  );
}
