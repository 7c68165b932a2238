/*
 * Shows the diamond balance over a paged log of its changes and opens the recharge page. Balance
 * and log load separately on mount, and both load again when the recharge page closes. The layout
 * component draws everything from the values passed to it, with `log` carrying the list's rows and
 * its paging.
 */
import { useEffect, useState } from 'react';

import { acceptedReply } from '@/utils/accepted_reply';
import { dismissLoading } from '@/views/overlay/overlay_host';
import { postForOutcome } from '@/net/src/reply_call';
import { Navigator } from '@/nav/navigator';
import { useOpenOnce } from '@/nav/open_once';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { requestPage } from '@/views/refresh/page_request';
import { usePagedList } from '@/views/refresh/use_paged_list';

import { DiamondDetailsModel, type DiamondDetailsListModel } from './diamond_details_model';
import { RechargeDiomandPage } from '@/pages/lazy_pages';
import { useScreen } from '@/utils/use_screen_state';
import { LogRow } from './log_row';
import { MoneyPageLayout } from './money_page_layout';

function loadDiamondLog(page: number) {
  return requestPage<DiamondDetailsListModel, DiamondDetailsModel>('money/getdiamondlog', { page, pageNum: '10' }, DiamondDetailsModel);
}

/** The diamond balance, the recharge button and the paged diamond log. */
export function WalletPage() {
  // Shown as 0 until the first reply arrives.
  const [balance, setBalance] = useState(0);
  const { isOpen } = useScreen();
  const openOnce = useOpenOnce();
  // While one load is out, a pull-up sends nothing, so a page cannot be requested twice and
  // appended twice.
  const log = usePagedList<DiamondDetailsListModel>({ fetchPage: loadDiamondLog, oneLoadAtATime: true });

  const getUserInfo = () =>
    postForOutcome({ path: 'user/getMyInfo', read: GetUserInfoResponse, signOutRule: true, isOpen, complete: dismissLoading }).then((outcome) => {
      const diamond = acceptedReply(outcome, isOpen)?.data?.diamond;
      // A real 0 is written; a reply without the figure keeps the old balance.
      if (diamond !== undefined) setBalance(diamond);
    });

  useEffect(() => {
    void getUserInfo();
    log.refresh();
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From page 1 again after a recharge: the credit comes first, and no page shows twice.
  const recharge = async () => {
    // Waits until the pushed page closes. A second tap meanwhile opens nothing, and its falsy
    // result ends the handler below without a reload.
    const opened = await openOnce(() => Navigator.push(<RechargeDiomandPage showBalance={false} />));
    if (!opened || !isOpen()) return;
    log.refresh();
    void getUserInfo();
  };

  // `??` replaces only missing values, so an entry of 0 diamonds shows "0" and not an empty
  // amount.
  return (
    <MoneyPageLayout
      pageTestID="wallet_page"
      idPrefix="wallet"
      buttonId="recharge"
      title="钱包"
      card={{ label: '钻石余额', figure: String(balance), unit: '个', buttonLabel: '充值', onPress: () => void recharge() }}
      heading="钻石明细"
      log={log}
      rowKey={(item) => String(item.id ?? '')}
      renderRow={(item) => <LogRow testID="wallet.row" title={item.memo ?? ''} time={item.createtime ?? ''} amount={String(item.diamond ?? '')} />}
    />
  );
}
