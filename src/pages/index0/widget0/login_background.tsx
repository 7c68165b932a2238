import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fillFrame } from '@/style/fill_frame';

/**
 * The shared look of the sign-in flow: the background picture, slightly blurred, under a 10 %
 * black veil; without `picture` only the veil over the page's plain background.
 */
export function LoginBackground({ children, testID, picture = true }: { children: ReactNode; testID?: string; picture?: boolean }) {
  return (
    <View style={styles.fill} testID={testID}>
      {picture && (
        <Image
          source={require('../../../../assets/ic/ic_login_bg.jpg')}
          style={fillFrame}
          resizeMode="cover"
          blurRadius={2}
          testID="login_background.picture"
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
});
