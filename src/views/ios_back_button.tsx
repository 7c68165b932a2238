import { StyleSheet, View } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { platform } from '@/platform/registry';
import { Colors } from '@/style/colors';
import { AccountUtil } from '@/utils/account_util';

import { TapFeedback } from './tap_feedback';

/** Signed in: back to the previous screen; signed out (the sign-in page): leave the app. */
async function _isLogin(): Promise<void> {
  if (await AccountUtil.getLoginStatus()) Navigator.pop();
  else platform().app.exitApp();
}

export function IosBackButton({ testID = 'ios_back_button' }: { testID?: string }) {
  return <BackArrowButton testID={testID} onPress={() => void _isLogin()} />;
}

/** The same arrow with an action of the screen's own, such as an unconditional pop. */
export function BackArrowButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <TapFeedback testID={testID} accessibilityLabel="返回" onPress={onPress}>
      <View style={styles.box}>
        <BackChevron />
      </View>
    </TapFeedback>
  );
}

/** An iOS-style back chevron drawn from two borders of a rotated square, 18 high. */
export function BackChevron() {
  return (
    <View style={styles.icon}>
      <View style={styles.chevron} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(255,255,255,0)', paddingHorizontal: 6, paddingVertical: 16 },
  icon: { width: 18, height: 18, justifyContent: 'center', alignItems: 'center' },
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
