/*
 * Lists the server's music tracks and lets the user listen to one and confirm it. When the reply
 * arrives, a player is created for every track, and players, play marks and rows are matched
 * purely by index. A tap stores the track through chooseMusic at once; confirming merely closes
 * the page with 'ok', so the caller learns the track from the stored choice and not from the
 * result. Players belong to this page and are released when it closes or when a new list replaces
 * them.
 */
import { acceptedReply } from '@/utils/accepted_reply';
import { postForOutcome } from '@/net/src/reply_call';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Navigator } from '@/nav/navigator';
import { platform } from '@/platform/registry';
import type { NetworkVideoPlayer } from '@/platform/video_player/types';
import { argb, Colors } from '@/style/colors';
import { LogUtils } from '@/utils/log_utils';
import { VidoraAppbar } from '@/views/app_bars';
import { TapFeedback } from '@/views/tap_feedback';
import { useScreen } from '@/utils/use_screen_state';

import { chooseMusic, MusicListModel, type MusicData } from './music_list_model';

/**
 * Starts the shutdown without waiting for it, so the caller may empty its list right away. The
 * rewind and pause may fail, for instance on a track that never loaded; the catch before the
 * finally lets the release happen regardless.
 */
function releaseAll(players: NetworkVideoPlayer[]) {
  for (const player of players) {
    void player
      .seekTo(0)
      .then(() => player.pause())
      .catch(() => {})
      .finally(() => void player.release().catch(() => {}));
  }
}

/** "选择音乐": the server's tracks, each previewed from its start on a tap; the tap records the choice. */
export function SelectMusicPage() {
  const { isOpen, rebuild } = useScreen();
  // Null means no list has arrived and keeps the indicator on screen; an empty array is a real
  // answer and shows an empty list.
  const [musicList, setMusicList] = useState<MusicData[] | null>(null);
  const [isSelected, setIsSelected] = useState(false);
  const _list = useRef<NetworkVideoPlayer[]>([]);
  // One flag per track, in the order of _list. It is a ref, so changes need a rebuild to show.
  const _list_play_state = useRef<boolean[]>([]);
  const bottom = useSafeAreaInsets().bottom;
  const navigation = useNavigation();

  const _getMusicList = () =>
    postForOutcome({ path: 'index/getMusicInfo', read: MusicListModel, signOutRule: true, isOpen }).then((outcome) => {
      // A reply after the page closed makes no players.
      const reply = acceptedReply(outcome, isOpen);
      if (!reply) return;
      // An accepted reply without data ends as null here, so the indicator stays.
      const list = reply.data ?? null;
      releaseAll(_list.current);
      _list.current = [];
      _list_play_state.current = [];
      for (const track of list ?? []) {
        _list_play_state.current.push(false);
        // A track without an address still gets a player. Skipping it would shift the later
        // indexes, and a tap would play the wrong track.
        const player = platform().videoPlayers.create(track.music ?? '');
        // Prepared now, so a tap only seeks and plays.
        player.initialize().catch((e) => LogUtils.d(`music cannot load: ${String(e)}`));
        _list.current.push(player);
      }
      // Set after the refs are filled, so the first drawing of the rows already finds their flags
      // and players.
      setMusicList(list);
      rebuild();
    });

  useEffect(() => {
    void _getMusicList();
    return () => {
      // Reads the ref at closing time and thus gets the players made after the reply, not the
      // empty list of the first render.
      releaseAll(_list.current);
      _list.current = [];
    };
    // The start-up step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function tap(index: number) {
    const list = musicList ?? [];
    // Builds a new list in which just the tapped row is true: a tap on row 1 of 3 gives false,
    // true, false.
    _list_play_state.current = list.map((_t, i) => i === index);
    chooseMusic(list[index]);
    setIsSelected(true);
    rebuild();
    // The other players are paused without waiting, and also when they were not playing.
    _list.current.forEach((player, i) => {
      if (i !== index) void player.pause().catch(() => {});
    });
    const chosen = _list.current[index];
    // Playing waits for the seek, so a second tap on the same track starts it again from the
    // beginning. A failure is swallowed and the choice stands.
    if (chosen) void chosen.seekTo(0).then(() => chosen.play()).catch(() => {});
  }

  // Only while this page is the one shown: a late tap closes nothing else.
  const confirmChoice = () => {
    if (navigation.isFocused()) Navigator.pop('ok');
  };

  // Absent until the first tap, so the page cannot be confirmed without a recorded track.
  const confirm = isSelected ? (
    <TapFeedback onPress={confirmChoice} testID="select_music_page.confirm">
      <View style={styles.confirm}>
        <Text style={styles.confirmText}>确认</Text>
      </View>
    </TapFeedback>
  ) : undefined;

  // The play marks are not part of the list's data. The inline renderItem is a new function at
  // each render, which makes the rows redraw after a tap although musicList is still the same
  // array.
  return (
    <View style={styles.page} testID="select_music_page">
      <VidoraAppbar title="选择音乐" right={confirm} />
      {musicList === null ? (
        <ActivityIndicator style={styles.loading} color={Colors.white} testID="select_music_page.loading" />
      ) : (
        <FlatList
          data={musicList}
          keyExtractor={(_t, i) => String(i)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          ListFooterComponent={<View style={{ height: 80 + bottom }} />}
          renderItem={({ item, index }) => (
            <TapFeedback onPress={() => tap(index)} testID={`select_music_page.track.${index}`}>
              <View style={styles.row}>
                {_list_play_state.current[index] ? (
                  <Text style={styles.mark} testID={`select_music_page.playing.${index}`}>
                    ▶
                  </Text>
                ) : (
                  <View style={styles.mark} />
                )}
                <Text style={styles.name}>{item.name ?? ''}</Text>
                <View style={styles.fill} />
                <Text style={styles.times}>{item.times ?? ''}</Text>
              </View>
            </TapFeedback>
          )}
        />
      )}
    </View>
  );
}

/**
 * The mark style keeps its width of 24 for the triangle and for the blank view alike, so a track
 * name does not move when its row is tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  loading: { margin: 20 },
  confirm: { width: 34, alignItems: 'center' },
  confirmText: { color: Colors.white, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 20, paddingVertical: 10 },
  mark: { width: 24, color: Colors.white, fontSize: 16 },
  name: { color: Colors.white, fontSize: 16 },
  fill: { flex: 1 },
  times: { color: Colors.white, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1fffffff) },
});
