/*
 * Checks the single-choice rule twice: first on `toggleTag` alone, then through the opened dialog,
 * where taps must end in toasts, selection marks and one handed-back result. The dialog test is
 * one sequence, so each press builds on the selection the earlier ones left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp, untilClosed } from '@/test_support/render_app';
import { overlayStore } from '@/utils/overlay_store';

import { TagDialog, toggleTag } from './tag_dialog';

test.each([
  ['a tap selects when none is', [false, false], 1, [false, true], false],
  ['a second tap deselects', [true, false], 0, [false, false], false],
  ['another tag while one is held is refused', [true, false], 1, [true, false], true],
])('%s', (_name, before, tap, after, refused) => {
  expect(toggleTag(before, tap)).toEqual({ selected: after, refused });
});

/**
 * The third tag has no id, so the dialog must also render one without it.
 */
const TAGS = [
  { id: 1, name: '温柔', weight: 8 },
  { id: 2, name: '爱笑', weight: 7 },
  { name: '无号', weight: 1 },
];

test('one tag at most, "确定" asks for one, and hands back the chosen tag as it closes', async () => {
  const toasts = jest.spyOn(overlayStore, 'showToast');
  const onResult = jest.fn();
  await renderApp(<View />);
  await act(async () => void showDialog(<TagDialog tags={TAGS} onResult={onResult} />));
  fireEvent.press(screen.getByTestId('tag_dialog.confirm'));
  expect(toasts).toHaveBeenLastCalledWith('请为用户选择标签');
  fireEvent.press(screen.getByTestId('tag_dialog.tag.0'));
  fireEvent.press(screen.getByTestId('tag_dialog.tag.1'));
  expect(toasts).toHaveBeenLastCalledWith('最多同时选择1个标签');
  expect(screen.getByTestId('tag_dialog.tag.0').props.accessibilityState).toMatchObject({ selected: true });
  // Tag 0 has to be released before tag 1 can be taken; without this press the next one would be
  // refused again.
  fireEvent.press(screen.getByTestId('tag_dialog.tag.0'));
  fireEvent.press(screen.getByTestId('tag_dialog.tag.1'));
  expect(onResult).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('tag_dialog.confirm')));
  expect(onResult).toHaveBeenCalledWith([TAGS[1]]);
  await untilClosed();
  expect(screen.queryByTestId('tag_dialog')).toBeNull();
  toasts.mockRestore();
});
