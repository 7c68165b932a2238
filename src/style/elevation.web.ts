import type { ViewStyle } from 'react-native';

/** react-native-web ignores `elevation`: the web gets the same depth as a CSS box shadow. */
export function elevation(level: number): ViewStyle {
  return { boxShadow: `0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.3)` };
}
