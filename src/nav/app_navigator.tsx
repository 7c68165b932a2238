import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { Colors } from '@/style/colors';
import { ErrorBoundary } from '@/views/error_view';

import {
  Navigator,
  navigationRef,
  navigatorReady,
  routeClosing,
  routeEntry,
  routeRemoved,
  useRouteClosing,
  withoutRoute,
  type RootParams,
} from './navigator';
import { ClosingShield } from './closing_shield';

/** How long a closed dialog fades out; meanwhile it takes every tap and acts on none. */
export const DIALOG_FADE_MS = 300;

const Stack = createNativeStackNavigator<RootParams>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: Colors.primary, background: Colors.background, card: Colors.background },
};

/** Completes the route's push when its screen leaves the stack. */
function useRouteLifetime(id: string) {
  useEffect(() => () => routeRemoved(id), [id]);
}

function PageScreen({ route }: NativeStackScreenProps<RootParams, 'page'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const entry = routeEntry(id);
  return (
    <View style={styles.page}>
      <ErrorBoundary>{entry?.element}</ErrorBoundary>
    </View>
  );
}

/**
 * Every pop of a dialog (its own close, the barrier, the system back) fades it out before its
 * route goes: until then it covers the page beneath, which takes no tap, and its own buttons
 * act no more. Other removals, such as a reset of the stack, happen at once.
 */
function useFadeOutOnPop(navigation: NativeStackScreenProps<RootParams, 'dialog'>['navigation'], key: string, id: string) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    let removing = false;
    return navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (removing || (type !== 'POP' && type !== 'GO_BACK' && type !== 'POP_TO_TOP')) return;
      e.preventDefault();
      routeClosing(id);
      Animated.timing(opacity, { toValue: 0, duration: DIALOG_FADE_MS, useNativeDriver: false }).start(() => {
        removing = true;
        navigation.dispatch(withoutRoute(key));
      });
    });
  }, [navigation, key, id, opacity]);
  return opacity;
}

function DialogScreen({ route, navigation }: NativeStackScreenProps<RootParams, 'dialog'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  // Kept for the fade: the pop has already let the route's entry go.
  const [entry] = useState(() => routeEntry(id));
  const opacity = useFadeOutOnPop(navigation, route.key, id);
  const closing = useRouteClosing(id);
  return (
    <Animated.View style={[styles.dialogRoot, { opacity }]}>
      <Pressable
        testID="dialog_barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry?.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => entry?.barrierDismissible && Navigator.isTop(id) && Navigator.pop()}
      />
      <View style={styles.dialogContent} pointerEvents={closing ? 'none' : 'box-none'}>
        <ErrorBoundary>{entry?.element}</ErrorBoundary>
      </View>
      <ClosingShield id={id} />
    </Animated.View>
  );
}

function SheetScreen({ route }: NativeStackScreenProps<RootParams, 'sheet'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  return <ErrorBoundary>{routeEntry(id)?.element}</ErrorBoundary>;
}

/** The system back's step after the screens' handlers: the top route goes back (its own guard may hold it). */
function closeTopRoute(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export function AppNavigator({ homeId }: { homeId: string }) {
  useEffect(() => platform().systemBack.setRouteCloser(closeTopRoute), []);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }} onReady={navigatorReady}>
      <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="page"
          component={PageScreen}
          initialParams={{ id: homeId }}
          options={{ animation: 'slide_from_right', gestureEnabled: true }}
        />
        <Stack.Screen name="dialog" component={DialogScreen} options={{ presentation: 'transparentModal', animation: 'fade' }} />
        <Stack.Screen name="sheet" component={SheetScreen} options={{ presentation: 'transparentModal', animation: 'none' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  dialogRoot: { flex: 1, backgroundColor: 'transparent' },
  dialogContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
});
