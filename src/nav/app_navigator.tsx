import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { Colors } from '@/style/colors';
import { ErrorBoundary } from '@/views/error_view';

import { Navigator, navigationRef, navigatorReady, routeEntry, routeRemoved, type RootParams } from './navigator';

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

function DialogScreen({ route }: NativeStackScreenProps<RootParams, 'dialog'>) {
  const { id } = route.params;
  useRouteLifetime(id);
  const entry = routeEntry(id);
  return (
    <View style={styles.dialogRoot}>
      <Pressable
        testID="dialog_barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry?.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => entry?.barrierDismissible && Navigator.isTop(id) && Navigator.pop()}
      />
      <View style={styles.dialogContent} pointerEvents="box-none">
        <ErrorBoundary>{entry?.element}</ErrorBoundary>
      </View>
    </View>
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
