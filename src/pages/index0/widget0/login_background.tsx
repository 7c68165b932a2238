import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** The shared look of the sign-in flow: the background picture, slightly blurred, under a 10 % black veil. */
export function LoginBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image source={require('../../../../assets/ic/ic_login_bg.jpg')} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={2} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
});
