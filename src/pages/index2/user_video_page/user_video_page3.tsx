import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import type { Data } from '@/pages/index0/video/video_list_model';
import { Colors } from '@/style/colors';
import { VidoraAppbar } from '@/views/app_bars';
import { PlaceholderScreen } from '@/views/placeholder_screen';

/** Which posts grid opened the pager. */
export enum PlayType {
  my_dynamic = 'my_dynamic',
  personal_home_page = 'personal_home_page',
}

export function playTypeText(type: PlayType): string {
  return `PlayType.${type}`;
}

/** What a posts grid hands the pager, in this order. */
export interface UserVideoPage3Args {
  type: number;
  tallScreen: boolean;
  screenSize: { width: number; height: number };
  showAppBar: boolean;
  startIndex: number;
  userId: number;
  page: number;
  videoList: Data[];
  playType: PlayType;
}

/** The one-user pager; until it is built, a screen with its name that shows where it would start. */
export function UserVideoPage3(args: UserVideoPage3Args) {
  return (
    <View style={styles.page} testID="user_video_page3">
      <VidoraAppbar title="" />
      <Text style={styles.args} testID="user_video_page3.args">
        {`startIndex ${args.startIndex} · page ${args.page} · posts ${args.videoList.length} · userId ${args.userId} · ${playTypeText(args.playType)}`}
      </Text>
      <PlaceholderScreen name="UserVideoPage3" />
    </View>
  );
}

export function openUserVideoPage3(args: UserVideoPage3Args): void {
  void Navigator.push(<UserVideoPage3 {...args} />);
}

/** A posts grid's tap: the pager on the tapped post, over the posts the grid holds now. */
export function openPostsPager(grid: { startIndex: number; userId: number; page: number; videoList: Data[]; playType: PlayType }): void {
  const { width, height } = Dimensions.get('window');
  openUserVideoPage3({ type: 1, tallScreen: true, screenSize: { width, height }, showAppBar: true, ...grid });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  args: { color: Colors.grey, fontSize: 12, textAlign: 'center' },
});
