import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenFocus } from './use_screen_focus';

export interface VisibilityDetectorProps {
  /** The fraction (0 to 1) of the view that shows; 0 while its screen is not focused. */
  onVisibilityChanged: (fraction: number) => void;
  /** False while an owner knows the view is hidden (another tab shows, say). */
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Phones: a laid-out view of a focused screen counts as fully visible (a tab or page that
 * hides it reports through `shown` or focus); visibility_detector.web.tsx measures it.
 */
export function VisibilityDetector({ onVisibilityChanged, shown = true, style, children }: VisibilityDetectorProps) {
  const focused = useScreenFocus();
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });
  const fraction = focused && shown ? 1 : 0;
  useEffect(() => report.current(fraction), [fraction]);
  return <View style={style}>{children}</View>;
}
