import type { ViewStyle } from 'react-native';

/** A material elevation: Android draws `elevation`, iOS the shadow of about the same depth. */
export function elevation(level: number): ViewStyle {
  return {
    elevation: level,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: level / 2 },
    shadowOpacity: 0.3,
    shadowRadius: level,
  };
}
