import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '@/routes';
import { Colors } from '@/style/colors';

/**
 * Development only: stands where an opener without arguments would be, and pushes the
 * verification page by its route above itself.
 */
export function VerificationOpenerScreen({ route }: { route: string }) {
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    void pushNamed(route);
  }, [route]);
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
