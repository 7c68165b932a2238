/*
 * Pins down who closes the publish sheet: an action only calls back, while "取消" and a tap outside
 * close it silently. The cases share `open`, which shows the sheet over a plain page and returns
 * the two mocks, and they run on fake timers, so the animations move only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';

import { showPublishBottomSheet } from './publish_bottom_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open() {
  const onTap1 = jest.fn();
  const onTap2 = jest.fn();
  await renderApp(<Text>page</Text>);
  await act(async () => {
    void showPublishBottomSheet({ title1: '拍摄', title2: '相册选择', onTap1, onTap2 });
  });
  await advance(240);
  return { onTap1, onTap2 };
}

test('an action calls its callback and leaves the sheet open', async () => {
  const { onTap1, onTap2 } = await open();
  fireEvent.press(screen.getByText('相册选择'));
  // The same 300 ms that the closing cases allow, so a sheet that had begun to close would be gone
  // by the check.
  await advance(300);
  expect(onTap2).toHaveBeenCalledTimes(1);
  expect(onTap1).not.toHaveBeenCalled();
  expect(screen.getByTestId('publish_bottom_sheet')).toBeTruthy();
});

test.each([
  ['取消', () => fireEvent.press(screen.getByText('取消'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('bottom_sheet.barrier'))],
])('%s closes the sheet without a callback', async (_name, close) => {
  const { onTap1, onTap2 } = await open();
  close();
  await advance(300);
  expect(screen.queryByTestId('publish_bottom_sheet')).toBeNull();
  expect(onTap1).not.toHaveBeenCalled();
  expect(onTap2).not.toHaveBeenCalled();
});
