import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@/routes';
import { Colors } from '@/style/colors';

/**
 * Development only: stands where the settings and withdrawal pages will open a verification page,
 * and pushes it by its route with `{from}` above itself, so a return to the opener shows here.
 */
export function VerificationOpenerScreen({ route, from }: { route: string; from?: string }) {
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    void pushNamed(route, from === undefined ? undefined : { from });
  }, [route, from]);
  return (
    <View style={styles.root} testID="verification_opener">
      <Text style={styles.text}>{`opener of ${route}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { color: Colors.white },
});
