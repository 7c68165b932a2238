import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { platform } from '@/platform/registry';

/**
 * While `blocked`, the system's back (Android's key, the web's back button, iOS's swipe) does
 * nothing on this screen; the screen's own ways out still close it.
 */
export function useSystemBackGuard(blocked: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !blocked });
    if (!blocked) return;
    const subscription = platform().systemBack.addListener(() => true);
    return () => subscription.remove();
  }, [navigation, blocked]);
}
