/*
 * Checks the pager's arithmetic and its controller without rendering a view. The pure functions
 * run through tables of inputs, while the controller gets a plain object as its scroll position,
 * whose pixels the tests set directly or through a jump.
 */
import { pageFromPixels, PAGE_SPRING, settlePage, VidoraPageController } from './vidora_page_controller';

describe('page from pixels', () => {
  // A height of 0 is raised to 1, so 5 px gives page 5; 1334 - 1e-8 is about 1.5e-11 of a page
  // short of 2 and snaps.
  test.each([
    [0, 667, 0],
    [-30, 667, 0],
    [1334 - 1e-8, 667, 2],
    [1000.5, 667, 1000.5 / 667],
    [5, 0, 5],
  ])('%p px at height %p is page %p', (pixels, height, page) => {
    expect(pageFromPixels(pixels, height)).toBe(page);
  });
});

describe('settling', () => {
  // Past 50 px/s half a page is added before rounding: 3.02 at 400 becomes 3.52, hence 4; 30 px/s
  // adds nothing.
  test.each([
    ['40 % without speed springs back', 3.4, 0, 3],
    ['60 % without speed moves on', 3.6, 0, 4],
    ['a small quick flick moves on', 3.02, 400, 4],
    ['a small quick flick back', 2.98, -400, 2],
    ['a slow drift rounds', 3.3, 30, 3],
  ])('%s', (_name, page, velocity, expected) => {
    expect(settlePage(page, velocity)).toBe(expected);
  });

  test('the spring is slightly over-damped', () => {
    const ratio = PAGE_SPRING.damping / (2 * Math.sqrt(PAGE_SPRING.mass * PAGE_SPRING.stiffness));
    expect(ratio).toBeCloseTo(1.1, 10);
    expect(PAGE_SPRING.damping).toBeCloseTo(7.62102355330306, 10);
  });
});

describe('VidoraPageController', () => {
  const attach = (controller: VidoraPageController, pixels: number, count = 10) => {
    const position = {
      pixels,
      viewportHeight: 100,
      maxScrollExtent: (count - 1) * 100,
      jumpTo(to: number) {
        position.pixels = to;
        // The controller doesn't notify by itself on a jump; the position must report back, after
        // its pixels are updated.
        controller.positionChanged();
      },
    };
    controller.attach(position);
    return position;
  };

  test('page fails without a view, is clamped to the extents and snaps near whole pages', () => {
    const controller = new VidoraPageController();
    expect(() => controller.page).toThrow();
    // With ten pages of 100 px the extent ends at 900, so 1200 reads as page 9.
    const position = attach(controller, 1200, 10);
    expect(controller.page).toBe(9);
    position.pixels = 200 - 1e-9;
    expect(controller.page).toBe(2);
  });

  test('jumpToPage moves at once and listeners see the page', () => {
    const controller = new VidoraPageController();
    attach(controller, 600);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    controller.jumpToPage(0);
    expect(seen).toEqual([0]);
  });

  test('a kept page is where a view built again starts', () => {
    const controller = new VidoraPageController();
    expect(controller.startPage).toBe(0);
    const position = attach(controller, 300);
    // Must precede the detach: the page is stored only while a position is attached.
    controller.scrollEnded();
    controller.detach(position);
    expect(controller.startPage).toBe(3);
    expect(new VidoraPageController({ initialPage: 2, keepPage: false }).startPage).toBe(2);
  });
});
