import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/style/colors';

/**
 * A screen whose code is fetched the first time it shows, so the web build keeps it out of the
 * start-up chunks (Metro puts every `import()` target in a chunk of its own). Until the code has
 * arrived the route shows a plain loading view, so the tap that opened it visibly did something.
 */
// Any screen's props pass through as they are.
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): ComponentType<ComponentProps<C>> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

function LoadingScreen() {
  return (
    <View style={styles.fill} testID="lazy_screen.loading">
      <ActivityIndicator color={Colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});
