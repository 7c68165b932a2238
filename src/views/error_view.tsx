import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '@/utils/log_utils';

/** Shown in place of a view whose render threw: a blank surface; the error goes to the console. */
export function BlankErrorView() {
  return (
    <View style={styles.blank} testID="error_view">
      <Text />
    </View>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugPrint(error instanceof Error ? error.message : String(error));
  }

  render() {
    return this.state.failed ? <BlankErrorView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
