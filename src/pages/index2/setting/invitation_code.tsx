/*
 * Draws the dialog in which a user types a friend's invitation code. The text lives in the
 * caller's controller, so the dialog holds no copy of it, and the confirm button hands the caller
 * a close function instead of closing by itself. The caller can therefore send the code first and
 * leave the dialog open when it is refused.
 */
import { useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCloseThisRoute } from '@/nav/close_this_route';
import { Colors } from '@/style/colors';
import { useControllerText, type TextEditingController } from '@/views/text_editing_controller';
import { fillFrame } from '@/style/fill_frame';

export interface InvitationCodeProps {
  /**
   * Owned by the caller, who reads the code from it on confirm; it can outlive the dialog.
   */
  controller: TextEditingController;
  /** "确定"; `close` closes this dialog, at most once however often it is called. */
  onConfirm: (close: () => void) => void;
}

/** The friend's-code dialog: no cancel button, a tap outside closes it. Show it with `showDialog`. */
export function InvitationCode({ controller, onConfirm }: InvitationCodeProps) {
  // The input is controlled: it shows this value, and typing goes back through the controller's
  // `setText`.
  const text = useControllerText(controller);
  const closeRoute = useCloseThisRoute();
  // A ref changes at once, without a render, so two close calls in the same tick already see each
  // other.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    // Set before the route is closed, so a call that arrives during the closing is ignored too.
    closed.current = true;
    closeRoute();
  };
  return (
    <View style={styles.card} testID="invitation_code">
      <ImageBackground source={require('../../../../assets/images/changename_bg.png')} style={styles.header} imageStyle={[fillFrame, styles.headerImage]}>
        <Text style={styles.title}>填写好友邀请码</Text>
        <Text style={styles.subtitle}>每个账号仅可绑定一次</Text>
      </ImageBackground>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={controller.setText}
          placeholder="请填写邀请码"
          placeholderTextColor={Colors.grey}
          style={styles.input}
          keyboardType="default"
          testID="invitation_code.input"
        />
      </View>
      <Pressable style={styles.confirm} onPress={() => onConfirm(close)} testID="invitation_code.confirm">
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * With the field's margins of 25 above and below, the card is 120 + 100 + 40 + 30 = 290 high.
 */
const styles = StyleSheet.create({
  // The dialog host pads by 40; the card sits 35 from the screen's edges.
  card: { marginHorizontal: -5, alignSelf: 'stretch', borderRadius: 10, backgroundColor: Colors.dialogBackground, overflow: 'hidden' },
  header: { height: 120, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  headerImage: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { color: Colors.white, fontSize: 20, fontWeight: 'bold' },
  subtitle: { color: Colors.white, fontSize: 12, marginTop: 6 },
  field: { height: 50, margin: 25, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.08)', justifyContent: 'center', paddingHorizontal: 12 },
  input: { color: Colors.white, fontSize: 15, padding: 0 },
  confirm: { height: 40, marginHorizontal: 40, borderRadius: 20, backgroundColor: Colors.accent, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Colors.white, fontSize: 15 },
  bottomSpace: { height: 30 },
});
