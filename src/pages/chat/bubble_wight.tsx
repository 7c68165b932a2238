import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export enum BubbleDirection {
  left = 'left',
  right = 'right',
}

/** The arrow's fixed geometry: its tip this far below the top, its base this wide and this far in. */
const ARROW_TIP_Y = 16;
const ARROW_HALF_BASE = 5;
const ARROW_DEPTH = 7;
const MIN_WIDTH = 50;
const MIN_HEIGHT = 32;
const CHILD_INSET = 10;

export interface BubbleShape {
  /** The arrow's tip, then the two ends of its base. */
  arrow: [number, number][];
  body: { x: number; y: number; width: number; height: number; radius: number };
}

/** The outline of a speech bubble: a triangle pointing out of one side and a rounded body. */
export class _BubbleClipper {
  constructor(
    readonly direction: BubbleDirection,
    readonly radius: number,
  ) {}

  /** The tip stays at the same height whatever the bubble's size. */
  getClip(width: number, height: number): BubbleShape {
    const left = this.direction === BubbleDirection.left;
    const tipX = left ? 0 : width;
    const baseX = left ? ARROW_DEPTH : width - ARROW_DEPTH;
    return {
      arrow: [
        [tipX, ARROW_TIP_Y],
        [baseX, ARROW_TIP_Y - ARROW_HALF_BASE],
        [baseX, ARROW_TIP_Y + ARROW_HALF_BASE],
      ],
      body: { x: left ? ARROW_DEPTH : 0, y: 0, width: width - ARROW_DEPTH, height, radius: this.radius },
    };
  }

  /** The union of arrow and body as one SVG path (two sub-paths, non-zero fill). */
  path(width: number, height: number): string {
    const { arrow, body } = this.getClip(width, height);
    const { x, y, width: w, height: h } = body;
    const r = Math.min(body.radius, w / 2, h / 2);
    const triangle = `M${arrow[0].join(' ')}L${arrow[1].join(' ')}L${arrow[2].join(' ')}Z`;
    const rect =
      `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}` +
      `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
    return triangle + rect;
  }
}

export interface BubbleWightProps {
  direction: BubbleDirection;
  child: ReactNode;
  color: string;
  /** Room the arrow takes on the left and on the right; the child sits 10 further in. */
  leftInset?: number;
  rightInset?: number;
  testID?: string;
}

/** A filled speech bubble at least 50 x 32 that grows with its child. */
export function BubbleWight({ direction, child, color, leftInset = ARROW_DEPTH, rightInset = 0, testID }: BubbleWightProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const clipper = new _BubbleClipper(direction, 5);
  return (
    <View
      testID={testID}
      style={[styles.box, { paddingLeft: leftInset + CHILD_INSET, paddingRight: rightInset + CHILD_INSET }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} testID={testID && `${testID}.shape`}>
          <Path d={clipper.path(size.width, size.height)} fill={color} />
        </Svg>
      )}
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT, paddingVertical: CHILD_INSET, alignSelf: 'flex-start' },
});
