import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { config } from '@/config';
import { Navigator } from '@/nav/navigator';
import { useOpenOnce } from '@/nav/open_once';
import { GetUserInfoResponse } from '@/pages/index2/Model/get_user_info_response';
import { AccountUtil } from '@/utils/account_util';
import { VidoraAppbar } from '@/views/app_bars';
import { requestPage } from '@/views/refresh/page_request';
import { PulsingDotsFooter, PulsingDotsHeader } from '@/views/refresh/pulsing_dots';
import { RefreshFrame } from '@/views/refresh/refresh_frame';
import { usePagedList } from '@/views/refresh/use_paged_list';

import { DiamondDetailsModel, type DiamondDetailsListModel } from './diamond_details_model';
import { RechargeDiomandPage } from './recharge_diomand_page';
import { LogRow, moneyCardStyles as styles } from './log_row';
import { tokenCall } from './token_call';

async function loadDiamondLog(page: number) {
  const token = await AccountUtil.getUserToken();
  return requestPage<DiamondDetailsListModel, DiamondDetailsModel>(
    `${config.apiBase}/api/money/getdiamondlog`,
    { token, page, pageNum: '10' },
    DiamondDetailsModel,
  );
}

/** The diamond balance, the recharge button and the paged diamond log. */
export function WalletPage() {
  const [balance, setBalance] = useState(0);
  const open = useRef(true);
  const openOnce = useOpenOnce();
  const log = usePagedList<DiamondDetailsListModel>({ fetchPage: loadDiamondLog, oneLoadAtATime: true });

  const getUserInfo = () =>
    void tokenCall('user/getMyInfo', GetUserInfoResponse, {
      isOpen: () => open.current,
      onOk: (reply) => {
        if (reply.data?.diamond !== undefined) setBalance(reply.data.diamond);
      },
    });

  useEffect(() => {
    open.current = true;
    getUserInfo();
    log.refresh();
    return () => {
      open.current = false;
    };
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From page 1 again after a recharge: the credit comes first, and no page shows twice.
  const recharge = async () => {
    const opened = await openOnce(() => Navigator.push(<RechargeDiomandPage showBalance={false} />));
    if (!opened || !open.current) return;
    log.refresh();
    getUserInfo();
  };

  return (
    <View style={styles.page} testID="wallet_page">
      <VidoraAppbar title="钱包" />
      <View style={styles.card}>
        <View style={styles.fill}>
          <Text style={styles.label}>钻石余额</Text>
          <Text style={styles.figure} testID="wallet.balance">
            {balance}
            <Text style={styles.unit}>{'  个'}</Text>
          </Text>
        </View>
        <Pressable testID="wallet.recharge" accessibilityRole="button" onPress={() => void recharge()} style={styles.button}>
          <Text style={styles.buttonText}>充值</Text>
        </Pressable>
      </View>
      <Text style={styles.heading}>钻石明细</Text>
      <RefreshFrame
        testID="wallet.log"
        data={log.rows}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        renderItem={({ item }) => <LogRow testID="wallet.row" title={item.memo ?? ''} time={item.createtime ?? ''} amount={String(item.diamond ?? '')} />}
        controller={log.controller}
        onRefresh={log.refresh}
        onLoad={log.loadMore}
        header={new PulsingDotsHeader()}
        footer={new PulsingDotsFooter()}
      />
    </View>
  );
}
