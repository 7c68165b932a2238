/*
 * Loads the customer-service agents once the page opens and lays them out two to a line. A tap on
 * an agent first asks IM for that agent's avatar and then opens the chat page, so the chat opens
 * only after the lookup succeeds. The list lives in the page's own state, and a reply that arrives
 * after the page has closed is dropped.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { postForOutcome, type CallOutcome } from '@/net/src/reply_call';
import { ImError } from '@/platform/im/types';
import { platform } from '@/platform/registry';
import { argb, Colors } from '@/style/colors';
import { ImUtil } from '@/utils/im_util';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';
import { showToast } from '@/views/overlay/overlay_host';
import { useScreen } from '@/utils/use_screen_state';

import { GetcsModel, type GetcsDataModel } from './getcs_model';

const ICON_KEFU = require('../../../../assets/images/icon_kefu.png');

/** The agents; the token travels in the request header only. */
function getcsList(isOpen: () => boolean): Promise<CallOutcome<GetcsModel>> {
  return postForOutcome({ path: 'index/getcsList', withToken: false, read: GetcsModel, signOutRule: true, isOpen });
}

/** Opens the chat with an agent, titled with the agent's name and showing the agent's IM avatar. */
async function openAgentChat(agent: GetcsDataModel): Promise<void> {
  // An agent without a `user_id` gives an empty string here, and the IM id below is then just the
  // prefix.
  const userId = String(agent.user_id ?? '');
  const imId = `emcid${userId}`;
  let avatar = '';
  try {
    const profiles = await platform().im.fetchUserInfoById([imId]);
    // Without a profile or an avatar in it, the chat page shows its default.
    avatar = profiles[imId]?.avatarUrl ?? '';
  } catch (e) {
    // An IM error is logged with its own code; anything else is logged under -1, with its message
    // as the description.
    if (e instanceof ImError) LogUtils.d(`error code: ${e.code}, desc: ${e.description}`);
    else LogUtils.d(`error code: -1, desc: ${e instanceof Error ? e.message : String(e)}`);
    // A failed lookup opens no chat, unlike a lookup that answers without a profile, which goes on
    // with an empty avatar.
    return;
  }
  await ImUtil.jumpToChatPage(userId, agent.name ?? '', avatar);
}

/** "联系客服": the agents in a two-column grid; a tap opens a chat with one. */
export function ContactCustomerPage() {
  const [agents, setAgents] = useState<GetcsDataModel[]>([]);
  // Two cells, the gap and both side insets fill the width exactly: on a 375 wide window (375 - 25
  // - 10) / 2 = 170. The grid wraps, so a cell wider than this would leave one per line.
  const cellWidth = (useWindowDimensions().width - 2 * INSET - GAP) / 2;
  const { isOpen } = useScreen();

  useEffect(() => {
    void getcsList(isOpen).then((outcome) => {
      if (!isOpen()) return;
      // A reply without data empties the grid. A refusal shows its message, and an outcome of
      // another kind leaves the page as it is, without a toast.
      if (outcome.kind === 'reply') setAgents(outcome.reply.data ? [...outcome.reply.data] : []);
      else if (outcome.kind === 'refused') showToast(outcome.msg);
    });
  }, [isOpen]);

  return (
    <View style={styles.page} testID="contact_customer_page">
      <VidoraAppbar title="联系客服" />
      <View style={styles.section}>
        <View style={styles.sectionBar} />
        <Text style={styles.sectionTitle}>客服分类</Text>
      </View>
      <View style={styles.grid} testID="contact_customer_page.grid">
        {agents.map((agent, index) => _buildGridViewCell(agent, index, cellWidth))}
      </View>
    </View>
  );
}

/**
 * The height keeps a 172 to 57 shape at any width: a 170 wide cell is about 56.3 high.
 */
function _buildGridViewCell(agent: GetcsDataModel, index: number, width: number) {
  return (
    <Pressable
      key={index}
      testID={`contact_customer_page.agent.${index}`}
      accessibilityRole="button"
      onPress={() => void openAgentChat(agent)}
      style={[styles.cell, { width, height: (width / 172) * 57 }]}
    >
      <Image source={ICON_KEFU} style={styles.icon} />
      <Text style={styles.name} numberOfLines={1}>
        {agent.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * These sit below the component that reads them, which works because it reads them while
 * rendering, after the module has loaded. They must stay above the styles, which read them during
 * loading.
 */
const GAP = 10;
const INSET = 12.5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.dialogBackground },
  section: {
    height: 70,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x1fffffff),
  },
  sectionBar: { width: 2.5, height: 17.5, backgroundColor: argb(0xff674ee7) },
  sectionTitle: { marginLeft: 20, color: Colors.white, fontSize: 15, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: INSET, marginVertical: 10, gap: GAP },
  cell: {
    backgroundColor: argb(0x1affffff),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 35, height: 35, marginRight: 12.5 },
  name: { color: Colors.white, fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
