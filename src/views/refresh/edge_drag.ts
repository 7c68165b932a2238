import { PanResponder, type PanResponderInstance } from 'react-native';

import { EdgeIndicator, pulledExtent } from './edge_indicator';

/** How far a finger must move before the frame decides whether the drag is its own. */
const SLOP = 4;
/** Scroll positions within this of an edge count as at the edge. */
const EDGE_EPSILON = 1;

/**
 * The frame's hold on drags at the list's edges: a downward drag at the top opens the header,
 * an upward drag at the end opens the footer; a list shorter than its frame is at both edges.
 * Other drags are left to the list.
 */
export class EdgeDrag {
  private header: EdgeIndicator | null = null;
  private footer: EdgeIndicator | null = null;
  private scroll = { offset: 0, content: 0, viewport: 0 };
  private dragging: EdgeIndicator | null = null;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) < SLOP || Math.abs(g.dy) < Math.abs(g.dx)) return false;
        this.dragging = this.pick(g.dy);
        return this.dragging !== null;
      },
      onPanResponderMove: (_e, g) => {
        const edge = this.dragging;
        edge?.drag(pulledExtent(edge.direction === 'down' ? g.dy : -g.dy));
      },
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setEdges(header: EdgeIndicator | null, footer: EdgeIndicator | null): void {
    this.header = header;
    this.footer = footer;
  }

  onScroll(offset: number, content: number, viewport: number): void {
    this.scroll = { offset, content, viewport };
  }

  onViewport(viewport: number): void {
    this.scroll.viewport = viewport;
  }

  onContent(content: number): void {
    this.scroll.content = content;
  }

  atTop(): boolean {
    return this.scroll.offset <= EDGE_EPSILON;
  }

  atBottom(): boolean {
    const s = this.scroll;
    return s.offset + s.viewport >= s.content - EDGE_EPSILON;
  }

  /** Which edge a drag opens: only while neither edge is busy with its action. */
  private pick(dy: number): EdgeIndicator | null {
    const { header: h, footer: f } = this;
    const idle = (!h || h.canDrag()) && (!f || f.canDrag());
    if (!idle) return null;
    if (dy > 0 && h && this.atTop()) return h;
    if (dy < 0 && f && this.atBottom()) return f;
    return null;
  }

  private end(): void {
    this.dragging?.release();
    this.dragging = null;
  }
}
