import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { Navigator, withoutRoute } from './navigator';

/**
 * Closes the calling screen itself, wherever it is in the stack: with the usual pop when it is on
 * top, otherwise by taking out exactly its route, so a screen over it (a sheet still sliding away,
 * a page opened meanwhile) is neither closed in its place nor able to hold the close back.
 */
export function useCloseThisRoute(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    () =>
      navigation.dispatch((state) => {
        if (state.routes[state.index]?.key === key) return StackActions.pop();
        return withoutRoute(key)(state);
      }),
    [navigation, key],
  );
}

/**
 * Closes the calling screen only while it is the one shown (a dialog fading out over it counts
 * as gone): a late close never takes out a screen the user has moved past.
 */
export function useCloseThisRouteWhileShown(): () => void {
  const { params } = useRoute();
  const id = (params as { id?: string } | undefined)?.id;
  const close = useCloseThisRoute();
  return useCallback(() => {
    if (id !== undefined && Navigator.isTop(id)) close();
  }, [id, close]);
}
