/*
 * Checks the hobby choice twice: `tapHobby` as a pure function on option indices, then the chooser
 * pushed as a route over a placeholder screen. The second part works with option ids, which are
 * one higher than the indices.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ProfessionDataModel } from '@/pages/index2/Model/profession_list';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { recordToasts } from '@/test_support/toasts';
import { PlaceholderScreen } from '@/test_support/placeholder_screen';

import { EditUserInfoHobby, tapHobby } from './edit_user_info_hobby';

describe('tapHobby', () => {
  test('choosing A, B, C, then unchoosing B and choosing D keeps A, C, D in that order', () => {
    let chosen: number[] = [];
    // The `!` holds because null comes back only for a new choice on a full list, and at most two
    // are chosen before each tap here.
    for (const i of [0, 1, 2]) chosen = tapHobby(chosen, i)!;
    chosen = tapHobby(chosen, 1)!;
    expect(tapHobby(chosen, 3)).toEqual([0, 2, 3]);
  });

  test('a fourth choice is refused and keeps the three', () => {
    expect(tapHobby([4, 1, 8], 2)).toBeNull();
  });
});

const options: ProfessionDataModel[] = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `爱好${i + 1}`, weight: 1 }));

test('the chooser toasts at a fourth choice and at none, and hands over the choice in the order made', async () => {
  const toasts = recordToasts();
  const confirmed: ProfessionDataModel[][] = [];
  await renderApp(<PlaceholderScreen name="editor" />);
  await pushRoute(<EditUserInfoHobby options={options} onConfirm={(c) => confirmed.push(c)} />);
  expect(screen.getByText('选择爱好')).toBeTruthy();
  expect(screen.getByText('(最多选三种)')).toBeTruthy();
  // Confirming with nothing chosen must leave the chooser open, since the taps below go on in the
  // same one.
  fireEvent.press(screen.getByTestId('edit_user_info_hobby.confirm'));
  expect(toasts).toEqual(['至少选择一种']);
  expect(screen.getByTestId('edit_user_info_hobby')).toBeTruthy();
  // Option 7 is the fourth tap, so it is refused: the toast appears, 7 stays unselected and 5, 2,
  // 9 remain in tap order, not sorted.
  for (const id of [5, 2, 9, 7]) fireEvent.press(screen.getByTestId(`edit_user_info_hobby.option.${id}`));
  expect(toasts).toEqual(['至少选择一种', '最多选择三种']);
  expect(screen.getByTestId('edit_user_info_hobby.option.7').props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(screen.getByTestId('edit_user_info_hobby.confirm'));
  expect(confirmed.map((c) => c.map((o) => o.id))).toEqual([[5, 2, 9]]);
});
