import { View } from 'react-native';

import { indicatorRect, materialIndicatorSettings } from './material_indicator';

export interface MaterialIndicatorProps {
  /** CSS colour of the bar; the app's screens pass the accent purple. */
  color: string;
  /** The tab's top-left corner in the coordinates of the view that holds the tabs. */
  offset?: { x: number; y: number };
  size: { width: number; height: number };
  testID?: string;
}

const ORIGIN = { x: 0, y: 0 };

/** The bar under the selected tab, absolutely positioned over the tab row. */
export function MaterialIndicator({ color, offset = ORIGIN, size, testID }: MaterialIndicatorProps) {
  const settings = materialIndicatorSettings(color);
  const rect = indicatorRect(offset, size, settings);
  const paint =
    settings.paintingStyle === 'fill'
      ? { backgroundColor: color }
      : { borderColor: color, borderWidth: settings.strokeWidth };
  return (
    <View
      testID={testID}
      style={[
        {
          position: 'absolute',
          pointerEvents: 'none',
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          borderTopLeftRadius: rect.topLeftRadius,
          borderTopRightRadius: rect.topRightRadius,
          borderBottomLeftRadius: rect.bottomLeftRadius,
          borderBottomRightRadius: rect.bottomRightRadius,
        },
        paint,
      ]}
    />
  );
}
