import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { VideoPage9 } from './video/video_page9';

/** One feed filling its area, given the area's measured size once it is known. */
export function MeasuredVideoPage9({ type }: { type: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const screen = Dimensions.get('window');
  return (
    <View style={styles.fill} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      {size ? <VideoPage9 type={type} isTallScreen={screen.width / screen.height < 0.55} pageSize={size} /> : null}
    </View>
  );
}

/** Until the home page with its three header tabs is built, it shows the same-city feed. */
export function HomePage() {
  return <MeasuredVideoPage9 type={1} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
