import { Dimensions } from 'react-native';

/** Sizes in the screens are units of a 375 x 667 design, scaled to the real screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

function screen() {
  return Dimensions.get('window');
}

export function sWidth(units: number): number {
  return (units * screen().width) / DESIGN_WIDTH;
}

export function sHeight(units: number): number {
  return (units * screen().height) / DESIGN_HEIGHT;
}

/** Text follows the width scale, without adapting to the system's minimum text size. */
export function sFontSize(units: number): number {
  return sWidth(units);
}
