import { ChangeNotifier } from '@/utils/value_notifier';

/** The spring a released page settles with: light and slightly over-damped (ratio 1.1). */
export const PAGE_SPRING = {
  mass: 0.12,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.12 * 100),
};

/** Velocity (px/s) above which a release counts as a fling towards the next page. */
export const FLING_VELOCITY_TOLERANCE = 50;

/** A page number from pixels; within 1e-10 of a whole page it is that whole page. */
export function pageFromPixels(pixels: number, viewportHeight: number): number {
  const actual = Math.max(0, pixels) / Math.max(1, viewportHeight);
  const rounded = Math.round(actual);
  return Math.abs(actual - rounded) < 1e-10 ? rounded : actual;
}

/** The page a release settles on: the nearest one, half a page further along a fling. */
export function settlePage(page: number, velocity: number, tolerance = FLING_VELOCITY_TOLERANCE): number {
  let p = page;
  if (velocity < -tolerance) p -= 0.5;
  else if (velocity > tolerance) p += 0.5;
  return Math.round(p);
}

/** What the view attaches: its scroll pixels, viewport and a way to move at once. */
export interface PagePosition {
  readonly pixels: number;
  readonly viewportHeight: number;
  readonly maxScrollExtent: number;
  jumpTo(pixels: number): void;
}

/** The controller of one vertical pager; listeners hear every change of its position. */
export class VidoraPageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction = 1;
  /** The page saved when a scroll ended, taken back by a view built again. */
  storedPage: number | null = null;
  private position: PagePosition | null = null;

  constructor({ initialPage = 0, keepPage = true }: { initialPage?: number; keepPage?: boolean } = {}) {
    super();
    this.initialPage = initialPage;
    this.keepPage = keepPage;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The current page (a fraction mid-swipe); fails with no view attached. */
  get page(): number {
    const position = this.position;
    if (!position) throw new Error('VidoraPageController is not attached to a page view');
    const clamped = Math.min(Math.max(position.pixels, 0), Math.max(0, position.maxScrollExtent));
    return pageFromPixels(clamped, position.viewportHeight);
  }

  /** Where a newly attached view starts. */
  get startPage(): number {
    return this.keepPage && this.storedPage !== null ? this.storedPage : this.initialPage;
  }

  jumpToPage(page: number): void {
    const position = this.position;
    if (!position) {
      this.storedPage = page;
      return;
    }
    position.jumpTo(page * position.viewportHeight);
  }

  attach(position: PagePosition): void {
    this.position = position;
  }

  detach(position: PagePosition): void {
    if (this.position === position) this.position = null;
  }

  /** Called by the attached view on every change of its pixels. */
  positionChanged(): void {
    this.notifyListeners();
  }

  /** Called by the attached view when a scroll comes to rest. */
  scrollEnded(): void {
    if (this.keepPage && this.position) this.storedPage = Math.round(this.page);
  }
}
