import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOneAtATime } from '@/nav/open_once';
import { _buildUserInfo } from '@/pages/index2/my_like/like_user_row';
import type { LikeDataModel } from '@/pages/index2/my_like/like_model';
import { ImError } from '@/platform/im/types';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { CachedNetworkImage } from '@/views/cached_network_image';
import { acceptedReply } from '@/utils/accepted_reply';
import { PagedListScreen } from '@/views/refresh/paged_list_screen';
import { usePagedList } from '@/views/refresh/use_paged_list';
import { useScreen } from '@/utils/use_screen_state';

import { loadBlackList, removeBlackEntry } from './black_list_api';

const PLACEHOLDER = require('../../../../assets/images/image_placeholder.png');

/** "黑名单": the users one has blocked, ten a page; "移除" lifts a block on the server and in IM. */
export function BlackListPage() {
  const list = usePagedList<LikeDataModel>({ fetchPage: loadBlackList, withoutRows: 'ignore' });
  const { refresh } = list;
  const { isOpen } = useScreen();
  // A row's "移除" acts once until its reply, and not again once the block is lifted (until the reload takes the row away).
  const oneAtATime = useOneAtATime();
  const lifted = useRef(new Set<number | undefined>());

  useEffect(() => {
    refresh();
  }, [refresh]);

  const removeUserBlack = async (row: LikeDataModel) => {
    if (lifted.current.has(row.id)) return;
    if (!acceptedReply(await removeBlackEntry(row.id), isOpen)) return;
    lifted.current.add(row.id);
    try {
      await platform().im.removeUserFromBlockList(`emcid${row.black_user_id}`);
    } catch (e) {
      // The server's block is gone; an IM refusal must not keep the list stale.
      if (!(e instanceof ImError)) return;
      LogUtils.d(`操作失败，原因是: ${e.toString()}`);
    }
    if (isOpen()) refresh();
  };

  return (
    <PagedListScreen title="黑名单" testID="black_list_page" list={list} rowId={(row) => row.id} renderRow={(row) => _buildListViewCell(row, () => void oneAtATime(() => removeUserBlack(row), String(row.id)))} />
  );
}

function _buildListViewCell(row: LikeDataModel, onRemove: () => void) {
  const id = `black_list_page.row.${row.black_user_id}`;
  return (
    <View testID={id}>
      <View style={styles.row}>
        {_buildAvatarView(row, id)}
        {_buildUserInfo(row, id, 20)}
        <Pressable testID={`${id}.remove`} accessibilityRole="button" onPress={onRemove} style={styles.pill}>
          <Text style={styles.pillLabel}>移除</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A row without an avatar shows the placeholder (the image view needs an address). */
function _buildAvatarView(row: LikeDataModel, id: string) {
  return <CachedNetworkImage url={row.avatar ?? ''} placeholder={PLACEHOLDER} errorImage={PLACEHOLDER} style={styles.avatar} testID={`${id}.avatar`} />;
}

const styles = StyleSheet.create({
  row: { height: 75, marginTop: 15, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  pill: { width: 60, height: 27, borderRadius: 13.5, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { color: Colors.white, fontSize: 13 },
  divider: { height: 1, backgroundColor: argb(0x3dffffff) },
});
