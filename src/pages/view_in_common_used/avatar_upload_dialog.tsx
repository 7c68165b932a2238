import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { argb, Colors } from '@/style/colors';
import { TapFeedback } from '@/views/tap_feedback';

export interface AvatarUploadDialogProps {
  onCamera: () => void;
  onAlbum: () => void;
}

/** Where a new avatar comes from. It never closes itself: each callback closes it first. */
export function AvatarUploadDialog({ onCamera, onAlbum }: AvatarUploadDialogProps) {
  return (
    <View style={styles.dialog} testID="avatar_upload_dialog">
      <Text style={styles.title}>上传头像</Text>
      <View style={styles.titleGap} />
      <Divider />
      <DialogRow title="拍照" onPress={onCamera} testID="avatar_upload_dialog.camera" />
      <Divider />
      <DialogRow title="相册" onPress={onAlbum} testID="avatar_upload_dialog.album" />
      <Divider />
      <View style={styles.tipGap} />
      <Text style={styles.tip}>• 上传真实头像，认证后可以提高曝光度哦~</Text>
      <View style={styles.tipGap} />
      <Text style={styles.tip}>• 认证成功后才显示上传的头像，成功前显示默认头像</Text>
    </View>
  );
}

function DialogRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TapFeedback onPress={onPress} testID={testID}>
      <Text style={styles.row}>{title}</Text>
    </TapFeedback>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** Shows the dialog; a tap outside or back closes it and neither callback runs. */
export function showAvatarUploadDialog(props: AvatarUploadDialogProps): Promise<unknown> {
  return showDialog(<AvatarUploadDialog {...props} />);
}

// Two soft white glows; React Native draws one text shadow, the web both through CSS.
const titleGlow: TextStyle =
  Platform.OS === 'web'
    ? ({ textShadow: '1px 1px 10px rgba(255,255,255,0.6), -0.1px 0.1px 10px rgba(255,255,255,0.3)' } as TextStyle)
    : { textShadowColor: argb(0x99ffffff), textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 10 };

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    // 25 from the screen's sides (the dialog route keeps 40).
    marginHorizontal: -15,
    backgroundColor: argb(0xcc242a37),
    borderRadius: 10,
    paddingVertical: 20,
    paddingHorizontal: 16,
    elevation: 5,
  },
  title: { color: Colors.white, fontSize: 20, fontWeight: '600', textAlign: 'center', ...titleGlow },
  titleGap: { height: 20 },
  divider: { height: 1, backgroundColor: argb(0x1fffffff) },
  row: { color: Colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center', padding: 10 },
  tipGap: { height: 6 },
  tip: { color: argb(0xa8ffffff), fontSize: 12, fontWeight: '400', textAlign: 'left' },
});
