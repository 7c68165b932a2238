/*
 * Shows the personal-information notice with links to the two full texts, and asks for consent.
 * Agreeing records that the app has been opened, closes the dialog and then calls `onAgree`.
 * Refusing records nothing and does not call back; `type` decides whether it exits the app or just
 * closes the dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { platform } from '@/platform/registry';
import { argb } from '@/style/colors';
import { elevation } from '@/style/elevation';
import { AccountUtil } from '@/utils/account_util';
import { MainButtonSquared } from '@/views/main_button';

export interface LoginAgreementDialogProps {
  /**
   * Called after the dialog has been popped.
   */
  onAgree: () => void;
  /**
   * The link callbacks leave the dialog open; it stays there for an answer.
   */
  onUserAgreement: () => void;
  onPrivacy: () => void;
  /** 1: the first-open variant, whose refusal closes the app; anything else: the sign-in-tap variant. */
  type: number;
}

/**
 * Joined with line breaks because the three points are shown in a single `Text`.
 */
const NOTICE = [
  '1、我们会根据你使用服务的具体功能需要，收集用户信息（涉及设备信息、账户等），并且严格遵循隐私政策收集、使用这些信息。',
  '2、你可以在“我的”页面或相应的服务页面管理你的个人信息。',
  '3、我们会不断完善技术和安全管理，保护你的个人信息。',
].join('\n');

/** Asks for the user agreement and the privacy terms. */
export function LoginAgreementDialog({ onAgree, onUserAgreement, onPrivacy, type }: LoginAgreementDialogProps) {
  const agree = () => {
    // Not awaited, so the dialog closes without waiting for the write; `onAgree` must not assume
    // that the write has finished.
    void AccountUtil.setAppHasBeenOpened();
    // Popped before `onAgree`, so that a route the callback opens is not the one removed here.
    Navigator.pop();
    onAgree();
  };
  return (
    <View style={styles.card} testID="login_agreement_dialog">
      <Text style={styles.title}>温馨提示</Text>
      <Text style={styles.notice}>{NOTICE}</Text>
      <Text style={styles.links}>
        关于你的个人信息相关问题，你可以查看完整版
        <Text style={styles.link} onPress={onUserAgreement} testID="login_agreement_dialog.user_agreement">
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={onPrivacy} testID="login_agreement_dialog.privacy">
          《隐私条款》
        </Text>
      </Text>
      <View style={styles.button}>
        <MainButtonSquared title="同意" onPressed={agree} />
      </View>
      {type === 1 ? (
        <Pressable onPress={() => platform().app.exitApp()} style={styles.textButton}>
          <Text style={styles.dimmed}>不同意并退出</Text>
        </Pressable>
      ) : (
        <Pressable onPress={() => Navigator.pop()} style={styles.textButton}>
          <Text style={styles.dimmed}>取消</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: argb(0xcc242a37),
    borderRadius: 10,
    padding: 20,
    ...elevation(5),
  },
  title: { color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 14 },
  notice: { color: argb(0xa8ffffff), fontSize: 14, lineHeight: 21 },
  links: { color: argb(0xa8ffffff), fontSize: 14, lineHeight: 21, marginTop: 10 },
  link: { color: argb(0xff674ee7), textDecorationLine: 'underline' },
  button: { marginTop: 20 },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  dimmed: { color: argb(0xa8ffffff), fontSize: 14 },
});
