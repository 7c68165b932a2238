import { Text } from 'react-native';

/** Stands for "the tabs became the only screen"; the tab bar's own tests cover what it shows. */
export function BottomTabbar() {
  return <Text testID="tabs">tabs</Text>;
}
