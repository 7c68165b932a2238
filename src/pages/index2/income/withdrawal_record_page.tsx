/*
 * Loads the latest state of the withdrawal log with a single request on opening and lists what
 * comes back. There is no paging or refresh: the records stay as loaded until the page is opened
 * again.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { acceptedReply } from '@/utils/accepted_reply';
import { dismissLoading } from '@/views/overlay/overlay_host';
import { postForOutcome } from '@/net/src/reply_call';
import { LogRow } from '@/pages/index2/wallet/log_row';
import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { EmptyDataPage } from '@/views/empty_data_page';
import { useScreen } from '@/utils/use_screen_state';

import { WithdrowRecordModel, type WithdrowRecordDataModel } from './income_models';

/** The first page of the user's withdrawal requests, each with the server's state text. */
export function WithdrawalRecordPage() {
  // Starts empty, so the empty view shows until the reply arrives and remains if the call fails.
  const [records, setRecords] = useState<WithdrowRecordDataModel[]>([]);
  const { isOpen } = useScreen();

  useEffect(() => {
    void postForOutcome({ path: 'money/withdrowRecord', params: { page: 1, pageNum: '10' }, read: WithdrowRecordModel, signOutRule: true, isOpen, complete: dismissLoading }).then((outcome) => {
      // Gives nothing for a failed or refused call, or once the page is closed, and the state is
      // then left alone.
      const reply = acceptedReply(outcome, isOpen);
      if (reply) setRecords(reply.data ?? []);
    });
  }, [isOpen]);

  return (
    <View style={styles.page} testID="withdrawal_record_page">
      <VidoraAppbar title="提现记录" />
      <FlatList
        data={records}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        renderItem={({ item }) => (
          <LogRow testID="withdrawal_record.row" title="提现" time={item.createtime ?? ''} amount={`￥${item.money ?? ''}`} state={item.status ?? ''} />
        )}
        ListEmptyComponent={<EmptyDataPage />}
        contentContainerStyle={records.length === 0 && styles.grow}
      />
    </View>
  );
}

/**
 * `grow` is applied to an empty list alone, letting the empty view use the full height; with rows
 * the content keeps its natural height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  grow: { flexGrow: 1 },
});
