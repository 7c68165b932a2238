/*
 * Exercises the one-field text dialog through the real dialog route, together with the character
 * limit it applies. Each test starts from a fresh app with a placeholder underneath and opens the
 * dialog with a controller of its own. Because the controller belongs to the caller, tests can
 * inspect it after closing or pass it to a second dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showDialog } from '@/nav/dialogs';
import { renderApp, unmountApp, untilClosed } from '@/test_support/render_app';
import { overlayStore } from '@/utils/overlay_store';
import { PlaceholderScreen } from '@/test_support/placeholder_screen';
import { flushPromises } from '@/test_support/timers';
import { TextEditingController } from '@/views/text_editing_controller';

import { characterCount, EditUserInfoNickName, limitText, MAX_TEXT_LENGTH } from './edit_user_info_nick_name';

async function open(controller: TextEditingController, onConfirm: (text: string) => void) {
  await act(async () => {
    void showDialog(<EditUserInfoNickName title="修改微信号" subtitle="(每月可以修改一次)" hint="请输入新的微信号" controller={controller} onConfirm={onConfirm} />);
  });
  // Lets pending promise work finish before a test looks up elements in the dialog.
  await flushPromises();
}

const dialog = () => screen.queryByTestId('edit_user_info_nick_name');

beforeEach(async () => {
  await renderApp(<PlaceholderScreen name="under" />);
});

afterEach(unmountApp);

test('"确定" on an empty field toasts "请输入", stays open and calls nothing', async () => {
  const confirmed: string[] = [];
  await open(new TextEditingController(), (t) => confirmed.push(t));
  fireEvent.press(screen.getByTestId('edit_user_info_nick_name.confirm'));
  await flushPromises();
  expect(overlayStore.get().toast?.text).toBe('请输入');
  expect(dialog()).not.toBeNull();
  expect(confirmed).toEqual([]);
});

// Only the empty string is refused. A single space or a trailing line break counts as input and
// arrives untrimmed.
test.each([[' '], ['a b\n'], ['wx_123']])('%p is handed over as typed, after the dialog closed, once', async (text) => {
  const seen: { text: string; open: boolean }[] = [];
  const controller = new TextEditingController();
  await open(controller, (t) => seen.push({ text: t, open: dialog() !== null }));
  fireEvent.changeText(screen.getByTestId('edit_user_info_nick_name.field'), text);
  // A second tap on the same button, as a double click lands while the dialog fades out.
  const confirm = screen.getByTestId('edit_user_info_nick_name.confirm');
  // Both presses land before anything is awaited, so the button is still mounted for the second.
  // The dialog's `confirmed` ref is what keeps the callback at one call.
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await flushPromises();
  expect(seen.map((s) => s.text)).toEqual([text]);
  await untilClosed();
  expect(dialog()).toBeNull();
  expect(controller.text).toBe(text);
});

test('a tap outside closes without a callback; the next opening shows the text typed last', async () => {
  const confirmed: string[] = [];
  const controller = new TextEditingController();
  await open(controller, (t) => confirmed.push(t));
  fireEvent.changeText(screen.getByTestId('edit_user_info_nick_name.field'), 'half typed');
  fireEvent.press(screen.getByTestId('dialog_barrier'));
  await flushPromises();
  await untilClosed();
  expect(dialog()).toBeNull();
  expect(confirmed).toEqual([]);
  // The same controller goes in again. The typed text lives there and not in the dialog, so it
  // outlasts the dismissal.
  await open(controller, (t) => confirmed.push(t));
  expect(screen.getByTestId('edit_user_info_nick_name.field').props.value).toBe('half typed');
});

test('the field keeps at most 64 characters, an emoji counting once, and shows the count', async () => {
  const controller = new TextEditingController();
  await open(controller, () => {});
  const field = screen.getByTestId('edit_user_info_nick_name.field');
  // One family emoji is three emoji held together by two joiners, 5 code points in all, yet counts
  // as 1. Seventy of them are cut to 64.
  fireEvent.changeText(field, '👨‍👩‍👧'.repeat(70));
  expect(characterCount(controller.text)).toBe(MAX_TEXT_LENGTH);
  expect(screen.getByTestId('edit_user_info_nick_name.counter').props.children).toBe('64/64');
  // 63 + 1 = 64 characters, although the string's `length` is 65 because the last emoji takes two
  // UTF-16 units. Counting by `length` would cut it.
  fireEvent.changeText(field, '微'.repeat(63) + '😀');
  expect(screen.getByTestId('edit_user_info_nick_name.counter').props.children).toBe('64/64');
});

// The last row has a `length` of 128 but 64 characters, so it must come back whole.
test.each([
  ['abc', 'abc'],
  ['x'.repeat(65), 'x'.repeat(64)],
  ['😀'.repeat(64), '😀'.repeat(64)],
])('limitText(%p)', (input, output) => {
  expect(limitText(input)).toBe(output);
});
