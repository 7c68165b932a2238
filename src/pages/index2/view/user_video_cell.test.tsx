/*
 * Checks the grid cell's date text, review badge and main-post tag, each also with its field at 0
 * and missing.
 */
import { render, screen } from '@testing-library/react-native';

import { Data } from '@/pages/index0/video/video_list_model';

import { cellDate, UserVideoCell } from './user_video_cell';
import { flushPromises } from '@/test_support/timers';

// Offsets are minutes behind UTC, so zones to the east are negative. 1700000000 is 22:13:20 on the
// 14th in UTC: eight hours more is 06:13 on the 15th, five hours less is still the 14th.
test.each([
  ['UTC+8', -480, 1700000000, '2023-11-15'],
  ['UTC', 0, 1700000000, '2023-11-14'],
  ['UTC-5', 300, 1700000000, '2023-11-14'],
  ['UTC', 0, 0, ''],
  ['UTC', 0, undefined, ''],
])('at %s (offset %p), %p seconds is %p', (_zone, offset, createtime, date) => {
  expect(cellDate(createtime, offset)).toBe(date);
});

// The cover loads asynchronously; let it settle inside act.
async function show(item: ReturnType<typeof post>) {
  render(<UserVideoCell item={item} onTap={() => {}} />);
  await flushPromises();
}

/**
 * `json` is spread last, so a test's fields win over the defaults; with `{}` neither `status` nor
 * `is_main` is set.
 */
const post = (json: Record<string, unknown>) => Data.fromJson({ id: 1, cover: 'http://127.0.0.1/c.jpg', createtime: 1700000000, ...json });

test.each([
  [{ status: 1 }, null],
  [{ status: -1 }, 'rejected'],
  [{ status: 0 }, 'reviewing'],
  [{}, 'reviewing'],
])('%p shows the review badge %p', async (json, badge) => {
  await show(post(json));
  for (const kind of ['rejected', 'reviewing']) {
    expect(screen.queryByTestId(`user_video_cell.${kind}`) !== null).toBe(kind === badge);
  }
});

test.each([
  [{ is_main: 1 }, true],
  [{ is_main: 0 }, false],
  [{}, false],
])('%p: the main tag shows %p', async (json, shown) => {
  await show(post(json));
  expect(screen.queryByText('荐') !== null).toBe(shown);
});
