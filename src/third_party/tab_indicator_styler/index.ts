export { TabPosition } from './tab_position';
export {
  INDICATOR_LIFT,
  indicatorRect,
  materialIndicatorSettings,
  type IndicatorRect,
  type MaterialIndicatorSettings,
  type PaintingStyle,
} from './material_indicator';
export { MaterialIndicator, type MaterialIndicatorProps } from './material_indicator_view';
