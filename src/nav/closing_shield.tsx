import { StyleSheet, View } from 'react-native';

import { useRouteClosing } from './navigator';

/**
 * Laid over a closed dialog or sheet while it animates away, so that taps end on it: the web
 * lets a descendant take pointer events back, which the content's own pointerEvents cannot stop.
 */
export function ClosingShield({ id }: { id: string }) {
  return useRouteClosing(id) ? <View style={StyleSheet.absoluteFill} testID="closing_shield" /> : null;
}
