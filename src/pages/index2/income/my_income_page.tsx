import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { useOpenOnce } from '@/nav/open_once';
import { LogRow } from '@/pages/index2/wallet/log_row';
import { MoneyPageLayout } from '@/pages/index2/wallet/money_page_layout';
import { Colors } from '@/style/colors';
import type { PageReply } from '@/views/refresh/paged_list';
import { requestPage } from '@/views/refresh/page_request';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { useScreen } from '@/utils/use_screen_state';

import { BankCardPage } from './bank_card_page';
import { RebateListModel, type Money_log } from './income_models';
import { WithdrawalPage } from './withdrawal_page';

export const UNSET_BALANCE = '0.00';

/**
 * The page a `money/getRebateList` reply makes: a refusal as it came; a reply without `data`
 * changes nothing; otherwise `onBalance` gets the balance first, and a reply without `money_log`
 * still empties page 1 but keeps the counter.
 */
export function rebatePage(reply: RebateListModel, onBalance: (moneyCount: string | undefined) => void): PageReply<Money_log> {
  if (reply.code !== 1) return { kind: 'reply', code: reply.code, msg: reply.msg };
  if (!reply.data) return { kind: 'failed' };
  onBalance(reply.data.money_count);
  return { kind: 'reply', code: 1, rows: reply.data.money_log, holdPage: true };
}

/** The income balance, the doors to the bank card and withdrawals, and the rebate log. */
export function MyIncomePage() {
  const [balance, setBalance] = useState<string | undefined>(UNSET_BALANCE);
  const { isOpen } = useScreen();
  const openOnce = useOpenOnce();

  const loadData = (page: number) =>
    requestPage('money/getRebateList', { page, pageNum: '10' }, RebateListModel, (reply) =>
      rebatePage(reply, (moneyCount) => isOpen() && setBalance(moneyCount)),
    );
  const log = usePagedList<Money_log>({ fetchPage: loadData, oneLoadAtATime: true });

  useEffect(() => {
    log.refresh();
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const balanceText = balance ?? UNSET_BALANCE;

  // Back from a withdrawal: the page after the last one loaded, whose reply brings the new balance.
  const withdraw = async () => {
    const opened = await openOnce(() => Navigator.push(<WithdrawalPage available={balanceText} />));
    if (opened && isOpen()) log.loadMore();
  };

  const bankCard = (
    <Pressable testID="income.bank_card" accessibilityRole="button" onPress={() => void openOnce(() => Navigator.push(<BankCardPage />))}>
      <Text style={local.action}>银行卡</Text>
    </Pressable>
  );

  return (
    <MoneyPageLayout
      pageTestID="my_income_page"
      idPrefix="income"
      buttonId="withdraw"
      title="收入"
      appbarRight={bankCard}
      card={{ label: '我的收入', figure: balanceText, unit: '元', buttonLabel: '提现', onPress: () => void withdraw() }}
      heading="收入明细"
      log={log}
      rowKey={(item) => String(item.id ?? '')}
      renderRow={_buildListViewCell}
    />
  );
}

function _buildListViewCell(item: Money_log) {
  return <LogRow testID="income.row" title={item.memo ?? ''} time={item.createtime ?? ''} amount={`￥${item.money ?? ''}`} />;
}

const local = StyleSheet.create({
  action: { color: Colors.white, fontSize: 14 },
});
