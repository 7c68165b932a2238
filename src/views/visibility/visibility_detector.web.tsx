import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useScreenFocus } from './use_screen_focus';
import type { VisibilityDetectorProps } from './visibility_detector';

const THRESHOLDS = [0, 0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99, 1];

/** The web measures the visible fraction with an IntersectionObserver (tabs slide pages out of view). */
export function VisibilityDetector({ onVisibilityChanged, shown = true, style, children }: VisibilityDetectorProps) {
  const focused = useScreenFocus();
  const box = useRef<View>(null);
  // Unmeasured until the observer's first answer: a view just mounted reports nothing before it.
  const [ratio, setRatio] = useState<number | null>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });

  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // Within a hair of whole counts as whole (sub-pixel layout).
        setRatio(last.intersectionRatio > 0.99 ? 1 : last.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const fraction = focused && shown ? ratio : 0;
  useEffect(() => {
    if (fraction !== null) report.current(fraction);
  }, [fraction]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
