import { TabPosition } from './tab_position';

export type PaintingStyle = 'fill' | 'stroke';

export interface MaterialIndicatorSettings {
  height: number;
  tabPosition: TabPosition;
  topRightRadius: number;
  topLeftRadius: number;
  bottomRightRadius: number;
  bottomLeftRadius: number;
  color: string;
  horizontalPadding: number;
  paintingStyle: PaintingStyle;
  strokeWidth: number;
}

/** How far the bar is lifted off the tab's edge. */
export const INDICATOR_LIFT = 15;

/** Every use shares these settings; callers choose only the colour. */
export function materialIndicatorSettings(color: string): MaterialIndicatorSettings {
  return {
    height: 10,
    tabPosition: TabPosition.bottom,
    topRightRadius: 5,
    topLeftRadius: 5,
    bottomRightRadius: 0,
    bottomLeftRadius: 0,
    color,
    horizontalPadding: 0,
    paintingStyle: 'fill',
    strokeWidth: 2,
  };
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  topLeftRadius: number;
  topRightRadius: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
}

/**
 * The bar for one tab, in the coordinates of the tab's offset. At the bottom it sits 15 above the
 * tab's bottom edge, so a tab lower than height + 15 gets a bar that starts above the tab's top;
 * at the top it is the mirror image.
 */
export function indicatorRect(
  offset: { x: number; y: number },
  size: { width: number; height: number },
  settings: MaterialIndicatorSettings,
): IndicatorRect {
  const top =
    settings.tabPosition === TabPosition.bottom
      ? offset.y + size.height - settings.height - INDICATOR_LIFT
      : offset.y + INDICATOR_LIFT;
  return {
    left: offset.x + settings.horizontalPadding,
    top,
    width: Math.max(0, size.width - 2 * settings.horizontalPadding),
    height: settings.height,
    topLeftRadius: settings.topLeftRadius,
    topRightRadius: settings.topRightRadius,
    bottomLeftRadius: settings.bottomLeftRadius,
    bottomRightRadius: settings.bottomRightRadius,
  };
}
